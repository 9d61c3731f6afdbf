import type { ReactNode } from 'react';

/** One option of a tab row or a chip row; the label may hold a small picture and text. */
export interface ChoiceOption<T extends string | number> {
  value: T;
  label: ReactNode;
}

/**
 * The option an arrow key moves to: forward follows the reading direction, so in Arabic
 * the left arrow goes to the next option. Wraps around at both ends.
 */
export function steppedIndex(current: number, count: number, key: string, rtl: boolean): number | null {
  if (count === 0) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (current + 1) % count;
  if (key === backward) return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

export function isRightToLeft(element: Element): boolean {
  return getComputedStyle(element).direction === 'rtl';
}
