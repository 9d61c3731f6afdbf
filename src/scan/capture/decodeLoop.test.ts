/*
 * Drives the decode loop on a fake clock and checks when attempts start and which codes reach the
 * reader. A helper stands in for the decoder: it records each start time and notes when two
 * attempts run together. Advancing the clock asynchronously lets awaited attempts settle between
 * timers, so start times come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDecodeLoop } from './decodeLoop';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An attempt that takes `ms` to answer with the next of `answers` (then null), counting overlaps. */
function slowAttempt(ms: number, answers: (string | null)[] = []) {
  let running = 0;
  const log = { starts: [] as number[], overlaps: 0 };
  const attempt = async () => {
    log.starts.push(Date.now());
    running += 1;
    if (running > 1) log.overlaps += 1;
    await new Promise((resolve) => setTimeout(resolve, ms));
    running -= 1;
    return answers.shift() ?? null;
  };
  return { attempt, log };
}

describe('decode loop', () => {
  it('waits 120 ms after each attempt has finished, never overlapping a slow one', async () => {
    const t0 = Date.now();
    const { attempt, log } = slowAttempt(300);
    const stop = startDecodeLoop({ attempt, onRead: () => undefined });
    await vi.advanceTimersByTimeAsync(1500);
    stop();
    expect(log.overlaps).toBe(0);
    // Each round is 300 ms of work plus the default 120 ms gap, so starts lie 420 ms apart; the
    // fourth attempt is still running when the loop stops at 1500.
    expect(log.starts.map((t) => t - t0)).toEqual([0, 420, 840, 1260]);
  });

  it('pauses 400 ms after a read, 120 ms after a miss, and hands every read on', async () => {
    const t0 = Date.now();
    const reads: string[] = [];
    const { attempt, log } = slowAttempt(10, [null, 'A', null, 'B']);
    const stop = startDecodeLoop({ attempt, onRead: (c) => reads.push(c), gapMs: 120, pauseAfterReadMs: 400 });
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    expect(reads).toEqual(['A', 'B']);
    // The miss ends at 10 and waits 120, giving 130; 'A' ends at 140 and waits 400, giving 540;
    // the next miss gives 670. 'B' ends at 680, so its pause outlasts the 1000 ms.
    expect(log.starts.map((t) => t - t0)).toEqual([0, 130, 540, 670]);
  });

  it('skips attempts that fail and goes on', async () => {
    let calls = 0;
    const reads: string[] = [];
    const attempt = async () => {
      calls += 1;
      if (calls < 3) throw new Error('frame not ready');
      return 'A';
    };
    const stop = startDecodeLoop({ attempt, onRead: (c) => reads.push(c) });
    // Failures at 0 and 120 wait the normal gap, so the third attempt reads 'A' at 240.
    await vi.advanceTimersByTimeAsync(300);
    stop();
    expect(reads[0]).toBe('A');
  });

  it('stops at once: no attempt and no read after stop, even from an attempt still running', async () => {
    const reads: string[] = [];
    const { attempt, log } = slowAttempt(100, ['A']);
    const stop = startDecodeLoop({ attempt, onRead: (c) => reads.push(c) });
    // Stopping at 50 catches the attempt halfway; its 'A' arrives at 100 and is dropped, since the
    // loop checks for a stop after awaiting.
    await vi.advanceTimersByTimeAsync(50);
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.starts).toHaveLength(1);
    expect(reads).toEqual([]);
  });
});
