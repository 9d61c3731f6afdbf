/*
 * Checks the journal's arithmetic, its filters and its CSV rows against movements built by the
 * shared fixtures. The filter cases go through the app's own filteredMovements, and the export
 * case through toCsv, so they cover how the journal's helpers fit those functions as well.
 */
import { describe, expect, it } from 'vitest';
import { filteredMovements } from '../../app';
import { DAY, movement, product, supplier } from '../../analytics/testFixtures';
import { toCsv } from '../../domain';
import { JOURNAL_CSV_HEADER, journalCsvRows } from './journalCsv';
import { journalFilter, journalTotals, movementValue } from './journalView';

/**
 * Months count from zero in Date.UTC, so this is noon on 5 March 2025. A fixed time keeps the
 * period limits and exported dates the same on every run.
 */
const now = Date.UTC(2025, 2, 5, 12);
const milk = product({ id: 'milk', name: 'Lait', barcode: '6111234567890' });
/**
 * Any other id finds nothing, which is how a movement of an archived product looks to the journal.
 */
const productOf = (id: string) => (id === 'milk' ? milk : undefined);

describe('journal', () => {
  it.each([
    ['a sale, at its selling price', movement('OUT', 2, now, { unitPrice: 8, unitCost: 5 }), 16],
    ['a count that lowered the stock, at its cost', movement('ADJUST', -3, now, { unitCost: 4.5, unitPrice: 9 }), 13.5],
    ['a return, at its unit cost', movement('RETURN', 1, now, { unitCost: 5, unitPrice: 8 }), 5],
  ])('values %s', (_, m, value) => {
    expect(movementValue(m)).toBe(value);
  });

  it('adds what came in and what went out', () => {
    const list = [
      movement('IN', 10, now, { unitCost: 5 }),
      movement('OUT', 2, now, { unitPrice: 8 }),
      movement('ADJUST', -1, now, { unitCost: 5 }),
      movement('ADJUST', 0, now, { unitCost: 5 }),
    ];
    // In: 10 × 5 = 50. Out: 2 × 8 for the sale plus 1 × 5 for the lowered count = 21. The zero
    // adjustment adds nothing.
    expect(journalTotals(list)).toEqual({ valueIn: 50, valueOut: 21 });
  });

  it.each([
    ['30 days', { period: 30 as const }, ['m1']],
    ['all', { period: 'all' as const }, ['m1', 'm2']],
    ['a type', { period: 'all' as const, type: 'LOSS' as const }, ['m2']],
    ['part of a barcode', { period: 'all' as const, search: '12345' }, ['m1']],
  ])('filters by %s', (_, choice, ids) => {
    // One movement is a day old and the other 31 days, so the 30-day limit falls between them.
    const movements = [
      movement('IN', 1, now - DAY, { id: 'm1', productId: 'milk' }),
      movement('LOSS', 1, now - 31 * DAY, { id: 'm2', productId: 'archived' }),
    ];
    // The choice is spread last, so each case overrides just the defaults it names.
    const filter = journalFilter({ type: 'all', search: '', ...choice }, productOf, now);
    expect(filteredMovements({ movements }, filter).map((m) => m.id)).toEqual(ids);
  });

  it('exports every movement with fixed decimals, a UTC time and empty cells for what is unknown', () => {
    const rows = journalCsvRows(
      [
        movement('IN', 12, now, { productId: 'milk', unitCost: 3.2, unitPrice: 0, balanceAfter: 12, avgCostAfter: 3.2, supplierId: 's1', reference: 'BL-7' }),
        movement('LOSS', 1, now - DAY, { productId: 'archived', unitCost: 3, balanceAfter: -1, avgCostAfter: 3.33335, supplierId: 'gone', note: '=cmd' }),
      ],
      { productOf, supplierById: new Map([['s1', supplier({ id: 's1', name: 'Atlas' })]]) },
    );
    expect(rows[0]).toEqual([...JOURNAL_CSV_HEADER]);
    // The first value is 12 × 3.2 = 38.40, and 3.33335 rounds to 3.3334 at four decimals. The
    // unknown supplier leaves its cell empty, and the note starting with an equals sign gets an
    // apostrophe so that a spreadsheet reads it as text.
    expect(toCsv(rows).split('\r\n').slice(1)).toEqual([
      '2025-03-05T12:00:00.000Z,IN,Lait,6111234567890,12,3.20,0.00,38.40,12,3.2000,Atlas,BL-7,',
      "2025-03-04T12:00:00.000Z,LOSS,,,-1,3.00,0.00,3.00,-1,3.3334,,,'=cmd",
    ]);
  });
});
