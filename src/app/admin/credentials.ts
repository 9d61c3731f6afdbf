// The administrator's credentials and the cashier lock, in the meta store (shared by every
// shop of the device). Until the owner chooses their own, the build's starter credentials
// apply: a user name and the fingerprint of a password, both build settings.
import { db as sharedDb, getMeta, putMeta, type ShopDatabase } from '../../domain';
import { fingerprintPassword, matchesFingerprint, PBKDF2_ITERATIONS } from './fingerprint';

export const ADMIN_AUTH_KEY = 'admin:auth';
export const ADMIN_LOCK_KEY = 'admin:lock';

export interface AdminCredentials {
  username: string;
  /** One-way fingerprint of the password (see fingerprint.ts); never the password. */
  fingerprint: string;
  /** Time of the last change; 0 or absent while the starter credentials are in force. */
  changedAt?: number;
}

/** The build's starter credentials. Without a fingerprint setting no password matches. */
export function starterCredentials(): AdminCredentials {
  const username = import.meta.env.VITE_ADMIN_USER?.trim() || 'admin';
  return { username, fingerprint: import.meta.env.VITE_ADMIN_FINGERPRINT?.trim() ?? '', changedAt: 0 };
}

function isCredentials(value: unknown): value is AdminCredentials {
  const record = value as AdminCredentials | null;
  return typeof record?.username === 'string' && typeof record.fingerprint === 'string';
}

/** The stored credentials, or null when none (or nothing readable) is stored. */
export async function storedCredentials(database: ShopDatabase = sharedDb): Promise<AdminCredentials | null> {
  const value = await getMeta<unknown>(ADMIN_AUTH_KEY, null, database);
  return isCredentials(value) ? value : null;
}

export function isStarter(credentials: AdminCredentials | null): boolean {
  return !credentials?.changedAt;
}

/**
 * True when the user name and password match the stored credentials, or the starter ones
 * when none are stored. User names compare without surrounding spaces (phone keyboards add
 * one after a suggestion). The password is always checked, so a wrong user name takes as
 * long to refuse as a wrong password.
 */
export async function verifyCredentials(username: string, password: string, database: ShopDatabase = sharedDb): Promise<boolean> {
  const credentials = (await storedCredentials(database)) ?? starterCredentials();
  const passwordMatches = await matchesFingerprint(password, credentials.fingerprint);
  return passwordMatches && username.trim() === credentials.username.trim();
}

/**
 * Stores new credentials: the trimmed user name and a fresh fingerprint of the password.
 * `iterations` is for tests only; the count travels inside the fingerprint.
 */
export async function setCredentials(
  username: string,
  password: string,
  database: ShopDatabase = sharedDb,
  iterations: number = PBKDF2_ITERATIONS,
): Promise<void> {
  const fingerprint = await fingerprintPassword(password, iterations);
  const credentials: AdminCredentials = { username: username.trim(), fingerprint, changedAt: Date.now() };
  await putMeta(ADMIN_AUTH_KEY, credentials, database);
}

export async function readAdminLock(database: ShopDatabase = sharedDb): Promise<boolean> {
  return (await getMeta<unknown>(ADMIN_LOCK_KEY, false, database)) === true;
}

export async function setAdminLock(on: boolean, database: ShopDatabase = sharedDb): Promise<void> {
  await putMeta(ADMIN_LOCK_KEY, on, database);
}
