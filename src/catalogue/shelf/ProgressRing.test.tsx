// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

describe('ProgressRing', () => {
  // Each pair is the value given and the share of the circle left undrawn: 1.7 is capped at a full
  // ring, while -0.5 and NaN count as empty.
  it.each([
    [0.25, 0.75],
    [1.7, 0],
    [-0.5, 1],
    [Number.NaN, 1],
  ])('shows %d of the circle, one picture with its label', (value, leftOut) => {
    render(
      <ProgressRing value={value} size={100} lineWidth={10} label="Stock 3 of 4">
        <b>3</b>
      </ProgressRing>,
    );
    // `getByRole` throws on several matches, so this also proves there is a single picture by that
    // name.
    const ring = screen.getByRole('img', { name: 'Stock 3 of 4' });
    const arc = ring.querySelector<SVGCircleElement>('.ring__arc')!;
    // The radius is (100 - 10) / 2 = 45, which keeps the stroke inside the box.
    const circumference = 2 * Math.PI * 45;
    expect(Number(arc.getAttribute('stroke-dasharray'))).toBeCloseTo(circumference, 6);
    expect(Number(arc.style.getPropertyValue('--ring-offset'))).toBeCloseTo(circumference * leftOut, 6);
    // Starts at the top.
    expect(arc.getAttribute('transform')).toBe('rotate(-90 50 50)');
    expect(ring).toHaveTextContent('3');
  });
});
