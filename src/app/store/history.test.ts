import { describe, expect, it } from 'vitest';
import { DAY, movement, product } from '../../analytics/testFixtures';
import { filteredMovements, productHistory } from './history';

const milk = product({ id: 'milk', name: 'Lait Centrale', barcode: '6111234567890' });
const oil = product({ id: 'oil', name: 'Huile Lesieur', barcode: '6119876543210' });
const tea = product({ id: 'tea', name: 'Thé vert', barcode: 'TH-500G' });
const now = 100 * DAY;
// Newest first, as the snapshot keeps them.
const movements = [
  movement('OUT', 1, now - 1, { id: 'm5', productId: 'milk', reference: 'V-5' }),
  movement('IN', 12, now - 2 * DAY, { id: 'm4', productId: 'oil', reference: 'CR-77' }),
  movement('OUT', 2, now - 10 * DAY, { id: 'm3', productId: 'milk' }),
  movement('LOSS', 1, now - 31 * DAY, { id: 'm2', productId: 'gone', reference: 'Old batch' }),
  movement('IN', 24, now - 40 * DAY, { id: 'm1', productId: 'milk' }),
  movement('IN', 6, now - 41 * DAY, { id: 'm0', productId: 'tea' }),
];
const source = { movements };
const productOf = (id: string) => [milk, oil, tea].find((p) => p.id === id);
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

describe('history', () => {
  it("lists a product's movements newest first, up to a limit", () => {
    expect(ids(productHistory(source, 'milk'))).toEqual(['m5', 'm3', 'm1']);
    expect(ids(productHistory(source, 'milk', 2))).toEqual(['m5', 'm3']);
  });

  it.each([
    ['everything', {}, ['m5', 'm4', 'm3', 'm2', 'm1', 'm0']],
    ['the last 30 days', { since: now - 30 * DAY }, ['m5', 'm4', 'm3']],
    ['a closed range', { since: now - 11 * DAY, until: now - DAY }, ['m4', 'm3']],
    ['one type', { type: 'OUT' as const }, ['m5', 'm3']],
    ['a product name, any case', { search: ' lait ', productOf }, ['m5', 'm3', 'm1']],
    ['part of a barcode', { search: '98765', productOf }, ['m4']],
    ['a barcode with capitals, in any case', { search: 'th-5', productOf }, ['m0']],
    ['a reference', { search: 'cr-', productOf }, ['m4']],
    ['an archived product only by its reference', { search: 'old', productOf }, ['m2']],
  ])('filters by %s', (_name, filter, expected) => {
    expect(ids(filteredMovements(source, { ...filter }))).toEqual(expected);
  });
});
