// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useWriteOnce } from './useWriteOnce';

/**
 * A failed write makes the promise from `run` reject, because the hook has a `finally` but no
 * `catch`. The empty `catch` here keeps the "fails" case from ending as an unhandled rejection.
 */
function SaveButton({ write }: { write: () => Promise<void> }) {
  const { busy, run } = useWriteOnce();
  return (
    <button type="button" disabled={busy} onClick={() => void run(write).catch(() => {})}>
      Save
    </button>
  );
}

/**
 * The promise executor runs at once, so both functions are set before the return; that is why `!`
 * is sound here.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useWriteOnce', () => {
  it.each(['succeeds', 'fails'] as const)('runs one write for two quick taps, and is free again once the write %s', async (outcome) => {
    const writes: ReturnType<typeof deferred>[] = [];
    const write = () => {
      const d = deferred();
      writes.push(d);
      return d.promise;
    };
    render(<SaveButton write={write} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both taps land before React draws the button disabled.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The `running` ref stops the second tap: `busy` is only drawn when `act` ends.
    expect(writes).toHaveLength(1);
    expect(button).toBeDisabled();
    // The awaited `act` lets the `finally` of `run` and its state change finish before the button
    // is checked.
    await act(async () => {
      if (outcome === 'succeeds') writes[0].resolve();
      else writes[0].reject(new Error('disk full'));
    });
    expect(button).toBeEnabled();
    act(() => fireEvent.click(button));
    expect(writes).toHaveLength(2);
  });
});
