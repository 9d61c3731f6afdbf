// @vitest-environment jsdom
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putMeta, ShopDatabase } from '../../domain';
import { TranslatorProvider } from '../../i18n';
import { AdminGuard } from './AdminGuard';
import { AdminProvider, CLOCK_MS } from './AdminProvider';
import { useAdmin, type AdminState } from './adminState';
import { ADMIN_AUTH_KEY, ADMIN_LOCK_KEY, setCredentials } from './credentials';
import { fingerprintPassword } from './fingerprint';
import { BLOCK_MS, SESSION_MS, sessionEnd } from './session';

const RIGHT = 'Baraka-2025';
let database: ShopDatabase;

beforeEach(async () => {
  // The session end and the wrong tries live in the session store, so a leftover would start the
  // next test signed in or blocked.
  sessionStorage.clear();
  // The tests find buttons, fields and messages by their English text, so the language is set
  // before anything renders.
  localStorage.setItem('vorbel.lang', 'en');
  database = new ShopDatabase(`admin-${crypto.randomUUID()}`);
  // A low iteration count keeps each check quick; the count travels with the fingerprint.
  await putMeta(ADMIN_AUTH_KEY, { username: 'owner', fingerprint: await fingerprintPassword(RIGHT, 1000), changedAt: 0 }, database);
});

afterEach(async () => {
  vi.useRealTimers();
  await database.delete();
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <TranslatorProvider>
      <AdminProvider database={database}>{children}</AdminProvider>
    </TranslatorProvider>
  );
}

/** Builds a provider (anew each call, as a change of shop does) and waits for its entries. */
async function mountAdmin() {
  const hook = renderHook(() => useAdmin(), { wrapper });
  // The provider draws nothing until both entries are read, so result.current is null at first;
  // the failed access counts as one more round of waiting.
  await waitFor(() => expect(hook.result.current.username).toBe('owner'));
  return hook;
}

/**
 * Polls on real timeouts, at most 200 rounds of 5 ms, each inside act so that state updates are
 * flushed. The last expect turns running out of rounds into a failure.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(condition()).toBe(true);
}

/**
 * Signs in with each password in turn, never in parallel, as every answer depends on the tries
 * before it. It takes a function rather than a state, so that each try uses the latest render.
 */
async function tries(state: () => AdminState, passwords: string[]) {
  const answers: string[] = [];
  for (const password of passwords) answers.push(await act(() => state().signIn('owner', password)));
  return answers;
}

describe('signIn and the wrong-attempt block', () => {
  it('answers wait from the fifth wrong try for 30 seconds, then lets the right password in', async () => {
    // Only Date is faked: the block is judged by Date.now(), while the database and the password
    // check go on working with real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { result } = await mountAdmin();
    expect(await tries(() => result.current, ['a', 'b', 'c', 'd', 'e'])).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'wait']);
    // During a block signIn answers before it looks at the password, so even the right one gets
    // 'wait'.
    expect(await tries(() => result.current, [RIGHT])).toEqual(['wait']);
    expect(result.current.isAdmin).toBe(false);
    // The faked Date stands still unless it is set, so the edge can be hit exactly: 1 ms before
    // BLOCK_MS is still blocked, BLOCK_MS itself is free. The refused try in between does not
    // prolong the block.
    vi.setSystemTime(Date.now() + BLOCK_MS - 1);
    expect(await tries(() => result.current, [RIGHT])).toEqual(['wait']);
    vi.setSystemTime(Date.now() + 1);
    expect(await tries(() => result.current, [RIGHT])).toEqual(['ok']);
    expect(result.current.isAdmin).toBe(true);
  });

  it('gives five fresh tries after a block', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { result } = await mountAdmin();
    await tries(() => result.current, ['1', '2', '3', '4', '5']);
    vi.setSystemTime(Date.now() + BLOCK_MS);
    // The first four answers are 'wrong' again, so the count starts from zero after a block and
    // does not go on from five.
    expect(await tries(() => result.current, ['1', '2', '3', '4', '5'])).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'wait']);
  });

  it('restarts the count at a right password', async () => {
    const { result } = await mountAdmin();
    // Five wrong passwords in all, but the right one after the first clears the count, so the last
    // four stay below the limit.
    expect(await tries(() => result.current, ['x', RIGHT, 'x', 'x', 'x', 'x'])).toEqual(['wrong', 'ok', 'wrong', 'wrong', 'wrong', 'wrong']);
  });

  it('keeps the block and the count when the provider is built anew (a reload, a change of shop)', async () => {
    const first = await mountAdmin();
    await tries(() => first.result.current, ['1', '2', '3', '4', '5']);
    // Unmounting throws away all component state; what the next provider knows must come from
    // storage.
    first.unmount();
    const second = await mountAdmin();
    expect(await tries(() => second.result.current, [RIGHT])).toEqual(['wait']);
    second.unmount();

    // Emptying the session store lifts the block, so the second half starts with no tries counted.
    sessionStorage.clear();
    const third = await mountAdmin();
    await tries(() => third.result.current, ['1', '2', '3']);
    third.unmount();
    const fourth = await mountAdmin();
    // Three tries were counted before the unmount, so '4' is the fourth and still 'wrong', and '5'
    // is the fifth and starts the block.
    expect(await tries(() => fourth.result.current, ['4', '5'])).toEqual(['wrong', 'wait']);
  });

  it('never stores or shows the password', async () => {
    const { result } = await mountAdmin();
    await tries(() => result.current, ['wrong-one', RIGHT]);
    // Spreading a store copies its entries into a plain object, so keys and values are both
    // searched, after a failed try as well as a successful one.
    const kept = JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage });
    expect(kept).not.toContain(RIGHT);
    expect(kept).not.toContain('wrong-one');
  });
});

describe('session', () => {
  it('lasts 20 minutes in the session store and carries over to a new provider', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await mountAdmin();
    await tries(() => first.result.current, [RIGHT]);
    // Exact equality holds because the faked Date has not moved since the sign-in.
    expect(sessionEnd()).toBe(Date.now() + SESSION_MS);
    first.unmount();
    const second = await mountAdmin();
    expect(second.result.current.isAdmin).toBe(true);
    act(() => second.result.current.signOut());
    expect(second.result.current.isAdmin).toBe(false);
    // 0 means no session: signing out clears the stored end too, so a provider built later would
    // not come back signed in.
    expect(sessionEnd()).toBe(0);
  });

  it('is noticed as over within one tick of the clock', async () => {
    // With the lock on, `allowed` depends on the session alone, so its end shows in both flags.
    await putMeta(ADMIN_LOCK_KEY, true, database);
    // waitFor polls on setInterval, which is faked here: wait on real timeouts instead.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const { result } = renderHook(() => useAdmin(), { wrapper });
    // The state is null until the provider has read its entries, hence the optional access.
    await until(() => result.current?.locked === true);
    await tries(() => result.current, [RIGHT]);
    expect(result.current.allowed).toBe(true);
    // Advancing the faked timers moves the faked Date along and fires the clock's ticks. 1 ms
    // before the end, no tick has yet seen the session as over.
    act(() => vi.advanceTimersByTime(SESSION_MS - 1));
    expect(result.current.isAdmin).toBe(true);
    // One more full interval is sure to contain a tick. Clock and session started at the same
    // faked moment, and 20 minutes are 80 ticks of 15 seconds, so the 80th falls on the end
    // itself, where `endsAt > now` is already false.
    act(() => vi.advanceTimersByTime(CLOCK_MS));
    expect(result.current).toMatchObject({ isAdmin: false, allowed: false });
  });

  it('is extended by requireAdmin while signed in, not by merely reading the state', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { result } = await mountAdmin();
    await tries(() => result.current, [RIGHT]);
    const started = sessionEnd();
    vi.setSystemTime(Date.now() + 60_000);
    expect(sessionEnd()).toBe(started);
    // The lock is off, so the empty action runs at once, and the running session is started again
    // from the present moment: its end moves by the 60 seconds that have passed.
    act(() => result.current.requireAdmin(() => {}));
    expect(sessionEnd()).toBe(started + 60_000);
  });
});

describe('state', () => {
  it('follows the lock and the credentials as they are written', async () => {
    const { result } = await mountAdmin();
    // No lock entry has been written, which counts as unlocked: everything is allowed although
    // nobody is signed in.
    expect(result.current).toMatchObject({ locked: false, allowed: true, isAdmin: false, isDefault: true });
    // Written straight to the database, past the provider, so only its live queries can bring the
    // change into the state.
    await act(() => putMeta(ADMIN_LOCK_KEY, true, database));
    await waitFor(() => expect(result.current).toMatchObject({ locked: true, allowed: false }));
    await act(() => setCredentials('patron', 'Autre-mot-2025', database, 1000));
    await waitFor(() => expect(result.current).toMatchObject({ username: 'patron', isDefault: false }));
  });

  it('never shows a guarded screen while the lock is still being read', async () => {
    await putMeta(ADMIN_LOCK_KEY, true, database);
    render(
      <TranslatorProvider>
        <AdminProvider database={database}>
          <AdminGuard>
            <p>profits</p>
          </AdminGuard>
        </AdminProvider>
      </TranslatorProvider>,
    );
    // Looked up right after the render, while the entries are still being read and the provider
    // draws nothing; the later check covers the time after the lock is known.
    expect(screen.queryByText('profits')).toBeNull();
    expect(await screen.findByRole('form', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByText(/This page is for the owner/)).toBeInTheDocument();
    expect(screen.queryByText('profits')).toBeNull();
  });

  it('cannot be read outside its provider', () => {
    // React reports an error thrown while rendering on the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAdmin())).toThrow('AdminProvider missing');
  });
});

describe('requireAdmin', () => {
  // Asks for the admin from a click, with the action to run handed in by the test.
  function Correction({ onRun }: { onRun: () => void }) {
    const { requireAdmin } = useAdmin();
    return (
      <button type="button" onClick={() => requireAdmin(onRun)}>
        Correct stock
      </button>
    );
  }

  // Writes the lock before rendering and returns once the provider has read it, so that a click
  // never comes too early.
  async function renderLocked(locked: boolean) {
    await putMeta(ADMIN_LOCK_KEY, locked, database);
    const onRun = vi.fn();
    const probe: { state?: AdminState } = {};
    // Copies the state out of the tree on each render, so the test can look at it from outside.
    function Probe() {
      probe.state = useAdmin();
      return null;
    }
    render(
      <TranslatorProvider>
        <AdminProvider database={database}>
          <Probe />
          <Correction onRun={onRun} />
        </AdminProvider>
      </TranslatorProvider>,
    );
    // This waits for `false` as well, since the probe has no state at all until the provider draws
    // its children.
    await waitFor(() => expect(probe.state?.locked).toBe(locked));
    return { onRun, user: userEvent.setup() };
  }

  it('runs at once while the lock is off', async () => {
    const { onRun, user } = await renderLocked(false);
    await user.click(screen.getByRole('button', { name: 'Correct stock' }));
    expect(onRun).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('while locked asks in a dialog; closing it runs nothing', async () => {
    const { onRun, user } = await renderLocked(true);
    await user.click(screen.getByRole('button', { name: 'Correct stock' }));
    expect(screen.getByRole('dialog', { name: 'Admin password needed' })).toHaveTextContent('The cashier lock is on.');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A later sign-in elsewhere must not run the forgotten action.
    await user.click(screen.getByRole('button', { name: 'Correct stock' }));
    await user.type(screen.getByLabelText('Username'), 'owner');
    await user.type(screen.getByLabelText('Password'), RIGHT);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One call for two clicks: closing the dialog dropped the first action, and the sign-in ran
    // the one from the second click.
    expect(onRun).toHaveBeenCalledTimes(1);
  });

  it('while locked runs the action once after signing in through the dialog', async () => {
    const { onRun, user } = await renderLocked(true);
    await user.click(screen.getByRole('button', { name: 'Correct stock' }));
    await user.type(screen.getByLabelText('Username'), 'owner');
    await user.type(screen.getByLabelText('Password'), 'nope');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong username or password.');
    // A wrong try leaves the dialog open and the action waiting, so the right password below can
    // still run it.
    expect(onRun).not.toHaveBeenCalled();
    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), RIGHT);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog closes and the action runs in the same callback, so once the dialog is gone the
    // call can be counted.
    expect(onRun).toHaveBeenCalledTimes(1);
    // Signed in now: the next correction runs without asking.
    await user.click(screen.getByRole('button', { name: 'Correct stock' }));
    expect(onRun).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
