import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How many rows of a long list are drawn: `step` at first, `step` more each time `more()` is
 * called, back to `step` whenever `resetKey` changes (a new search, another filter). Drawing a
 * few dozen rows instead of thousands keeps opening and typing quick in a long book.
 */
export function useShownCount(step: number, resetKey: string): { count: number; more: () => void } {
  const [shown, setShown] = useState({ key: resetKey, count: step });
  const count = shown.key === resetKey ? shown.count : step;
  const more = useCallback(() => setShown((s) => ({ key: resetKey, count: (s.key === resetKey ? s.count : step) + step })), [resetKey, step]);
  return { count, more };
}

/** A ref for an element at the end of a list that calls `onSeen` when it scrolls near the screen. */
export function useNearEnd(onSeen: () => void, active: boolean): (node: Element | null) => void {
  const latest = useRef(onSeen);
  useEffect(() => {
    latest.current = onSeen;
  }, [onSeen]);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (node: Element | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!node || !active || typeof IntersectionObserver === 'undefined') return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) latest.current();
        },
        { rootMargin: '800px 0px' },
      );
      observer.current.observe(node);
    },
    [active],
  );
}
