/*
 * Checks the customer page's pure helpers: stamp, page number, shop label, reminder language,
 * period bounds and shared sheet. Accounts are built with the test helpers from entries, so the
 * stamp cases run on computed balances and lateness rather than on hand-set flags.
 */
import { describe, expect, it } from 'vitest';
import { makeFormatters } from '../../app';
import { accountOf, line, on } from '../testAccounts';
import { firstReminderLang, pageNumber, sheetText, shopLabel, stampOf } from './accountPage';
import { creditPeriodRange } from './periods';

describe('the customer page', () => {
  // The order of the checks in stampOf matters here: the first account is both blocked and late,
  // and must read 'blocked'. The blank page owes nothing either, and only the test for existing
  // entries keeps it from being stamped 'paid'.
  it.each([
    ['blocked and late', accountOf({ id: 'a', blocked: true }, [line('a', 'CREDIT', 50, on(2025, 1, 3), { dueDate: '2025-01-31' })]), 'blocked'],
    ['late', accountOf({ id: 'a' }, [line('a', 'CREDIT', 50, on(2025, 1, 3), { dueDate: '2025-01-31' })]), 'overdue'],
    ['paid off', accountOf({ id: 'a' }, [line('a', 'CREDIT', 50, on(2025, 3, 1)), line('a', 'PAYMENT', 50, on(2025, 3, 2))]), 'paid'],
    ['a blank page', accountOf({ id: 'a' }), undefined],
    ['owing, not late', accountOf({ id: 'a' }, [line('a', 'CREDIT', 50, on(2025, 3, 1), { dueDate: '2025-03-31' })]), undefined],
  ])('stamps %s: %s', (_, account, stamp) => {
    expect(stampOf(account)).toBe(stamp);
  });

  // Sorted by createdAt the order is 10, 20, 20, 30, and tieA stays before tieB as in the input.
  // An unknown id gives findIndex -1, plus 1, hence 0.
  it('numbers the pages by when the customers were written, ties in the list order', () => {
    const accounts = [
      accountOf({ id: 'late', createdAt: 30 }),
      accountOf({ id: 'first', createdAt: 10 }),
      accountOf({ id: 'tieA', createdAt: 20 }),
      accountOf({ id: 'tieB', createdAt: 20 }),
    ];
    expect(['first', 'tieA', 'tieB', 'late', 'gone'].map((id) => pageNumber(accounts, id))).toEqual([1, 2, 3, 4, 0]);
  });

  // A city made of spaces trims to an empty string and counts as no city, so no empty parentheses
  // appear.
  it.each([
    [{ name: 'Hanout', city: 'Fès' }, 'Hanout (Fès)'],
    [{ name: 'Hanout', city: '  ' }, 'Hanout'],
    [{ name: 'Hanout' }, 'Hanout'],
  ])('names the shop %o as %j in reminders', (project, label) => {
    expect(shopLabel(project)).toBe(label);
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'fr'],
  ] as const)('reminds first in %s for a %s interface', (ui, reminder) => {
    expect(firstReminderLang(ui)).toBe(reminder);
  });

  // Twelve hours are taken off to reach the local midnight that opens the month. 'last' ends one
  // millisecond before March starts, so the two ranges never share an instant.
  it.each([
    ['month', on(2025, 3, 1) - 12 * 3600_000, Number.MAX_SAFE_INTEGER],
    ['last', on(2025, 2, 1) - 12 * 3600_000, on(2025, 3, 1) - 12 * 3600_000 - 1],
    ['all', 0, Number.MAX_SAFE_INTEGER],
  ] as const)('the period %s of 15 March runs from %d to %d', (period, from, to) => {
    expect(creditPeriodRange(period, on(2025, 3, 15))).toEqual({ from, to });
  });

  // In January the month index passed to Date is -1, which rolls back to December of the previous
  // year. Adding 1 to the inclusive end must land exactly on 1 January.
  it('takes last month in January as the whole of December before', () => {
    const { from, to } = creditPeriodRange('last', on(2026, 1, 10));
    expect(new Date(from)).toEqual(new Date(2025, 11, 1));
    expect(new Date(to + 1)).toEqual(new Date(2026, 0, 1));
  });

  // The balance of 149.5 differs on purpose from 60 - 20 = 40: the last line must come from the
  // account, not from the period's sums.
  it('writes the shared sheet with the period, each product and the sums, the balance whatever the period', () => {
    const account = accountOf({ id: 'a', firstName: 'Fatima', lastName: 'Benali' }, [line('a', 'CREDIT', 149.5, on(2025, 3, 1))]);
    const { num } = makeFormatters('MAD', 'fr-MA');
    const text = sheetText({
      account,
      shopName: 'Hanout',
      periodLabel: 'Le mois dernier',
      history: {
        taken: 60,
        paid: 20,
        products: [
          { key: 'p1', name: 'Lait', qty: 2.5, total: 17.5, times: 1, lastAt: 0, history: [] },
          { key: 'free:divers', name: 'Divers', qty: 1, total: 42.5, times: 1, lastAt: 0, history: [] },
        ],
      },
      labels: { taken: 'Total pris', paid: 'Total payé', stillToPay: 'Reste à payer' },
      colon: '\u00a0: ',
      num,
      rtl: false,
    });
    expect(text.split('\n')).toEqual([
      '📒 Fatima Benali — Hanout',
      'Le mois dernier',
      '• 2,5 × Lait = 17,5 DH',
      '• 1 × Divers = 42,5 DH',
      'Total pris\u00a0: 60 DH',
      'Total payé\u00a0: 20 DH',
      'Reste à payer\u00a0: 149,5 DH',
    ]);
  });
});
