// The selling price of one unit from a carton's price and the margin wanted, where the margin is
// a share of the selling price (not a mark-up on the cost), rounded up to the next half dirham.

export interface SellingPrice {
  unitCost: number;
  /** The price that gives exactly the margin. */
  exact: number;
  /** The exact price rounded up to a multiple of 0.5. */
  price: number;
  profitPerUnit: number;
  profitPerCarton: number;
}

export const MAX_MARGIN_PCT = 90;

/** A typed number of units: a whole number, at least 1. */
export function cartonUnits(typed: number): number {
  return Number.isFinite(typed) ? Math.max(1, Math.round(typed)) : 1;
}

/** A typed margin, kept from 0 to 90 %. */
export function wantedMargin(typed: number): number {
  return Number.isFinite(typed) ? Math.min(MAX_MARGIN_PCT, Math.max(0, typed)) : 0;
}

export function sellingPrice(cartonPrice: number, units: number, marginPct: number): SellingPrice {
  const unitCost = units > 0 ? cartonPrice / units : 0;
  const exact = marginPct < 100 ? unitCost / (1 - marginPct / 100) : 0;
  // The small tolerance keeps a price already on a half dirham (12.5) from going up a step.
  const price = exact > 0 ? Math.ceil(exact * 2 - 1e-9) / 2 : 0;
  const profitPerUnit = price - unitCost;
  return { unitCost, exact, price, profitPerUnit, profitPerCarton: profitPerUnit * units };
}
