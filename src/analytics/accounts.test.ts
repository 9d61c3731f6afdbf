/*
 * Checks how a customer's credit lines and payments become an account: what is owed, when it falls
 * due, whether more credit may be given, and which status is shown. The cases run against one set
 * of rules and one fixed moment, so lateness does not depend on the day the tests run. Most tests
 * go through computeAccount; computeAccounts is then held to the same answers, and the name and
 * total helpers are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { computeAccount, computeAccounts, customerName, totalOwed } from './accounts';
import type { CreditRules } from './credit';
import { at, credit, customer, payment } from './testFixtures';

const rules: CreditRules = { limit: 500, minDownPct: 20, dueRule: 'end' };
/**
 * Months count from 1 in this helper: this is 10 March, the day the lateness cases call today.
 */
const now = at(2025, 3, 10);

describe('computeAccount', () => {
  it('pays the oldest credits first to find the due date', () => {
    const acc = computeAccount(
      customer(),
      [credit(100, at(2025, 1, 5), { dueDate: '2025-01-31' }), credit(50, at(2025, 2, 5), { dueDate: '2025-02-28' }), payment(120, at(2025, 2, 20))],
      rules,
      now,
    );
    // The payment of 120 settles the 100 of January and 20 of the February credit. The 30 left is
    // due on 28 February, which is before 10 March, hence overdue.
    expect(acc).toMatchObject({ balance: 30, dueDate: '2025-02-28', totalCredit: 150, totalPaid: 120, overdue: true, status: 'overdue' });
  });

  // The due date is that of the oldest credit not yet fully paid. Paying 99 of 100 keeps the
  // January date, since the missing 1 is real. With the lines given newest first, the 30 paid
  // still goes to the January credit and leaves the 20 due in February.
  it.each([
    // 0.1 + 0.2 paid by 0.3 leaves a shortfall of a few ulps on the second credit: still paid.
    ['a shortfall below the tolerance', [credit(0.1, at(2025, 1, 2)), credit(0.2, at(2025, 1, 3)), credit(50, at(2025, 3, 2), { dueDate: '2025-03-31' }), payment(0.3, at(2025, 3, 3))], '2025-03-31'],
    ['a real shortfall', [credit(100, at(2025, 1, 2), { dueDate: '2025-01-31' }), credit(50, at(2025, 3, 2), { dueDate: '2025-03-31' }), payment(99, at(2025, 3, 3))], '2025-01-31'],
    ['a credit without a stored due date', [credit(80, at(2025, 2, 14))], '2025-02-28'],
    ['lines given newest first', [payment(30, at(2025, 2, 3)), credit(20, at(2025, 2, 2), { dueDate: '2025-02-28' }), credit(30, at(2025, 1, 2), { dueDate: '2025-01-31' })], '2025-02-28'],
  ])('due date with %s', (_label, entries, due) => {
    expect(computeAccount(customer(), entries, rules, now).dueDate).toBe(due);
  });

  it('uses the due rule for credits without a stored date', () => {
    // Under 'start' a credit of 14 February falls due on the first day of the next month; under
    // 'end' the same credit is due on 28 February, as in the table above.
    const acc = computeAccount(customer(), [credit(80, at(2025, 2, 14))], { ...rules, dueRule: 'start' }, now);
    expect(acc.dueDate).toBe('2025-03-01');
  });

  it('never goes below zero when payments exceed the credits', () => {
    const acc = computeAccount(customer(), [credit(100, at(2025, 3, 1)), payment(150, at(2025, 3, 2))], rules, now);
    // 100 − 150 would be −50, but the overpayment is dropped: the balance is 0 and the available
    // credit stays at the limit of 500, not 550.
    expect(acc).toMatchObject({ balance: 0, status: 'clear', available: 500, overdue: false, blocked: false });
    expect(acc.dueDate).toBeUndefined();
  });

  // Reaching the limit blocks, and 'near' starts at 80 % of it: 400 of 500 is near, 399.99 is not.
  // A customer's own limit replaces the general one, so 500 of 1000 is still ok. A block by hand
  // wins over the limit as the reason, and holds even when nothing is owed.
  it.each([
    ['at the limit', 500, {}, { blocked: true, blockReason: 'limit', status: 'blocked', available: 0 }],
    ['above the limit', 620, {}, { blocked: true, blockReason: 'limit', status: 'blocked', available: 0 }],
    ['at 80 % of the limit', 400, {}, { blocked: false, status: 'near', available: 100 }],
    ['just under 80 %', 399.99, {}, { blocked: false, status: 'ok', available: 100.01 }],
    // 0.8 × 17 is 13.600000000000001 in floating point.
    ['at 80 % of a limit of 17', 13.6, { creditLimit: 17 }, { blocked: false, status: 'near', available: 3.4 }],
    ['a personal limit', 500, { creditLimit: 1000 }, { limit: 1000, blocked: false, status: 'ok', available: 500 }],
    ['blocked by hand with nothing owed', 0, { blocked: true }, { blocked: true, blockReason: 'manual', status: 'blocked' }],
    ['blocked by hand and at the limit', 500, { blocked: true }, { blocked: true, blockReason: 'manual', status: 'blocked' }],
    ['an unblocked flag', 100, { blocked: false }, { blocked: false, status: 'ok' }],
  ])('limits: %s', (_label, balance, extra, expected) => {
    // A zero balance means no lines at all rather than a credit of 0. The credit is dated 5 March
    // so that it falls due at the end of the month and lateness does not hide the status under
    // test.
    const entries = balance > 0 ? [credit(balance, at(2025, 3, 5))] : [];
    const acc = computeAccount(customer(extra), entries, rules, now);
    expect(acc).toMatchObject(expected);
    if (!acc.blocked) expect(acc.blockReason).toBeUndefined();
  });

  // Lateness starts the day after the due date, so a credit due today is still on time. A blocked
  // customer shows 'blocked' even when late, but the overdue flag stays set.
  it.each([
    ['due yesterday', '2025-03-09', {}, { overdue: true, status: 'overdue' }],
    ['due today', '2025-03-10', {}, { overdue: false, status: 'ok' }],
    ['due yesterday but blocked', '2025-03-09', { blocked: true }, { overdue: true, status: 'blocked' }],
  ])('lateness: %s', (_label, dueDate, extra, expected) => {
    // 100 is well under 80 % of the limit, so only the due date and the manual block can change
    // the status.
    const acc = computeAccount(customer(extra), [credit(100, at(2025, 2, 1), { dueDate })], rules, now);
    expect(acc).toMatchObject(expected);
  });

  it("ignores other customers' lines, lists its own newest first and rounds the totals", () => {
    const first = credit(0.1, at(2025, 3, 1));
    const second = credit(0.2, at(2025, 3, 2));
    const third = payment(0.05, at(2025, 3, 3));
    const foreign = credit(400, at(2025, 3, 4), { customerId: 'c2' });
    const acc = computeAccount(customer(), [second, foreign, third, first], rules, now);
    // The input is out of order, and the foreign line is both the newest and the largest: letting
    // it in would change the list, the totals and the last activity at once.
    expect(acc.entries).toEqual([third, second, first]);
    // 0.1 + 0.2 must come out as 0.3, and 0.3 − 0.05 as 0.25, without floating-point remainders.
    expect(acc).toMatchObject({ totalCredit: 0.3, totalPaid: 0.05, balance: 0.25, lastActivity: at(2025, 3, 3) });
  });

  it('has no due date or last activity without lines', () => {
    const acc = computeAccount(customer(), [], rules, now);
    expect(acc).toMatchObject({ balance: 0, status: 'clear', entries: [] });
    expect(acc.lastActivity).toBeUndefined();
    expect(acc.dueDate).toBeUndefined();
  });
});

describe('computeAccounts', () => {
  it('gives the same accounts as one computation per customer', () => {
    const customers = [customer(), customer({ id: 'c2', firstName: 'Omar' }), customer({ id: 'c3', firstName: 'Sara' })];
    const entries = [
      credit(120, at(2025, 2, 1)),
      credit(80, at(2025, 3, 1), { customerId: 'c2' }),
      payment(20, at(2025, 3, 2)),
      credit(510, at(2025, 3, 3), { customerId: 'c2' }),
    ];
    // Results must follow the order of the customers, not of the lines. Sara has no lines yet
    // still gets an account, and Omar's 80 + 510 = 590 passes the limit of 500, so a blocked
    // account is compared too.
    expect(computeAccounts(customers, entries, rules, now)).toEqual(customers.map((c) => computeAccount(c, entries, rules, now)));
  });
});

describe('customerName', () => {
  // An empty part must leave no stray space, and outer spaces are trimmed from the joined name.
  it.each([
    ['Fatima', 'Zahra', 'Fatima Zahra'],
    ['Omar', '', 'Omar'],
    ['  Omar', 'Alaoui  ', 'Omar Alaoui'],
  ])('%s + %s', (firstName, lastName, name) => {
    expect(customerName({ firstName, lastName })).toBe(name);
  });
});

describe('computeAccount ordering', () => {
  it.each([10, 200])('sorts %i lines oldest first for the due date and keeps equal times in order', (n) => {
    const base = at(2025, 1, 1);
    // 7919 shares no factor with 10 or 200, so the product modulo n visits each value from 0 to n
    // − 1 once, in mixed order. For n = 10 it runs 0, 9, 8 and so on, giving distinct times one
    // second apart, with the oldest line, 'd0', first.
    const lines = Array.from({ length: n }, (_v, i) => credit(1, base + ((i * 7919) % n) * 1000, { dueDate: `d${(i * 7919) % n}` }));
    const twin = credit(1, base, { dueDate: 'twin' }); // same moment as the oldest, given later
    // The payment equals one line and is dated after them all, so it settles 'd0' and nothing
    // else.
    const acc = computeAccount(customer(), [...lines, twin, payment(1, base + n * 1000)], rules, now);
    const times = acc.entries.map((e) => e.createdAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(acc.dueDate).toBe('twin'); // the one payment settles the first of the two oldest lines
  });
});

describe('totalOwed', () => {
  it('adds every balance and rounds the sum once as money', () => {
    expect(totalOwed([])).toBe(0);
    // 0.1 + 0.2 in floating point is 0.30000000000000004.
    expect(totalOwed([{ balance: 0.1 }, { balance: 0.2 }, { balance: 0 }])).toBe(0.3);
    // Passes a map's values directly, so any iterable of balances has to work, not just an array.
    expect(totalOwed(new Map([['a', { balance: 450 }], ['b', { balance: 77.5 }]]).values())).toBe(527.5);
  });
});
