// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signalSuccess } from '../events';
import { SuccessBurst } from './SuccessBurst';

const burst = () => screen.queryByTestId('success-burst');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
let vibrations: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vibrations = [];
  // Configurable, so that `afterEach` can delete it and the last test can define it again with a
  // version that throws.
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern: unknown) => {
      vibrations.push(pattern);
      return true;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  delete (navigator as { vibrate?: unknown }).vibrate;
});

describe('SuccessBurst', () => {
  it('shows the check mark for 1150 ms after a success, hidden from screen readers, and vibrates', () => {
    render(<SuccessBurst />);
    expect(burst()).toBeNull();
    act(() => signalSuccess());
    expect(burst()).toBeInTheDocument();
    expect(burst()).toHaveAttribute('aria-hidden', 'true');
    expect(vibrations).toEqual([[30, 40, 30]]);
    // One millisecond short of the end, then the last one, which pins the duration to exactly 1150
    // ms.
    advance(1149);
    expect(burst()).toBeInTheDocument();
    advance(1);
    expect(burst()).toBeNull();
  });

  it('a second success 500 ms later starts it over: the mark pops in anew and lasts 1150 ms from then', () => {
    render(<SuccessBurst />);
    act(() => signalSuccess());
    // The element itself is kept for comparison: the scene is keyed by the burst count, so a
    // second event must build a new node rather than reuse this one.
    const firstMark = burst()!.firstElementChild;
    advance(500);
    act(() => signalSuccess());
    expect(burst()!.firstElementChild).not.toBe(firstMark);
    expect(vibrations).toHaveLength(2);
    // This reaches 1649 ms after the first event. That event's timer was due at 1150 ms and would
    // have hidden the mark by now had the second event not cleared it.
    advance(1149);
    expect(burst()).toBeInTheDocument();
    advance(1);
    expect(burst()).toBeNull();
  });

  it('shows even where the device refuses to vibrate, and stops listening once gone', () => {
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new Error('refused');
      },
    });
    const view = render(<SuccessBurst />);
    // The component counts the burst before vibrating and sets the hiding timer after it, so an
    // error escaping `vibrate` would leave the mark up.
    act(() => signalSuccess());
    expect(burst()).toBeInTheDocument();
    view.unmount();
    expect(() => signalSuccess()).not.toThrow();
  });
});
