/*
 * Exercises the shelf model on one small shop: which products each filter keeps, how they are
 * grouped and sorted, and how statuses are tallied. The second block feeds single products to the
 * fill and order-quantity functions. Statuses are set by hand in the fixtures, so these tests
 * cover what the model does with a status, not how one is worked out.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../../domain';
import { stats } from '../products/testStats';
import { buildShelves, jarFillPercent, orderQuantity, statusTally, stockFillRatio, type ShelfFilter } from './shelfModel';

const category = (id: string, name: string): Category => ({ id, projectId: 'shop', name, color: '#0ea5e9' });
/**
 * No product belongs to `empty`, so its absence from every expected layout shows that shelves come
 * from products, not from the category list.
 */
const categoryById = new Map([category('drinks', 'Boissons'), category('dairy', 'Produits laitiers'), category('empty', 'Épicerie')].map((c) => [c.id, c]));
const compare = new Intl.Collator('fr').compare;
/**
 * Dairy is listed ok, low, out, the reverse of the expected shelf, so the sort has to do the work.
 * `savon` names a category missing from the map and `sel` names none: both must land on "Other".
 */
const shop = [
  stats({ id: 'yaourt', name: 'Yaourt', categoryId: 'dairy' }, { status: 'ok' }),
  stats({ id: 'lait', name: 'Lait', categoryId: 'dairy' }, { status: 'low' }),
  stats({ id: 'beurre', name: 'Beurre', categoryId: 'dairy' }, { status: 'out' }),
  stats({ id: 'eau', name: 'Eau', categoryId: 'drinks' }, { status: 'over' }),
  stats({ id: 'savon', name: 'Savon', categoryId: 'deleted' }, { status: 'low' }),
  stats({ id: 'sel', name: 'Sel' }, { status: 'ok' }),
];

/**
 * Flattens each shelf to "name: ids", so one string comparison checks grouping, shelf order and
 * jar order together.
 */
const shelves = (filter: ShelfFilter) =>
  buildShelves(shop, filter, categoryById, compare).map((s) => `${s.category?.name ?? 'Other'}: ${s.jars.map((j) => j.product.id).join(' ')}`);

describe('buildShelves', () => {
  it.each<[ShelfFilter, string[]]>([
    ['all', ['Boissons: eau', 'Produits laitiers: beurre lait yaourt', 'Other: savon sel']],
    ['buy', ['Produits laitiers: beurre lait', 'Other: savon']],
    ['ok', ['Boissons: eau', 'Produits laitiers: yaourt', 'Other: sel']],
  ])('lays out %s by category, emptiest first, Other last', (filter, expected) => {
    expect(shelves(filter)).toEqual(expected);
  });

  it('counts every product by status', () => {
    expect(statusTally(shop)).toEqual({ out: 1, low: 2, ok: 2, over: 1 });
  });
});

describe('jars', () => {
  // In the second row twice the reorder point, 10, beats the target of 4, so 3 in stock gives 0.3.
  // In the third, 1 / 500 is 0.2 percent, raised to the visible minimum of 8.
  it.each([
    ['stock 3 of a target 10', { quantity: 3 }, { targetStock: 10, reorderPoint: 2, status: 'low' as const }, 0.3, 30],
    ['twice the reorder point above the target', { quantity: 3 }, { targetStock: 4, reorderPoint: 5, status: 'low' as const }, 0.3, 30],
    ['a tiny ratio', { quantity: 1 }, { targetStock: 500, status: 'low' as const }, 0.002, 8],
    ['more than full', { quantity: 40 }, { targetStock: 10, status: 'over' as const }, 1, 100],
    ['no target at all', { quantity: 0.5 }, { status: 'ok' as const }, 0.5, 50],
    ['out of stock', { quantity: 0 }, { targetStock: 10, status: 'out' as const }, 0, 0],
  ])('fills %s', (_case, product, figures, ratio, percent) => {
    const s = stats({ id: 'x', ...product }, figures);
    expect(stockFillRatio(s)).toBeCloseTo(ratio, 6);
    expect(jarFillPercent(s)).toBeCloseTo(percent, 6);
  });

  // The last row has a suggestion above zero, so the carton of 6 is ignored and 0.5 is raised to
  // 1.
  it.each([
    [24, 12, 24],
    [0, 12, 12],
    [0, 0, 1],
    [0.5, 6, 1],
  ])('orders the suggested %d, else a carton of %d: %d', (suggestedOrder, packSize, expected) => {
    expect(orderQuantity(stats({ id: 'x', packSize }, { suggestedOrder }))).toBe(expected);
  });
});
