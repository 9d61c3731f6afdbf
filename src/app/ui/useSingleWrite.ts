import { useCallback, useRef, useState } from 'react';

export interface SingleWrite {
  /** True while a write runs: the buttons that start one are disabled. */
  busy: boolean;
  /**
   * Runs the write unless one is already running, in which case the call does nothing and
   * gives undefined. A double tap lands twice before React draws the disabled button, so
   * the guard is a ref, not the state.
   */
  run: <T>(write: () => Promise<T>) => Promise<T | undefined>;
}

/** One write at a time for the buttons of a screen or sheet: a double tap records once. */
export function useSingleWrite(): SingleWrite {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(write: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
