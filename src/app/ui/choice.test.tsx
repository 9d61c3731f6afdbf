// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChipRow } from './ChipRow';
import { SegmentedTabs } from './SegmentedTabs';
import { steppedIndex } from './choice';

/**
 * `as const` keeps the values as literals, so `Mode` becomes 'auto' | 'light' | 'dark' and follows
 * this list when it changes.
 */
const options = [
  { value: 'auto', label: 'Automatic' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
] as const;

type Mode = (typeof options)[number]['value'];

/**
 * Starts on the middle tab, so a step either way lands on a neighbour without wrapping. The
 * direction is set on the wrapper, so the tab list gets it by inheritance.
 */
function Tabs({ dir = 'ltr' }: { dir?: 'ltr' | 'rtl' }) {
  const [value, setValue] = useState<Mode>('light');
  return (
    <div dir={dir} style={{ direction: dir }}>
      <SegmentedTabs aria-label="Theme" value={value} onChange={setValue} options={options} />
    </div>
  );
}

function Chips() {
  const [value, setValue] = useState<Mode>('auto');
  return <ChipRow aria-label="Filter" value={value} onChange={setValue} options={options} />;
}

/**
 * Returns every selected tab instead of the first, so a second selected one would fail the
 * comparison.
 */
const selectedTab = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');

describe('SegmentedTabs', () => {
  it('is a tab list with exactly one selected tab, which a tap moves', async () => {
    render(<Tabs />);
    expect(screen.getByRole('tablist', { name: 'Theme' })).toBeInTheDocument();
    expect(selectedTab().map((tab) => tab.textContent)).toEqual(['Light']);
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Dark' }));
    expect(selectedTab().map((tab) => tab.textContent)).toEqual(['Dark']);
    // Only the selected tab is in the Tab order.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  // Right to left, the arrows swap meaning: from Light at index 1, ArrowLeft goes on to Dark at
  // index 2 and ArrowRight back to Automatic at index 0.
  it.each([
    { dir: 'ltr' as const, key: '{ArrowRight}', expected: 'Dark' },
    { dir: 'ltr' as const, key: '{ArrowLeft}', expected: 'Automatic' },
    { dir: 'rtl' as const, key: '{ArrowLeft}', expected: 'Dark' },
    { dir: 'rtl' as const, key: '{ArrowRight}', expected: 'Automatic' },
  ])('in $dir, $key selects $expected and focuses it', async ({ dir, key, expected }) => {
    render(<Tabs dir={dir} />);
    const user = userEvent.setup();
    // The key press goes to the focused element and bubbles to the row, so a tab needs the focus
    // first.
    screen.getByRole('tab', { name: 'Light' }).focus();
    await user.keyboard(key);
    expect(selectedTab().map((tab) => tab.textContent)).toEqual([expected]);
    expect(document.activeElement).toHaveTextContent(expected);
  });
});

describe('ChipRow', () => {
  it('marks exactly one chip as pressed and moves it on a tap', async () => {
    render(<Chips />);
    // A function, so it reads the chips anew after the tap.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    expect(screen.getByRole('group', { name: 'Filter' })).toBeInTheDocument();
    expect(pressed()).toEqual(['Automatic']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dark' }));
    expect(pressed()).toEqual(['Dark']);
  });
});

describe('steppedIndex', () => {
  // Steps wrap at both ends: right from index 2 of 3 gives 0, and left from 0 gives 2. Home is the
  // first option in either direction. Null covers keys that do not step and an empty list, where
  // there is no index to return.
  it.each([
    [2, 3, 'ArrowRight', false, 0],
    [0, 3, 'ArrowLeft', false, 2],
    [0, 3, 'Home', true, 0],
    [0, 3, 'End', false, 2],
    [1, 3, 'Enter', false, null],
    [0, 0, 'ArrowRight', false, null],
  ])('from %d of %d, %s (rtl %s) goes to %s', (current, count, key, rtl, expected) => {
    expect(steppedIndex(current, count, key, rtl)).toBe(expected);
  });
});
