import { useCallback, useEffect, useRef, useState } from 'react';

export interface WriteOnce {
  /** True while a write started through `run` is still running: its buttons are disabled. */
  busy: boolean;
  /**
   * Runs `write` unless one is already running, in which case the call does nothing and
   * gives false. A second tap that lands before the button is drawn disabled is caught too.
   */
  run: (write: () => Promise<void>) => Promise<boolean>;
}

/** One write per intent: a double tap on a button that writes records once. */
export function useWriteOnce(): WriteOnce {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (write: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await write();
      return true;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
