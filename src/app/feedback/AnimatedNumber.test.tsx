// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeMedia, REDUCED_MOTION, type FakeMedia } from '../fakeMediaQueries';
import { AnimatedNumber } from './AnimatedNumber';

/**
 * Each test installs its own before rendering, because the component reads the setting on its
 * first render; `afterEach` restores it.
 */
let media: FakeMedia;
const format = (n: number) => n.toFixed(1);

function shown(): number {
  return Number(screen.getByTestId('figure').textContent);
}

function Figure({ value }: { value: number }) {
  return (
    <span data-testid="figure">
      <AnimatedNumber value={value} format={format} />
    </span>
  );
}

const renderFigure = (value: number) => render(<Figure value={value} />);

/**
 * Frame callbacks set React state, so time moves inside `act` and the figure is rendered before
 * the next read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // `performance` is faked together with the frames: the component subtracts `performance.now()`
  // from the frame's timestamp, so both must come from one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  media.restore();
});

describe('AnimatedNumber', () => {
  it('counts from 0 to its value in 700 ms, quickly first and slowing towards the end', () => {
    media = installFakeMedia({ [REDUCED_MOTION]: false });
    renderFigure(120);
    expect(shown()).toBe(0);

    // The fake clock draws a frame every 16 ms; read the figure on frame boundaries.
    const eased = (ms: number) => 120 * (1 - (1 - ms / 700) ** 3);
    // 176 ms is 11 frames of 16 ms. The three reads come to about 69.7, 105.3 and 118.2, so the
    // second stretch gains about 35.6 and the third only 13.
    advance(176);
    const quarter = shown();
    advance(176);
    const half = shown();
    advance(176);
    const threeQuarters = shown();
    expect(quarter).toBeCloseTo(eased(176), 0);
    expect(half).toBeCloseTo(eased(352), 0);
    expect(threeQuarters).toBeCloseTo(eased(528), 0);
    expect(half - quarter).toBeGreaterThan(threeQuarters - half);

    // 728 ms in total. The frame at 704 ms caps the progress at 1 and shows the value itself,
    // hence the exact comparison.
    advance(200);
    expect(shown()).toBe(120);
  });

  it('runs from the figure it stands at to a new value, never back from an old one', () => {
    media = installFakeMedia({ [REDUCED_MOTION]: false });
    const view = renderFigure(100);
    advance(800);
    expect(shown()).toBe(100);

    view.rerender(<Figure value={200} />);
    advance(350);
    const midway = shown();
    // The last frame falls at 336 ms, a progress of 0.48, which eases to about 186 on the way from
    // 100 to 200.
    expect(midway).toBeGreaterThan(150);
    expect(midway).toBeLessThan(200);

    // Interrupted halfway: the next count starts where the figure stands.
    view.rerender(<Figure value={0} />);
    advance(16);
    expect(shown()).toBeLessThanOrEqual(midway);
    // A count restarted from the old value 100 towards 0 could show 100 at most, so a figure above
    // it proves the start was the interrupted one.
    expect(shown()).toBeGreaterThan(100);
    advance(800);
    expect(shown()).toBe(0);
  });

  it('under reduced motion shows the value at once, at first and on every change', () => {
    media = installFakeMedia({ [REDUCED_MOTION]: true });
    const view = renderFigure(120);
    // No time is advanced here: the value has to be in the very first render, not arrive with a
    // frame.
    expect(shown()).toBe(120);
    view.rerender(<Figure value={45} />);
    expect(shown()).toBe(45);
  });

  it('formats the shown number with the given function', () => {
    media = installFakeMedia({ [REDUCED_MOTION]: true });
    render(<AnimatedNumber value={1234.5} format={(n) => `${n} DH`} />);
    expect(screen.getByText('1234.5 DH')).toBeInTheDocument();
  });
});
