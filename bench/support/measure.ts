// Small timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

/**
 * Nearest-rank percentile: it returns a measured time, never an average of two. `sorted` must be
 * ascending. With 20 times, p=50 gives ceil(10) - 1 = index 9; an empty list gives NaN.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Runs `fn` `runs` times (after `warmup` unmeasured runs) and gives the times in ms, sorted. */
export async function sample(fn: () => unknown, runs: number, warmup = 2): Promise<number[]> {
  // Warm-up calls are awaited too, so none is still running when the first timed one starts.
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  return times.sort((a, b) => a - b);
}

export function report(label: string, sortedMs: number[]): void {
  const med = percentile(sortedMs, 50);
  const p95 = percentile(sortedMs, 95);
  console.log(`${label.padEnd(58)} median ${fmt(med)} ms   p95 ${fmt(p95)} ms   (n=${sortedMs.length})`);
}

/**
 * Fewer decimals as times grow: 9.5 prints as 9.500, 42 as 42.00, 120 as 120.
 */
export function fmt(ms: number): string {
  return ms < 10 ? ms.toFixed(3) : ms < 100 ? ms.toFixed(2) : ms.toFixed(0);
}

export async function time<T>(fn: () => Promise<T> | T): Promise<[T, number]> {
  const t0 = performance.now();
  const v = await fn();
  return [v, performance.now() - t0];
}
