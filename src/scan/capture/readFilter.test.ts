import { describe, expect, it } from 'vitest';
import { createReadFilter } from './readFilter';

const T0 = 1_750_000_000_000;

/** Feeds reads (code, ms after T0) to a new filter; gives what it accepted. */
function accepted(reads: [string, number][]): string[] {
  const filter = createReadFilter();
  return reads.flatMap(([code, at]) => filter.accept(code, T0 + at) ?? []);
}

describe('read filter', () => {
  it.each<[string, [string, number][], string[]]>([
    ['the same code 1 s apart once', [['A', 0], ['A', 1000]], ['A']],
    ['the same code again 1.7 s after its acceptance', [['A', 0], ['A', 1000], ['A', 1700]], ['A', 'A']],
    ['the same code at exactly 1.6 s', [['A', 0], ['A', 1600]], ['A', 'A']],
    ['two codes 300 ms apart: the first', [['A', 0], ['B', 300]], ['A']],
    ['two codes 600 ms apart: both', [['A', 0], ['B', 600]], ['A', 'B']],
    // Dropped reads do not move the clock: B at 300 is dropped, B at 550 is 550 ms after A.
    ['a dropped read does not count as an acceptance', [['A', 0], ['B', 300], ['B', 550]], ['A', 'B']],
    ['a code held still, read every 120 ms for 3.5 s', Array.from({ length: 30 }, (_, i) => ['A', i * 120] as [string, number]), ['A', 'A', 'A']],
    ['texts trimmed; empty ones dropped', [['  ', 0], [' A ', 10], ['A', 900]], ['A']],
  ])('%s', (_, reads, expected) => {
    expect(accepted(reads)).toEqual(expected);
  });

  it('takes the same code at once after forget, as for a photo of the code just scanned', () => {
    const filter = createReadFilter();
    expect(filter.accept('A', T0)).toBe('A');
    expect(filter.accept('A', T0 + 100)).toBeNull();
    filter.forget();
    expect(filter.accept('A', T0 + 200)).toBe('A');
  });
});
