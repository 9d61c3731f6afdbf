/*
 * Covers the three things the advisor shows for its findings: where one leads, what it says and
 * how the health score reads. The texts are built with the real English dictionary and the app's
 * own formatters, so these cases also notice a placeholder whose name no longer matches its
 * parameter. Routes are compared as finished strings.
 */
import { describe, expect, it } from 'vitest';
import type { Insight } from '../../analytics';
import { makeFormatters } from '../../app';
import { dictionaries, translate } from '../../i18n';
import { insightRoute, insightText } from './insights';
import { scoreRating, scoreTone } from './score';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('insightRoute', () => {
  // An empty id list and an absent one both give the bare product list. With ids, the comma is
  // escaped as %2C and `k` carries the finding's key.
  it.each([
    [{ action: 'reorder' }, '/reorder'],
    [{ action: 'count' }, '/scan?mode=ADJUST'],
    [{ action: 'journal' }, '/journal'],
    [{ action: 'credit' }, '/credit'],
    [{ action: 'products', productIds: ['a', 'b'], key: 'deadStock' }, '/products?ids=a%2Cb&k=deadStock'],
    [{ action: 'products', productIds: [], key: 'noPrice' }, '/products'],
    [{ action: 'products', key: 'noPrice' }, '/products'],
    [{ key: 'goodMargin' }, undefined],
  ] as Array<[Partial<Insight>, string | undefined]>)('%j → %s', (insight, route) => {
    // The default key comes first, so a case that names its own key overrides it.
    expect(insightRoute({ key: 'x', ...insight })).toBe(route);
  });

  // insightRoute hands over all 250 ids and the link builder does the cutting, so p0 to p199
  // remain. Parsing the query undoes the escaping before the ids are compared.
  it('leads to the first 200 of 250 products', () => {
    const route = insightRoute({ action: 'products', productIds: ids(250), key: 'overstock' })!;
    const query = new URLSearchParams(route.split('?')[1]);
    expect(query.get('ids')!.split(',')).toEqual(ids(200));
    expect(query.get('k')).toBe('overstock');
  });
});

describe('insightText', () => {
  const { money, num } = makeFormatters('MAD', 'en-GB');
  const t = (key: string, params?: Record<string, string | number>) => translate(dictionaries.en, key, params);

  it('writes money parameters as money, other numbers with one decimal at most, and texts as they are', () => {
    // Only `lost` is listed as money. `count` goes through the number formatter and reads "3", and
    // `names` is passed on untouched.
    const insight = { key: 'out', params: { count: 3, lost: 152.5, names: 'Sugar, Tea' }, money: ['lost'] };
    expect(insightText(insight, { t, money, num })).toEqual({
      title: '3 products out of stock',
      body: `You may be losing about ${money(152.5)} in sales per day (Sugar, Tea). Reorder now.`,
    });
    expect(insightText({ key: 'shrinkage', params: { pct: 4.26, value: 80 }, money: ['value'] }, { t, money, num }).title).toBe(
      'Losses at 4.3% of sales',
    );
  });
});

describe('the health score', () => {
  // Each step is tried on both sides: 80 and 79, 60 and 59.5, 40 and 39. The score is compared
  // unrounded, so 59.5 stays below "Good". Rating and colour keep their own copies of the steps,
  // and this table holds the two together.
  it.each([
    [100, 'ins.excellent', 'ok'],
    [80, 'ins.excellent', 'ok'],
    [79, 'ins.good', 'brand'],
    [60, 'ins.good', 'brand'],
    [59.5, 'ins.fair', 'warn'],
    [40, 'ins.fair', 'warn'],
    [39, 'ins.poor', 'danger'],
    [0, 'ins.poor', 'danger'],
  ])('%s reads %s in the %s colour', (score, rating, tone) => {
    expect(scoreRating(score)).toBe(rating);
    expect(scoreTone(score)).toBe(tone);
  });
});
