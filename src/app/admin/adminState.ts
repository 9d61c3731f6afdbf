import { createContext, useContext } from 'react';
import { db as sharedDb, type ShopDatabase } from '../../domain';

export type SignInResult = 'ok' | 'wrong' | 'wait';

/** The admin state every screen of the active shop reads. */
export interface AdminState {
  /** An administrator session is running (its end is later than the state's clock). */
  isAdmin: boolean;
  /** The cashier lock is on; false until it has been read. */
  locked: boolean;
  /** Protected content may show: the lock is off, or an administrator is signed in. */
  allowed: boolean;
  /** The build's starter credentials are still in force. */
  isDefault: boolean;
  /** The stored user name, or the starter one. */
  username: string;
  signIn: (username: string, password: string) => Promise<SignInResult>;
  signOut: () => void;
  /** Runs the action now when allowed, otherwise once an administrator has signed in. */
  requireAdmin: (action: () => void) => void;
}

export const AdminContext = createContext<AdminState | null>(null);

export function useAdmin(): AdminState {
  const state = useContext(AdminContext);
  if (!state) throw new Error('AdminProvider missing');
  return state;
}

/** The database the provider keeps its entries in, for the pieces that write them. */
export const AdminDatabaseContext = createContext<ShopDatabase>(sharedDb);

export function useAdminDatabase(): ShopDatabase {
  return useContext(AdminDatabaseContext);
}
