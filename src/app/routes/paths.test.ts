/*
 * Checks the link builders and the query parsers against each other and against fixed examples.
 * The first group compares built URLs literally, then feeds their query part to the matching
 * parser and expects the original values back. The second group gives the parsers hand-written
 * queries, including blank, repeated, unknown and oversized values, which fall back to a default
 * or are dropped instead of raising an error.
 */
import { describe, expect, it } from 'vitest';
import {
  links,
  parseAssistantQuery,
  parseProductsQuery,
  parseReportQuery,
  parseScanQuery,
  MAX_PRODUCT_IDS,
} from './paths';

/**
 * Without a `?`, `indexOf` gives -1 and the slice starts at 0, so the whole string comes back;
 * callers pass links that do carry a query.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('links', () => {
  // Blank values vanish along with their name: `ids: []` joins to an empty string and leaves a
  // bare `/products`. The ids are joined before encoding, so the comma itself becomes `%2C`.
  it.each([
    [links.scan(), '/scan'],
    [links.scan({ mode: 'OUT' }), '/scan?mode=OUT'],
    [links.scan({ mode: 'IN', order: 'o 1' }), '/scan?mode=IN&order=o%201'],
    [links.products({ ids: ['a', 'b'], k: 'out' }), '/products?ids=a%2Cb&k=out'],
    [links.products({ ids: [] }), '/products'],
    [links.report(), '/report'],
    [links.report('week'), '/report?p=week'],
    [links.assistant(), '/assistant'],
    [links.assistant({ q: '   ' }), '/assistant'],
    [links.assistant({ q: ' how much sugar? ', voice: true }), '/assistant?q=how%20much%20sugar%3F&voice=1'],
    [links.assistant({ mic: true }), '/assistant?mic=1'],
    [links.product('p/1'), '/products/p%2F1'],
    [links.customer('c1'), '/credit/c1'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('round-trips what a screen hands over, Arabic, & and = included', () => {
    // Unencoded, the `&` would end `q` early and turn ` price` into a parameter of its own.
    const q = 'شحال كاين ديال السكر & price=5?';
    expect(parseAssistantQuery(query(links.assistant({ q, voice: true, mic: true })))).toEqual({ q, voice: true, mic: true });
    expect(parseScanQuery(query(links.scan({ mode: 'ADJUST', order: 'x&y' })))).toEqual({ mode: 'ADJUST', order: 'x&y' });
    expect(parseProductsQuery(query(links.products({ ids: ['a', 'ü'], k: 'dead' })))).toEqual({
      ids: ['a', 'ü'],
      k: 'dead',
    });
  });

  it(`carries at most ${MAX_PRODUCT_IDS} product ids`, () => {
    // The builder already cuts the 250 ids, keeping `p0` to `p199` in their given order.
    const ids = Array.from({ length: 250 }, (_, i) => `p${i}`);
    const parsed = parseProductsQuery(query(links.products({ ids })));
    expect(parsed.ids).toEqual(ids.slice(0, MAX_PRODUCT_IDS));
  });
});

describe('query parsers', () => {
  // The mode is matched in upper case and falls back to `IN`. An order of `%20` decodes to a
  // space, trims to nothing and is left out.
  it.each([
    ['', { mode: 'IN' }],
    ['mode=OUT', { mode: 'OUT' }],
    ['mode=lookup', { mode: 'LOOKUP' }],
    ['mode=SELL', { mode: 'IN' }],
    ['mode=OUT&order=%20', { mode: 'OUT' }],
    ['order=o-7', { mode: 'IN', order: 'o-7' }],
  ])('scan %j', (search, expected) => {
    expect(parseScanQuery(search)).toEqual(expected);
  });

  // `a,,b,%20,a` splits into five parts; the empty one, the space and the second `a` are dropped,
  // leaving `a` and `b`. The title uses the row index `%#`, which keeps the 300-id query out of
  // it.
  it.each([
    ['', { ids: [] }],
    ['ids=a,,b,%20,a', { ids: ['a', 'b'] }],
    ['k=out', { ids: [], k: 'out' }],
    [`ids=${Array.from({ length: 300 }, (_, i) => i).join(',')}`, { ids: Array.from({ length: 200 }, (_, i) => String(i)) }],
  ])('products %#', (search, expected) => {
    expect(parseProductsQuery(search)).toEqual(expected);
  });

  it.each([
    ['', 'today'],
    ['p=yesterday', 'yesterday'],
    ['p=MONTH', 'month'],
    ['p=year', 'today'],
  ])('report %j', (search, p) => {
    expect(parseReportQuery(search)).toEqual({ p });
  });

  // Only the exact value `1` switches a flag on, so `voice=true` reads as false.
  it.each([
    ['', { voice: false, mic: false }],
    ['q=stock&voice=1', { q: 'stock', voice: true, mic: false }],
    ['q=%20%20&mic=1', { voice: false, mic: true }],
    ['voice=true&mic=0', { voice: false, mic: false }],
  ])('assistant %j', (search, expected) => {
    expect(parseAssistantQuery(search)).toEqual(expected);
  });

  it('accepts URLSearchParams as well as a search string', () => {
    expect(parseScanQuery(new URLSearchParams({ mode: 'OUT' }))).toEqual({ mode: 'OUT' });
    // `URLSearchParams` skips one leading `?`, so a location's `search` can be passed unchanged.
    expect(parseScanQuery('?mode=OUT')).toEqual({ mode: 'OUT' });
  });
});
