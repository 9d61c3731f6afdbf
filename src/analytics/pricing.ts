// Margin and markup of a price over a cost, as the product form and the statistics show them.

function isNumber(x: number | null | undefined): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

/** Profit as a share of the price, in percent; none without a price above 0. */
export function marginPct(price: number | null | undefined, cost: number | null | undefined): number | undefined {
  if (!isNumber(price) || price <= 0 || !isNumber(cost)) return undefined;
  return ((price - cost) / price) * 100;
}

/** Profit as a share of the cost, in percent; none without a cost above 0. */
export function markupPct(price: number | null | undefined, cost: number | null | undefined): number | undefined {
  if (!isNumber(cost) || cost <= 0 || !isNumber(price)) return undefined;
  return ((price - cost) / cost) * 100;
}
