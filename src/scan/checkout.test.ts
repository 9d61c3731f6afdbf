/*
 * Checks the credit sale's helpers from the amount paid now to the message shown on a refusal. The
 * amounts and percentages are compared as plain numbers, the customer search runs over one small
 * shared book, and the refusals go through the real English texts, so rewording those texts breaks
 * the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import { en } from '../i18n/en';
import type { Customer } from '../domain';
import { customerMatches, paidNowAmount, quickPercents, refusalText, splitName } from './checkout';

/**
 * Without a phone the key is left out altogether, not set to undefined.
 */
const customer = (firstName: string, lastName: string, phone?: string): Customer => ({
  id: firstName + lastName,
  projectId: 'shop',
  firstName,
  lastName,
  ...(phone ? { phone } : {}),
  createdAt: 1,
});

describe('the part paid now', () => {
  it('is the typed amount, else the minimum down payment to the cent', () => {
    expect(paidNowAmount(100, 20, undefined)).toBe(20);
    // 33.33 × 20 / 100 = 6.666, rounded to 6.67.
    expect(paidNowAmount(33.33, 20, undefined)).toBe(6.67);
    // A typed 0 is an answer and stays 0; only an undefined amount falls back to the minimum.
    expect(paidNowAmount(100, 20, 0)).toBe(0);
    expect(paidNowAmount(100, 20, 45.5)).toBe(45.5);
  });

  // The minimum comes first, then those of 30, 50 and 100 that are not below it. A minimum of 50
  // drops 30 and must not list 50 twice.
  it.each([
    [20, [20, 30, 50, 100]],
    [50, [50, 100]],
    [30, [30, 50, 100]],
    [0, [0, 30, 50, 100]],
    [100, [100]],
  ])('offers quick percentages from a minimum of %i', (min, expected) => {
    expect(quickPercents(min)).toEqual(expected);
  });
});

describe('choosing the customer', () => {
  // Eleven customers, eight of them sharing a last name, so both the cap of five and the cap of
  // six are really reached.
  const book = [
    customer('Aicha', 'Tazi', '06 74 55 66 77'),
    customer('Fatima', 'Benali', '0670112233'),
    customer('Fatima', 'Zahra'),
    ...Array.from({ length: 8 }, (_, i) => customer(`Omar${i}`, 'Chraibi')),
  ];

  it('lists the first five without a search, and at most six matches of name or phone', () => {
    expect(customerMatches(book, '  ')).toHaveLength(5);
    expect(customerMatches(book, 'FATIMA').map((c) => c.lastName)).toEqual(['Benali', 'Zahra']);
    // The match runs across the blank between first and last name.
    expect(customerMatches(book, 'ma ben').map((c) => c.lastName)).toEqual(['Benali']);
    // Blanks are removed on both sides: 067455 is found in 0674556677.
    expect(customerMatches(book, '0674 55').map((c) => c.firstName)).toEqual(['Aicha']);
    expect(customerMatches(book, 'chraibi')).toHaveLength(6);
  });

  it('splits a typed name into first name and the rest', () => {
    expect(splitName('  Hajja   Fatima  El Idrissi ')).toEqual({ firstName: 'Hajja', lastName: 'Fatima El Idrissi' });
    expect(splitName('Karim')).toEqual({ firstName: 'Karim', lastName: '' });
  });
});

describe('refusalText', () => {
  const t = (key: string, params?: Record<string, string | number>) => translate(en, key, params);
  const money = (v: number) => `${v.toFixed(2)} DH`;
  const account = { balance: 480, customer: customer('Fatima', 'Benali') };
  // The reason is added per case. The blocked message takes its 480 from the account's balance,
  // not from these figures.
  const base = { credit: 0, minPaid: 20, maxCredit: 20 };

  it.each([
    ['manual', "Fatima Benali's account is blocked."],
    ['blocked', 'Fatima Benali has reached the limit. Ask to pay 480.00 DH first.'],
    ['minDown', 'At least 20.00 DH (20%) must be paid now.'],
    ['limit', 'Fatima Benali can take at most 20.00 DH on credit. Increase the amount paid now.'],
    ['overpaid', 'The amount paid cannot be more than the total.'],
  ] as const)('says why: %s', (reason, expected) => {
    expect(refusalText({ ...base, reason }, { account, minDownPct: 20, t, money })).toBe(expected);
  });

  it('never leaves the name empty', () => {
    // A name of blanks only falls back to the phone; with no phone either, the translated word for
    // a customer is used.
    const nameless = { ...account, customer: customer(' ', '', '0612') };
    expect(refusalText({ ...base, reason: 'manual' }, { account: nameless, minDownPct: 20, t, money })).toBe("0612's account is blocked.");
    const unknown = { ...account, customer: customer('', '') };
    expect(refusalText({ ...base, reason: 'limit' }, { account: unknown, minDownPct: 20, t, money })).toMatch(/^Customer can take/);
  });
});
