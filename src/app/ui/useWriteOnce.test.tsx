// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useWriteOnce } from './useWriteOnce';

function Pay({ write }: { write: () => Promise<void> }) {
  const { busy, run } = useWriteOnce();
  return (
    <button type="button" disabled={busy} onClick={() => run(write)}>
      Pay
    </button>
  );
}

describe('useWriteOnce', () => {
  it('writes once for a double tap, and again once the write is done', async () => {
    let calls = 0;
    // Each call of write swaps in the resolver of its own promise, so finish ends the write
    // started last.
    let finish = () => {};
    const write = () => {
      calls += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<Pay write={write} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // Both taps land before the disabled button is drawn.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toBe(1);
    await waitFor(() => expect(button).toBeDisabled());
    // The promise settles outside act, so the enabled button is waited for rather than expected at
    // once.
    finish();
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(calls).toBe(2);
  });

  it('lets the button be used again after a write that failed', async () => {
    // A hook runs only inside a component, so Probe calls it while drawing and hands its run out;
    // render is done before hook is read.
    const { run } = (() => {
      let hook: ReturnType<typeof useWriteOnce> | undefined;
      function Probe() {
        hook = useWriteOnce();
        return null;
      }
      render(<Probe />);
      return hook!;
    })();
    // The caller sees the failure, yet the finally still frees the guard. If it stayed set, the
    // second run would return without calling its write and ran would stay false.
    await expect(run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    let ran = false;
    await run(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
