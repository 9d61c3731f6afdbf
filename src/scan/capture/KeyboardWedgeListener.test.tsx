// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardWedgeListener } from './KeyboardWedgeListener';

// Only Date is faked, because the listener stamps each key with Date.now(); moving that clock by
// hand fixes the gap between keys.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** A scanner typing `code` and Enter at 10 ms per key, aimed at `target`. */
function scan(code: string, target: Element = document.body) {
  for (const key of [...code, 'Enter']) {
    // The clock moves before each key, so Enter too comes 10 ms after the last character.
    vi.advanceTimersByTime(10);
    fireEvent.keyDown(target, { key });
  }
}

describe('KeyboardWedgeListener', () => {
  it('hands on bursts typed anywhere but in a field, and stops listening when it goes away', () => {
    const onCode = vi.fn();
    const view = render(
      <>
        <KeyboardWedgeListener onCode={onCode} />
        <input aria-label="code" />
        <select aria-label="unit" />
        <button type="button">Save</button>
      </>,
    );
    scan('6111242100992');
    // A button takes no typed text, so its keys, which bubble up to the window, still count.
    scan('3045320094084', view.getByRole('button'));
    scan('1234567', view.getByLabelText('code'));
    scan('7654321', view.getByLabelText('unit'));
    expect(onCode.mock.calls).toEqual([['6111242100992'], ['3045320094084']]);
    view.unmount();
    // Unmounting runs the effect's cleanup, which removes the window listener, so the count stays
    // at two.
    scan('6111242100992');
    expect(onCode).toHaveBeenCalledTimes(2);
  });
});
