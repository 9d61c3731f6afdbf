// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberInput, readTypedNumber } from './NumberInput';

// A screen that keeps the number it is given, as screens do.
function Harness({ start, placeholder, onValue }: { start: number; placeholder?: string; onValue?: (n: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberInput
      aria-label="qty"
      value={value}
      placeholder={placeholder}
      onChange={(n) => {
        // Reported before the state changes, so the tests' `seen` lists hold each number exactly
        // as the field sent it.
        onValue?.(n);
        setValue(n);
      }}
    />
  );
}

/**
 * Queried again on each call, so every check reads the input as it stands after the latest render.
 */
const field = () => screen.getByLabelText('qty') as HTMLInputElement;

describe('NumberInput', () => {
  // Zero gives way to a placeholder but shows as "0" without one; NaN and infinity always show as
  // an empty field.
  it.each([
    { value: 0, placeholder: 'e.g. 12', shown: '' },
    { value: 0, placeholder: undefined, shown: '0' },
    { value: 12.5, placeholder: 'e.g. 12', shown: '12.5' },
    { value: Number.NaN, placeholder: undefined, shown: '' },
    { value: Number.POSITIVE_INFINITY, placeholder: undefined, shown: '' },
  ])('shows $shown for $value (placeholder $placeholder)', ({ value, placeholder, shown }) => {
    render(<NumberInput aria-label="qty" value={value} placeholder={placeholder} onChange={() => {}} />);
    expect(field().value).toBe(shown);
    expect(field()).toHaveAttribute('inputmode', 'decimal');
  });

  it('keeps a trailing decimal point while typing and drops it on leaving', async () => {
    const seen: number[] = [];
    render(<Harness start={0} onValue={(n) => seen.push(n)} />);
    const user = userEvent.setup();
    await user.click(field());
    // After these keys the parent holds 2, which alone would draw "2"; the field keeps "2."
    // because the typed text takes precedence over the value until blur.
    await user.keyboard('2.');
    expect(field().value).toBe('2.');
    expect(seen.at(-1)).toBe(2);
    await user.keyboard('5');
    expect(seen.at(-1)).toBe(2.5);
    // Takes "2.5" back to "2.", which reads as 2. The blur then discards the typed text, and the
    // field is drawn from the number again.
    await user.keyboard('{Backspace}');
    fireEvent.blur(field());
    expect(field().value).toBe('2');
  });

  it.each([
    { placeholder: undefined, afterLeaving: '0' },
    { placeholder: 'e.g. 12', afterLeaving: '' },
  ])('an emptied field reports 0 but stays empty until it is left ($placeholder)', async ({ placeholder, afterLeaving }) => {
    const seen: number[] = [];
    render(<Harness start={7} placeholder={placeholder} onValue={(n) => seen.push(n)} />);
    const user = userEvent.setup();
    await user.click(field());
    // One Backspace empties the field because the click that focused it has selected its whole
    // content.
    await user.keyboard('{Backspace}');
    expect(seen.at(-1)).toBe(0);
    expect(field().value).toBe('');
    fireEvent.blur(field());
    expect(field().value).toBe(afterLeaving);
  });

  it('selects everything on focus so the first key replaces the old value', async () => {
    const seen: number[] = [];
    render(<Harness start={12} onValue={(n) => seen.push(n)} />);
    const user = userEvent.setup();
    await user.click(field());
    // Both characters of "12" are selected even after mouse-up, which would otherwise collapse the
    // selection to a caret.
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 2]);
    await user.keyboard('5');
    expect(field().value).toBe('5');
    expect(seen.at(-1)).toBe(5);
  });

  it('runs the caller’s focus and leave handlers after its own', () => {
    const order: string[] = [];
    // Records the selection end at the time of the call: 3 means "345" was already selected when
    // the caller's handler ran.
    const onFocus = vi.fn((e: React.FocusEvent<HTMLInputElement>) => order.push(`focus:${e.currentTarget.selectionEnd}`));
    const onBlur = vi.fn(() => order.push('blur'));
    render(<NumberInput aria-label="qty" value={345} onChange={() => {}} onFocus={onFocus} onBlur={onBlur} />);
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(order).toEqual(['focus:3', 'blur']);
  });

  it('does not stop a value under the minimum: the screen clamps', async () => {
    const seen: number[] = [];
    render(<Harness start={5} onValue={(n) => seen.push(n)} />);
    const user = userEvent.setup();
    await user.click(field());
    // The "-" replaces the selected 5 and reads as 0; with the 3 added, the text reads as -3 and
    // is passed on despite the default minimum of 0.
    await user.keyboard('-3');
    expect(seen.at(-1)).toBe(-3);
  });
});

describe('readTypedNumber', () => {
  // Covers text that is not a number yet, surrounding blanks, and both comma and Arabic decimal
  // signs; "1,5", for one, becomes "1.5" before it is parsed.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['2.', 2],
    ['.5', 0.5],
    ['1,5', 1.5],
    ['-', 0],
    ['abc', 0],
    [' 40 ', 40],
    ['١٢', 12],
    ['٢٫٥', 2.5],
    ['۳,۵', 3.5],
  ])('%j reads as %d', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });
});
