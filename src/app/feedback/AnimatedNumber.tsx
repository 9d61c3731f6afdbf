import { useEffect, useRef, useState } from 'react';
import { cx } from '../ui/classes';
import { prefersReducedMotion, useReducedMotion } from './motion';
import './feedback.css';

export const COUNT_UP_MS = 700;

/** Fast at first, slowing towards the end. */
export function easeOutCubic(p: number): number {
  return 1 - (1 - p) ** 3;
}

export interface AnimatedNumberProps {
  value: number;
  format: (value: number) => string;
  className?: string;
}

/** A figure that counts from the number it shows to `value` in 700 ms. */
export function AnimatedNumber({ value, format, className }: AnimatedNumberProps) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(() => (prefersReducedMotion() ? value : 0));
  const shownRef = useRef(shown);

  useEffect(() => {
    if (reduced) {
      shownRef.current = value;
      return;
    }
    // A new value interrupts a running count where it stands, so the figure never jumps back.
    const from = shownRef.current;
    const startedAt = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const p = Math.min(1, Math.max(0, now - startedAt) / COUNT_UP_MS);
      const next = p >= 1 ? value : from + (value - from) * easeOutCubic(p);
      shownRef.current = next;
      setShown(next);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, reduced]);

  return <span className={cx('fb-number', className)}>{format(reduced ? value : shown)}</span>;
}
