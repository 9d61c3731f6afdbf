/*
 * Combines the stored credentials, the cashier lock and the session end into the state that
 * screens read through `useAdmin`. The first two are live queries, so a write to the database
 * redraws the screens; the session end is kept by the session helpers and copied into component
 * state. A protected action goes through `requireAdmin`, which runs it at once when allowed, or
 * keeps it until the dialog's sign-in succeeds.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { db as sharedDb, type ShopDatabase } from '../../domain';
import { AdminNeededDialog } from './AdminNeededDialog';
import { AdminContext, AdminDatabaseContext, type AdminState, type SignInResult } from './adminState';
import { useAdminTestHook } from './adminTestHook';
import { isStarter, readAdminLock, starterCredentials, storedCredentials, verifyCredentials } from './credentials';
import { clearAttempts, endSession, isBlocked, noteWrongAttempt, sessionEnd, startSession } from './session';

export const CLOCK_MS = 15_000;

export interface AdminProviderProps {
  children: ReactNode;
  /** The database holding the admin entries; the shared one by default. */
  database?: ShopDatabase;
}

/** Holds the admin state for the active shop's screens and the dialog `requireAdmin` opens. */
export function AdminProvider({ children, database = sharedDb }: AdminProviderProps) {
  const credentials = useLiveQuery(() => storedCredentials(database), [database]);
  const lock = useLiveQuery(() => readAdminLock(database), [database]);
  const locked = lock ?? false;
  // Passed as a function, so the stored end is read at the first render and a session carries over
  // to a new provider.
  const [endsAt, setEndsAt] = useState(sessionEnd);
  const [now, setNow] = useState(Date.now);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds one waiting action at most; a later request replaces it. A ref, since changing it need
  // not redraw anything.
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    // `isAdmin` compares with this state and not with the running clock, so without the ticks
    // nothing would redraw when a session ends.
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const isAdmin = endsAt > now;
  const allowed = !locked || isAdmin;

  const signIn = useCallback(
    async (username: string, password: string): Promise<SignInResult> => {
      // Comes before the password check, so a try during a block is neither verified nor counted.
      if (isBlocked(Date.now())) return 'wait';
      if (await verifyCredentials(username, password, database)) {
        clearAttempts();
        const at = Date.now();
        // `now` may be a tick old, so it is set to the moment the session starts from.
        setNow(at);
        setEndsAt(startSession(at));
        return 'ok';
      }
      return noteWrongAttempt(Date.now()) ? 'wait' : 'wrong';
    },
    [database],
  );

  const signOut = useCallback(() => {
    endSession();
    setEndsAt(0);
  }, []);

  const requireAdmin = useCallback(
    (action: () => void) => {
      if (allowed) {
        // Admin activity keeps a running session alive.
        if (sessionEnd() > Date.now()) setEndsAt(startSession());
        action();
        return;
      }
      pending.current = action;
      setDialogOpen(true);
    },
    [allowed],
  );

  useAdminTestHook(requireAdmin);

  const closeDialog = useCallback(() => {
    pending.current = null;
    setDialogOpen(false);
  }, []);

  const runPending = useCallback(() => {
    // Taken out of the ref before it is called, so one sign-in runs it once.
    const action = pending.current;
    pending.current = null;
    setDialogOpen(false);
    action?.();
  }, []);

  const state = useMemo<AdminState>(
    () => ({
      isAdmin,
      locked,
      allowed,
      isDefault: isStarter(credentials ?? null),
      username: credentials?.username ?? starterCredentials().username,
      signIn,
      signOut,
      requireAdmin,
    }),
    [isAdmin, locked, allowed, credentials, signIn, signOut, requireAdmin],
  );

  // Nothing inside is drawn before both entries are known, so a guarded screen never shows
  // for a moment while the lock is still being read.
  if (credentials === undefined || lock === undefined) return null;

  return (
    <AdminDatabaseContext.Provider value={database}>
      <AdminContext.Provider value={state}>
        {children}
        <AdminNeededDialog open={dialogOpen} onClose={closeDialog} onSignedIn={runPending} />
      </AdminContext.Provider>
    </AdminDatabaseContext.Provider>
  );
}
