import { useEffect } from 'react';
import { emptyWedgeBuffer, isTypingTarget, wedgeKey } from './wedge';

export interface KeyboardWedgeListenerProps {
  /** Called with each code a keyboard-wedge scanner types. */
  onCode: (code: string) => void;
}

/**
 * Listens to the whole window for a barcode scanner working as a keyboard while it is
 * shown; draws nothing. A new handler starts a new listener with an empty buffer.
 */
export function KeyboardWedgeListener({ onCode }: KeyboardWedgeListenerProps) {
  useEffect(() => {
    let buffer = emptyWedgeBuffer();
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTypingTarget(event.target)) return;
      const step = wedgeKey(buffer, event.key, Date.now());
      buffer = step.buffer;
      if (step.code !== null) onCode(step.code);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onCode]);
  return null;
}
