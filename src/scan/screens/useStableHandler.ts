import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that stays the same across redraws and always calls the latest `handler`. The
 * wedge listener starts afresh (with an empty buffer) whenever its handler changes, so a
 * redraw in the middle of a scanner's burst must not hand it a new one.
 */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
