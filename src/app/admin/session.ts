// The administrator session and the wrong-attempt guard, in the per-run session store: a
// reload within the same run keeps both, closing the app ends both.
import { sessionStore } from '../../domain';

export const SESSION_KEY = 'vorbel.admin.session';
export const ATTEMPTS_KEY = 'vorbel.admin.attempts';
export const SESSION_MS = 20 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;
export const BLOCK_MS = 30_000;

/** The stored session end time, 0 when there is none. */
export function sessionEnd(): number {
  const end = Number(sessionStore.get(SESSION_KEY));
  return Number.isFinite(end) && end > 0 ? end : 0;
}

/** Starts (or extends) the session: it ends 20 minutes from `now`. */
export function startSession(now: number = Date.now()): number {
  const end = now + SESSION_MS;
  sessionStore.set(SESSION_KEY, String(end));
  return end;
}

export function endSession(): void {
  // The session store never throws; an unwritable one simply keeps nothing.
  sessionStore.remove(SESSION_KEY);
}

export interface Attempts {
  /** Wrong attempts in a row since the last success or block. */
  wrong: number;
  /** Sign-in is refused until this time. */
  blockedUntil: number;
}

const NO_ATTEMPTS: Attempts = { wrong: 0, blockedUntil: 0 };

// Where the session store cannot keep anything, the count lives here for the page's life,
// so blocked storage never lifts the block.
let unstoredAttempts: Attempts | null = null;

function isAttempts(value: unknown): value is Attempts {
  const a = value as Attempts | null;
  return Number.isFinite(a?.wrong) && Number.isFinite(a?.blockedUntil);
}

export function readAttempts(): Attempts {
  const stored = sessionStore.getJson<unknown>(ATTEMPTS_KEY, null);
  if (isAttempts(stored)) return stored;
  return unstoredAttempts ?? NO_ATTEMPTS;
}

function writeAttempts(attempts: Attempts): void {
  sessionStore.setJson(ATTEMPTS_KEY, attempts);
  unstoredAttempts = sessionStore.get(ATTEMPTS_KEY) === null ? attempts : null;
}

export function isBlocked(now: number, attempts: Attempts = readAttempts()): boolean {
  return now < attempts.blockedUntil;
}

/** Counts a wrong attempt; the fifth in a row blocks sign-in for 30 seconds. True when it blocked. */
export function noteWrongAttempt(now: number): boolean {
  const wrong = readAttempts().wrong + 1;
  if (wrong >= MAX_WRONG_ATTEMPTS) {
    writeAttempts({ wrong: 0, blockedUntil: now + BLOCK_MS });
    return true;
  }
  writeAttempts({ wrong, blockedUntil: 0 });
  return false;
}

export function clearAttempts(): void {
  writeAttempts(NO_ATTEMPTS);
}
