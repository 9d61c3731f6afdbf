/*
 * Checks which products the list shows and in what order, then the status counts and the total
 * value beside it. The cases share one made-up shop of eight products, and each changes only the
 * filters it names on top of `all`. Expected rows are given as ids, so a case checks the selection
 * and the order together.
 */
import { describe, expect, it } from 'vitest';
import { listedStockValue, statusCounts, visibleProducts, type ProductListFilters } from './productList';
import { listSource, stats } from './testStats';

const INF = Number.POSITIVE_INFINITY;
// Alphabetical, as the snapshot keeps them.
const shop = listSource([
  stats({ id: 'beurre', name: 'Beurre 250g', categoryId: 'dairy', sku: 'BEU-250' }, { status: 'low', daysOfCover: 2, stockValue: 40, revenueWindow: 90 }),
  stats({ id: 'chips', name: 'Chips 45g', categoryId: 'gone' }, { status: 'out', daysOfCover: 0, stockValue: 0, revenueWindow: 30 }),
  stats({ id: 'eau', name: 'Eau 1.5L', barcode: '6111000012345' }, { status: 'ok', daysOfCover: 9, stockValue: 120, revenueWindow: 300 }),
  stats({ id: 'farine', name: 'Farine 5kg' }, { status: 'out', daysOfCover: INF, stockValue: 0 }),
  stats({ id: 'lait', name: 'Lait frais 1L', categoryId: 'dairy', barcode: '6111000099999' }, { status: 'low', daysOfCover: 1, stockValue: 25, revenueWindow: 500 }),
  stats({ id: 'savon', name: 'Savon', barcode: 'SAV-CODE39' }, { status: 'over', daysOfCover: 40, stockValue: 60 }),
  stats({ id: 'sel', name: 'Sel fin' }, { status: 'low', daysOfCover: INF, stockValue: 5 }),
  stats({ id: 'sucre', name: 'Sucre' }, { status: 'out', daysOfCover: 0, stockValue: 0 }),
]);

/**
 * The neutral filters: an empty selection, category or search narrows nothing, and sorting by name
 * leaves the source order as it is.
 */
const all: ProductListFilters = { ids: [], status: 'all', categoryId: '', search: '', sort: 'name' };
const ids = (f: Partial<ProductListFilters>) => visibleProducts(shop, { ...all, ...f }).map((s) => s.product.id);

describe('visibleProducts', () => {
  // In the combined case chips falls out by its status, while "r" is found in both "Beurre 250g"
  // and "Lait frais 1L". In the stock case chips and sucre tie at 0 days, so they keep their
  // source order, and farine follows with infinite cover although it is out too. The selection
  // case lists eau before sel: the ids choose rows but don't order them.
  it.each<[string, Partial<ProductListFilters>, string[]]>([
    ['everything by name', {}, ['beurre', 'chips', 'eau', 'farine', 'lait', 'savon', 'sel', 'sucre']],
    ['an advisor selection, unknown ids ignored', { ids: ['sel', 'nope', 'eau'] }, ['eau', 'sel']],
    ['one status', { status: 'out' }, ['chips', 'farine', 'sucre']],
    ['a category', { categoryId: 'dairy' }, ['beurre', 'lait']],
    ['a search in capitals with blanks', { search: '  LAIT ' }, ['lait']],
    ['part of a barcode', { search: '0099' }, ['lait']],
    ['an SKU, any case', { search: 'beu-2' }, ['beurre']],
    ['a barcode with capitals, typed in small letters', { search: 'sav-code' }, ['savon']],
    ['a barcode typed in Arabic-Indic digits', { search: '٠٠٩٩' }, ['lait']],
    ['all filters together', { ids: ['lait', 'beurre', 'chips'], status: 'low', categoryId: 'dairy', search: 'r' }, ['beurre', 'lait']],
    ['nothing that matches', { search: 'zzz' }, []],
    // out, then low, then ok, then over; fewest days of cover first, never-sold last; ties stay alphabetical
    ['stock level', { sort: 'stock' }, ['chips', 'sucre', 'farine', 'lait', 'beurre', 'sel', 'eau', 'savon']],
    ['value, highest first', { sort: 'value' }, ['eau', 'savon', 'beurre', 'lait', 'sel', 'chips', 'farine', 'sucre']],
    ['best sellers', { sort: 'sales' }, ['lait', 'eau', 'beurre', 'chips', 'farine', 'savon', 'sel', 'sucre']],
  ])('lists %s', (_case, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('skips a product without statistics', () => {
    // The product stays in `products` and only its statistics go, so the loop has to step over it.
    // The filtered copy leaves the shared `shop` intact for the other cases.
    const source = { ...shop, stats: new Map([...shop.stats].filter(([id]) => id !== 'eau')) };
    expect(visibleProducts(source, all).map((s) => s.product.id)).not.toContain('eau');
  });
});

describe('statusCounts and listedStockValue', () => {
  it('count the whole shop whatever is listed, while the value is of the listed rows', () => {
    // The counts add up to `all`: 3 + 3 + 1 + 1 = 8.
    expect(statusCounts(shop.stats)).toEqual({ all: 8, out: 3, low: 3, ok: 1, over: 1 });
    // The dairy rows are beurre at 40 and lait at 25, hence 65.
    expect(listedStockValue(visibleProducts(shop, { ...all, categoryId: 'dairy' }))).toBe(65);
  });
});
