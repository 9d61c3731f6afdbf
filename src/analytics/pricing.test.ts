/*
 * Puts one table of price and cost pairs through both functions, where undefined means no
 * percentage exists: price 0 has no margin, yet its markup over cost 8 is -100.
 */
import { expect, it } from 'vitest';
import { marginPct, markupPct } from './pricing';

it.each([
  { price: 10, cost: 8, margin: 20, markup: 25 },
  { price: 0, cost: 8, margin: undefined, markup: -100 },
  { price: 10, cost: 0, margin: 100, markup: undefined },
  { price: undefined, cost: 5, margin: undefined, markup: undefined },
  { price: 5, cost: NaN, margin: undefined, markup: undefined },
])('margin and markup of price $price at cost $cost', ({ price, cost, margin, markup }) => {
  expect(marginPct(price, cost)).toBe(margin);
  expect(markupPct(price, cost)).toBe(markup);
});
