// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleWrite } from './useSingleWrite';

function SaveButton({ write }: { write: () => Promise<void> }) {
  const { busy, run } = useSingleWrite();
  // A failed write is passed on by run, so the catch keeps the failing case from leaving an
  // unhandled rejection.
  return (
    <button type="button" disabled={busy} onClick={() => void run(write).catch(() => {})}>
      Save
    </button>
  );
}

function deferred() {
  // The promise executor runs at once, so both functions are set before deferred returns, which is
  // what the ! marks promise the compiler.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleWrite', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('disk full'))],
  ])('runs one write for a double tap, disabled until the write %s', async (_, settle) => {
    // One promise for each expected write: calls++ hands out the first, then the second.
    const pending = [deferred(), deferred()];
    let calls = 0;
    render(<SaveButton write={() => pending[calls++].promise} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both taps land before React draws the disabled button.
    act(() => {
      button.click();
      button.click();
    });
    expect(calls).toBe(1);
    expect(button).toBeDisabled();
    // The async act lets the finally in run finish and the enabled button be drawn before the next
    // check.
    await act(async () => settle(pending[0]));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(calls).toBe(2);
  });
});
