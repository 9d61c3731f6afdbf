// The per-device settings store (localStorage, `vorbel.*` keys) and the per-run session
// store (sessionStorage). Neither ever throws: blocked or full storage gives the defaults
// and drops the write, because a preference must never stop the shop from working.

type Area = 'local' | 'session';

function area(which: Area): Storage | null {
  try {
    const s = which === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

function read(which: Area, key: string): string | null {
  try {
    return area(which)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(which: Area, key: string, value: string | null): void {
  try {
    const s = area(which);
    if (!s) return;
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    // unwritable storage: the preference is simply not kept
  }
}

function keys(which: Area): string[] {
  try {
    const s = area(which);
    if (!s) return [];
    const out: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  } catch {
    return [];
  }
}

function readJson<T>(which: Area, key: string, fallback: T): T {
  const raw = read(which, key);
  if (raw === null) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

/** Per-device preferences and work in progress; outside the database and backups. */
export const settingsStore = {
  get: (key: string): string | null => read('local', key),
  set: (key: string, value: string): void => write('local', key, value),
  remove: (key: string): void => write('local', key, null),
  getJson: <T>(key: string, fallback: T): T => readJson('local', key, fallback),
  setJson: (key: string, value: unknown): void => write('local', key, JSON.stringify(value)),
  keys: (): string[] => keys('local'),
};

/** Lasts only while the program runs (the administrator session lives here). */
export const sessionStore = {
  get: (key: string): string | null => read('session', key),
  set: (key: string, value: string): void => write('session', key, value),
  remove: (key: string): void => write('session', key, null),
  getJson: <T>(key: string, fallback: T): T => readJson('session', key, fallback),
  setJson: (key: string, value: unknown): void => write('session', key, JSON.stringify(value)),
};

/** Settings-store keys that belong to one shop: its scan batches and its assistant chat. */
export function isShopSettingKey(key: string, projectId: string): boolean {
  return key.startsWith(`vorbel.session.${projectId}.`) || key === `vorbel.chat.${projectId}`;
}
