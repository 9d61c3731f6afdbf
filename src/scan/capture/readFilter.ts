// The acceptance step where every camera and photo read meets: a code held in front of the
// camera is taken again only every 1.6 s, and two codes are at least half a second apart.

export const SAME_CODE_GAP_MS = 1600;
export const ANY_CODE_GAP_MS = 500;

export interface ReadFilter {
  /** The trimmed code when the read is accepted at `now`, else null. Only accepted reads move the clock. */
  accept: (text: string, now: number) => string | null;
  /** Forgets the last accepted code, so that the next read is taken whatever it is. */
  forget: () => void;
}

export function createReadFilter(): ReadFilter {
  let lastCode = '';
  let lastAt = 0;
  return {
    accept(text, now) {
      const code = text.trim();
      if (code === '') return null;
      if (lastAt !== 0 || lastCode !== '') {
        const since = now - lastAt;
        if (code === lastCode && since < SAME_CODE_GAP_MS) return null;
        if (since < ANY_CODE_GAP_MS) return null;
      }
      lastCode = code;
      lastAt = now;
      return code;
    },
    forget() {
      lastCode = '';
      lastAt = 0;
    },
  };
}
