import { useCallback, useRef, useState } from 'react';

/**
 * One write per intent: `run` starts a write unless one is already running, so a double tap
 * records once even before the disabled button has been drawn; `busy` disables the button.
 */
export function useWriteOnce(): { busy: boolean; run: (write: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
