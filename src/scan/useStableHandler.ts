import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that stays the same across redraws and always calls the latest `handler`. What
 * holds on to it keeps going through a redraw: the wedge listener would otherwise start afresh
 * with an empty buffer in the middle of a scanner's burst, and the camera would reopen.
 */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
