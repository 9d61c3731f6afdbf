/*
 * Pins down the credit policy from rule lookup to refusal. Most accounts come from
 * `computeAccount` over fixture entries, so `checkCredit` is tested on the balance, headroom and
 * block reason that the account code yields. Times are fixed, which keeps due dates and balances
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { computeAccount } from './accounts';
import { checkCredit, creditRulesOf, dueDateFor, type CreditCheck, type CreditCheckAccount } from './credit';
import { at, credit, customer, project } from './testFixtures';

describe('creditRulesOf', () => {
  it('reads the shop and falls back to 500, 20 % and end of month', () => {
    // The 0 % must come back as 0: a fallback on falsy values instead of missing ones would turn
    // it into 20.
    expect(creditRulesOf(project({ creditLimit: 800, creditMinDownPct: 0, creditDueRule: 'start' }))).toEqual({
      limit: 800,
      minDownPct: 0,
      dueRule: 'start',
    });
    expect(creditRulesOf({})).toEqual({ limit: 500, minDownPct: 20, dueRule: 'end' });
  });
});

describe('dueDateFor', () => {
  // The rows sit where month arithmetic slips: day 0 of the next month gives 31, 30 or 29, and
  // December rolls into the next year. The times near midnight would land in another month if the
  // date were read in UTC in a zone away from it.
  it.each([
    ['mid-month, end', at(2025, 3, 15), 'end', '2025-03-31'],
    ['mid-month, start', at(2025, 3, 15), 'start', '2025-04-01'],
    ['last day, end', at(2025, 1, 31), 'end', '2025-01-31'],
    ['31 December, start', at(2025, 12, 31, 23, 30), 'start', '2026-01-01'],
    ['leap February, end', at(2024, 2, 10), 'end', '2024-02-29'],
    ['just after midnight on the 1st, end', at(2025, 4, 1, 0, 5), 'end', '2025-04-30'],
  ] as const)('%s', (_label, time, rule, due) => {
    expect(dueDateFor(time, rule)).toBe(due);
  });
});

describe('checkCredit', () => {
  const rules = { minDownPct: 20 };
  const now = at(2025, 3, 10);
  // A balance of 0 means no entry at all. Any other balance is one credit on 1 March, so 450
  // leaves 50 under the limit of 500.
  const accountWith = (balance: number, extra: { blocked?: boolean; creditLimit?: number } = {}) =>
    computeAccount(
      customer(extra),
      balance > 0 ? [credit(balance, at(2025, 3, 1))] : [],
      creditRulesOf(project()),
      now,
    );

  // Several rows break more than one rule, and the expected reason fixes the order. Paying 0 of
  // 100 while blocked by hand also misses the 20 due at once, yet `manual` must win.
  const cases: Array<[string, CreditCheckAccount, number, number, Partial<CreditCheck>]> = [
    ['credit above what is left', accountWith(450), 100, 20, { ok: false, reason: 'limit', credit: 80, minPaid: 20, maxCredit: 50 }],
    ['credit exactly what is left', accountWith(450), 100, 50, { ok: true, credit: 50, newBalance: 500 }],
    ['down payment too small', accountWith(0), 100, 10, { ok: false, reason: 'minDown', minPaid: 20 }],
    ['down payment a hair short through float noise', accountWith(0), 1.5, 0.3 - 1e-12, { ok: true, credit: 1.2 }],
    ['paid more than the total', accountWith(0), 100, 120, { ok: false, reason: 'overpaid', credit: -20 }],
    ['negative payment', accountWith(0), 100, -5, { ok: false, reason: 'overpaid' }],
    ['paid in full', accountWith(100), 60, 60, { ok: true, credit: 0, newBalance: 100 }],
    ['at the limit, even paying in full', accountWith(500), 60, 60, { ok: false, reason: 'blocked' }],
    ['blocked by hand and at the limit', accountWith(500, { blocked: true }), 60, 60, { ok: false, reason: 'manual' }],
    ['blocked by hand with nothing owed', accountWith(0, { blocked: true }), 10, 10, { ok: false, reason: 'manual' }],
    ['manual block checked before the down payment', accountWith(0, { blocked: true }), 100, 0, { ok: false, reason: 'manual' }],
    ['personal limit', accountWith(900, { creditLimit: 1000 }), 100, 20, { ok: true, credit: 80, newBalance: 980 }],
  ];
  it.each(cases)('%s', (_label, account, total, paidNow, expected) => {
    expect(checkCredit(account, total, paidNow, rules)).toMatchObject(expected);
  });

  it('leaves the account blocked by the limit once it is reached', () => {
    const check = checkCredit(accountWith(450), 100, 50, rules);
    expect(check.ok).toBe(true);
    // The check approves 50 because it reads the account as it was at 450. The block appears once
    // the account is computed again with both entries, 450 + 50 = 500.
    const after = computeAccount(
      customer(),
      [credit(450, at(2025, 3, 1)), credit(50, at(2025, 3, 10))],
      creditRulesOf(project()),
      now,
    );
    expect(after).toMatchObject({ balance: 500, blocked: true, blockReason: 'limit', status: 'blocked' });
  });

  // Without the finiteness test a NaN payment would be accepted, since each later comparison with
  // NaN is false.
  it.each([
    ['paid now NaN', 100, NaN],
    ['paid now infinite', 100, Infinity],
    ['paid now minus infinity', 100, -Infinity],
    ['total NaN', NaN, 0],
    ['total infinite', Infinity, 20],
    ['total minus infinity', -Infinity, 0],
    ['both NaN', NaN, NaN],
  ])('refuses amounts that are not numbers: %s', (_label, total, paidNow) => {
    const check = checkCredit(accountWith(0), total, paidNow, rules);
    expect(check).toMatchObject({ ok: false, reason: 'overpaid', maxCredit: 500 });
    // Narrows the union so that `credit` and `minPaid` can be read; an accepted check has already
    // failed the assertion above.
    if (check.ok) return;
    expect(Number.isFinite(check.credit) && Number.isFinite(check.minPaid)).toBe(true);
  });

  it('refuses an account whose headroom is not a number', () => {
    const broken: CreditCheckAccount = { balance: NaN, available: NaN, blocked: false };
    // Paying in full leaves a credit of 0, which never reaches the headroom test. The 0 % rule
    // keeps `minDown` from answering before `limit` in the next call.
    expect(checkCredit(broken, 10, 10, { minDownPct: 0 })).toMatchObject({ ok: true });
    expect(checkCredit(broken, 10, 0, { minDownPct: 0 })).toMatchObject({ ok: false, reason: 'limit' });
  });
});
