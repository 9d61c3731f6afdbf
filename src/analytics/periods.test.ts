/*
 * Specifies the bounds of the report periods and the summary computed between them. A summary
 * combines stock movements with credit lines and payments, and most cases concern the cash figure,
 * which must hold just the money that reached the drawer. Goods on credit are tied to their lines
 * by reference or marked on the movement itself, and the tests cover both ways, including lines
 * deleted later. Bounds from `periodBounds` are passed straight to `summarisePeriod`, so the two
 * must agree that both ends are inclusive.
 */
import { describe, expect, it } from 'vitest';
import { periodBounds, summarisePeriod } from './periods';
import { at, credit, movement, payment } from './testFixtures';

/** Local midnight of a calendar date (month 1–12), computed by the platform, not by 24-hour steps. */
const midnight = (y: number, month: number, d: number) => new Date(y, month - 1, d).getTime();

describe('periodBounds', () => {
  it.each([
    ['today', at(2025, 3, 5, 10), midnight(2025, 3, 5), at(2025, 3, 5, 10)],
    ['yesterday', at(2025, 3, 5, 10), midnight(2025, 3, 4), at(2025, 3, 4, 23, 59, 59, 999)],
    ['week', at(2025, 3, 5, 10), midnight(2025, 2, 27), at(2025, 3, 5, 10)],
    ['month', at(2025, 3, 5, 10), midnight(2025, 3, 1), at(2025, 3, 5, 10)],
    ['month', at(2025, 3, 1, 0, 10), midnight(2025, 3, 1), at(2025, 3, 1, 0, 10)],
  ] as const)('%s at %s', (period, now, from, to) => {
    // The week is seven calendar days with today included, so 5 March reaches back to 27 February.
    // Yesterday stops at its last millisecond, while the other periods stop at `now`.
    expect(periodBounds(period, now)).toEqual({ from, to });
  });

  // Morocco put its clocks back an hour on 23 February 2025 (a 25-hour day) and forward on 6 April (23 hours).
  it.each([
    ['yesterday, the morning after a 25-hour day', 'yesterday', at(2025, 2, 24, 10), midnight(2025, 2, 23), midnight(2025, 2, 24) - 1],
    ['today, late on a 25-hour day', 'today', at(2025, 2, 23, 23, 30), midnight(2025, 2, 23), at(2025, 2, 23, 23, 30)],
    ['the week across a 25-hour day', 'week', at(2025, 2, 24, 10), midnight(2025, 2, 18), at(2025, 2, 24, 10)],
    ['yesterday, the morning after a 23-hour day', 'yesterday', at(2025, 4, 7, 10), midnight(2025, 4, 6), midnight(2025, 4, 7) - 1],
  ] as const)('%s', (_label, period, now, from, to) => {
    // Going back by 24 hours from midnight would miss the start of these days by an hour, at 01:00
    // after the long day and at 23:00 the evening before after the short one.
    expect(periodBounds(period, now)).toEqual({ from, to });
  });
});

describe('summarisePeriod', () => {
  const day = periodBounds('today', at(2025, 3, 5, 20));

  it('counts sales sharing a reference as one ticket', () => {
    const s = summarisePeriod(
      [
        movement('OUT', 1, at(2025, 3, 5, 9), { reference: 'V-1', productId: 'a' }),
        movement('OUT', 2, at(2025, 3, 5, 9), { reference: 'V-1', productId: 'b' }),
        movement('OUT', 1, at(2025, 3, 5, 9), { reference: 'V-1', productId: 'c' }),
        movement('OUT', 1, at(2025, 3, 5, 11)),
      ],
      [],
      day.from,
      day.to,
    );
    // Three lines share V-1 and make one ticket; the sale without a reference makes its own.
    expect(s).toMatchObject({ tickets: 2, units: 5, sales: 40 });
  });

  it('takes the unpaid part of a sale on credit out of the cash, and puts payments in', () => {
    const sale = movement('OUT', 10, at(2025, 3, 5, 10), { unitPrice: 10, reference: 'V-2' });
    const line = credit(70, at(2025, 3, 5, 10), { saleTotal: 100, paidNow: 30, reference: 'V-2' });
    // The drawer gets 100 - 70 = 30, and the later payment of 20 brings it to 50 without changing
    // the sales.
    expect(summarisePeriod([sale], [line], day.from, day.to)).toMatchObject({ sales: 100, creditGiven: 70, cashIn: 30, payments: 0 });
    expect(summarisePeriod([sale], [line, payment(20, at(2025, 3, 5, 17))], day.from, day.to)).toMatchObject({ cashIn: 50, payments: 20 });
  });

  it('counts only money received in the drawer on a day of cash, credit sales, notebook credit and payments', () => {
    const movements = [
      movement('OUT', 5, at(2025, 3, 5, 9), { unitPrice: 10, reference: 'V-1' }), // cash sale 50
      movement('OUT', 10, at(2025, 3, 5, 10), { unitPrice: 10, reference: 'V-2' }), // sale of 100, 30 paid
      movement('OUT', 2, at(2025, 3, 5, 11), { unitPrice: 15, reference: 'CR-ABC123', productId: 'oil' }), // notebook goods 30
    ];
    // The second line has an item of 5 without a product, so it is worth 35 while its stock
    // movement is worth 30.
    const credits = [
      credit(70, at(2025, 3, 5, 10), { saleTotal: 100, paidNow: 30, reference: 'V-2' }),
      credit(35, at(2025, 3, 5, 11), {
        reference: 'CR-ABC123',
        items: [
          { productId: 'oil', name: 'Oil', qty: 2, unitPrice: 15 },
          { name: 'Misc.', qty: 1, unitPrice: 5 },
        ],
      }),
      payment(20, at(2025, 3, 5, 16)),
    ];
    // Taking sales less credit plus payments would give 180 - 105 + 20 = 95. That is 5 short,
    // because the item without a product was never among the sales.
    expect(summarisePeriod(movements, credits, day.from, day.to)).toMatchObject({
      sales: 180,
      creditGiven: 105,
      payments: 20,
      cashIn: 100, // 50 cash + 30 paid at the sale + 20 paid back
      tickets: 3,
    });
  });

  it('leaves the cash alone when a notebook line is corrected on a later day', () => {
    const written = at(2025, 3, 1, 10);
    const credits = [
      credit(30, written, { reference: 'CR-AAAAAA', items: [{ productId: 'oil', name: 'Oil', qty: 2, unitPrice: 15 }] }),
      credit(40, written, { reference: 'CR-BBBBBB', items: [{ productId: 'tea', name: 'Tea', qty: 4, unitPrice: 10 }] }),
    ];
    // These movements carry no credit mark, so the references of the lines passed in are what ties
    // them to the notebook, even though the lines date from 1 March.
    const corrections = [
      movement('OUT', 1, at(2025, 3, 5, 9), { unitPrice: 15, reference: 'CR-AAAAAA', productId: 'oil' }),
      movement('RETURN', 3, at(2025, 3, 5, 9), { unitPrice: 10, reference: 'CR-BBBBBB', productId: 'tea' }),
    ];
    // One more oil adds 15 and three teas back take off 30, hence -15 in sales. Neither changes
    // hands in cash, and no credit was written on this day.
    expect(summarisePeriod(corrections, credits, day.from, day.to)).toMatchObject({ sales: -15, creditGiven: 0, cashIn: 0 });
  });

  describe('goods that went out on credit, marked on their movements', () => {
    const firstDay = periodBounds('today', at(2025, 3, 1, 20));
    const cashSale = movement('OUT', 5, at(2025, 3, 1, 9), { unitPrice: 10, reference: 'V-1' });
    const notebookOut = movement('OUT', 2, at(2025, 3, 1, 10), { unitPrice: 15, reference: 'CR-AAAAAA', onCredit: true });
    const notebookLine = credit(30, at(2025, 3, 1, 10), { reference: 'CR-AAAAAA' });
    // A sale of 100 with 30 paid at once, over two products.
    const saleOut = [
      movement('OUT', 6, at(2025, 3, 1, 11), { unitPrice: 10, reference: 'V-2', onCredit: true, paidNow: 18 }),
      movement('OUT', 4, at(2025, 3, 1, 11), { unitPrice: 10, reference: 'V-2', onCredit: true, paidNow: 12, productId: 'p2' }),
    ];
    // The 30 paid at once is split over the two movements by value, 18 on the 60 and 12 on the 40,
    // so it can still be found when this line is gone.
    const saleLine = credit(70, at(2025, 3, 1, 11), { saleTotal: 100, paidNow: 30, reference: 'V-2' });
    // What a deletion on 5 March writes: the goods come back under the line's reference.
    const givenBack = [
      movement('RETURN', 2, at(2025, 3, 5, 9), { unitPrice: 15, reference: 'CR-AAAAAA', onCredit: true }),
      movement('RETURN', 6, at(2025, 3, 5, 9), { unitPrice: 10, reference: 'V-2', onCredit: true }),
      movement('RETURN', 4, at(2025, 3, 5, 9), { unitPrice: 10, reference: 'V-2', onCredit: true, productId: 'p2' }),
    ];
    // Both days are in one list, so each summary also has to leave out the other day's movements.
    const movements = [cashSale, notebookOut, ...saleOut, ...givenBack];

    // Credit given follows the lines that still exist, 30 + 70, nothing or 70. The cash must not
    // move with them, since deleting a line later does not change what was in the drawer that day.
    it.each([
      ['with their lines', [notebookLine, saleLine], 100],
      ['after both lines were deleted', [], 0],
      ['after only the notebook line was deleted', [saleLine], 70],
    ])('keep the first day\'s cash %s', (_label, lines, creditGiven) => {
      expect(summarisePeriod(movements, lines, firstDay.from, firstDay.to)).toMatchObject({
        sales: 180,
        creditGiven,
        cashIn: 80, // 50 cash + 30 paid at the sale
      });
    });

    it('pay nothing out of the drawer on the day they come back', () => {
      // The returns come to 30 + 60 + 40 = 130. With no line left to match, their credit mark
      // alone keeps them from being treated as refunds in cash.
      expect(summarisePeriod(movements, [], day.from, day.to)).toMatchObject({ sales: -130, cashIn: 0 });
    });

    it('are told apart from a typed reference that looks like a notebook one', () => {
      // Both movements carry the same reference and no line is passed in, so the mark has to
      // decide for each movement. The unmarked one puts its 20 in the drawer, the marked one
      // nothing.
      const typed = movement('OUT', 1, at(2025, 3, 1, 12), { unitPrice: 20, reference: 'CR-AAAAAA' });
      expect(summarisePeriod([typed, notebookOut], [], firstDay.from, firstDay.to)).toMatchObject({ sales: 50, cashIn: 20 });
    });
  });

  it('still counts a customer return of a cash sale against the cash', () => {
    const s = summarisePeriod(
      [movement('OUT', 3, at(2025, 3, 5, 9), { unitPrice: 10, unitCost: 6, reference: 'V-1' }), movement('RETURN', 1, at(2025, 3, 5, 12), { unitPrice: 10, unitCost: 6 })],
      [],
      day.from,
      day.to,
    );
    // The return lowers sales, cost and cash, 30 - 10 = 20 and 18 - 6 = 12, but neither the units
    // sold nor the number of tickets.
    expect(s).toMatchObject({ sales: 20, cogs: 12, profit: 8, units: 3, tickets: 1, cashIn: 20 });
    // The ranking counts goods sold and leaves the return out, so its revenue stays at 30 while
    // net sales are 20.
    expect(s.top).toEqual([{ productId: 'p1', qty: 3, revenue: 30 }]);
  });

  it('adds deliveries at cost and losses with downward counts only', () => {
    const s = summarisePeriod(
      [
        movement('IN', 10, at(2025, 3, 5, 8), { unitCost: 4.5 }),
        movement('LOSS', 2, at(2025, 3, 5, 8), { unitCost: 4 }),
        movement('ADJUST', -1, at(2025, 3, 5, 8), { unitCost: 4 }),
        movement('ADJUST', 3, at(2025, 3, 5, 8), { unitCost: 4 }),
      ],
      [],
      day.from,
      day.to,
    );
    // The loss and the missing unit cost 2 × 4 + 1 × 4 = 12. The three units found in the upward
    // count are not set against it.
    expect(s).toMatchObject({ purchases: 45, losses: 12, sales: 0, units: 0 });
  });

  it('rounds money from the unrounded sums', () => {
    const s = summarisePeriod(
      [movement('OUT', 1, at(2025, 3, 5, 9), { unitPrice: 0.105, unitCost: 0.1 }), movement('OUT', 1, at(2025, 3, 5, 9), { unitPrice: 0.1, unitCost: 0.0949 })],
      [],
      day.from,
      day.to,
    );
    // The raw sums are 0.205 and 0.1949, so profit is 0.0101 and rounds to 0.01. Subtracting the
    // rounded figures would give 0.21 - 0.19 = 0.02.
    expect(s).toMatchObject({ sales: 0.21, cogs: 0.19, profit: 0.01 });
  });

  it('keeps the five best sellers by value, largest first', () => {
    const movements = [3, 9, 1, 7, 5, 8].map((price, i) =>
      movement('OUT', 1, at(2025, 3, 5, 9), { productId: `p${i}`, unitPrice: price }),
    );
    // The prices belong to p0 to p5 in order, so 9, 8, 7, 5 and 3 stay and p2 with 1 drops out.
    expect(summarisePeriod(movements, [], day.from, day.to).top.map((t) => t.productId)).toEqual(['p1', 'p5', 'p3', 'p4', 'p0']);
  });

  it('takes both ends of the range and nothing outside it', () => {
    const from = at(2025, 3, 5, 0);
    const to = at(2025, 3, 5, 23, 59, 59, 999);
    // The entries one millisecond outside carry much larger amounts, so a slip at either end shows
    // at once in the totals.
    const s = summarisePeriod(
      [
        movement('OUT', 1, from - 1, { unitPrice: 100 }),
        movement('OUT', 1, from, { unitPrice: 1 }),
        movement('OUT', 1, to, { unitPrice: 2 }),
        movement('OUT', 1, to + 1, { unitPrice: 100 }),
      ],
      [credit(5, to), credit(50, to + 1), payment(7, from), payment(70, from - 1)],
      from,
      to,
    );
    expect(s).toMatchObject({ from, to, sales: 3, units: 2, creditGiven: 5, payments: 7 });
  });

  it('gives zeros for an empty range', () => {
    // The whole summary is compared, so an empty day still has to give a number for each figure
    // and an empty list of best sellers.
    expect(summarisePeriod([], [], day.from, day.to)).toEqual({
      ...day,
      sales: 0,
      cogs: 0,
      profit: 0,
      tickets: 0,
      units: 0,
      purchases: 0,
      losses: 0,
      creditGiven: 0,
      payments: 0,
      cashIn: 0,
      top: [],
    });
  });
});
