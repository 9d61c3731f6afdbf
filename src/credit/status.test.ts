/*
 * Pins how an account looks: the tone of its status, the ink of its amounts and how full its meter
 * is, each as a small table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import type { AccountStatus } from '../analytics';
import { meterFill } from './CreditMeter';
import { balanceInk, creditStatusTone } from './status';

describe('account status looks', () => {
  it.each<[AccountStatus, string]>([
    ['clear', 'ok'],
    ['ok', 'brand'],
    ['near', 'warn'],
    ['overdue', 'danger'],
    ['blocked', 'danger'],
  ])('%s is drawn in the %s tone', (status, tone) => {
    expect(creditStatusTone(status)).toBe(tone);
  });

  // The last row owes nothing yet is red, because being blocked is tested before the balance.
  it.each([
    [{ balance: 0, blocked: false, overdue: false }, 'green'],
    [{ balance: 10, blocked: false, overdue: false }, 'dark'],
    [{ balance: 10, blocked: false, overdue: true }, 'red'],
    [{ balance: 0, blocked: true, overdue: false }, 'red'],
  ])('%o is written in %s ink', (account, ink) => {
    expect(balanceInk(account)).toBe(ink);
  });

  // 600 of 500 stops at 100 %, and a limit of 0 still gives a finite fill.
  it.each([
    [250, 500, 50],
    [600, 500, 100],
    [0, 500, 0],
    [0.5, 0, 50],
  ])('a balance of %d against a limit of %d fills %d %%', (balance, limit, fill) => {
    expect(meterFill(balance, limit)).toBe(fill);
  });
});
