/*
 * Checks the customer list's order, search, status filter and header figures on one shared set of
 * accounts. The balances are 80, 0, 80, 300, 500 and 20 in input order, so ties, a zero and both
 * kinds of block are covered.
 */
import { describe, expect, it } from 'vitest';
import { creditHeader, listedAccounts, type StatusFilter } from './customerList';
import { accountOf, line, on } from './testAccounts';

const owes = (id: string, amount: number, at = on(2025, 3, 10)) => [line(id, 'CREDIT', amount, at, { dueDate: '2025-03-31' })];

// Fatima owes the most, Amina and Brahim the same; Driss is blocked by the limit and late;
// Chama owes nothing; Hamid is blocked by hand.
const accounts = [
  accountOf({ id: 'brahim', firstName: 'Brahim', lastName: 'Ziani', phone: '06 61 22 33 44' }, owes('brahim', 80)),
  accountOf({ id: 'chama', firstName: 'Chama', lastName: 'Alami' }),
  accountOf({ id: 'amina', firstName: 'Amina', lastName: 'Tazi', phone: '0670112233' }, owes('amina', 80)),
  accountOf({ id: 'fatima', firstName: 'Fatima', lastName: 'Benali' }, owes('fatima', 300)),
  accountOf({ id: 'driss', firstName: 'Driss', lastName: 'Kabbaj' }, [line('driss', 'CREDIT', 500, on(2025, 1, 20), { dueDate: '2025-01-31' })]),
  accountOf({ id: 'hamid', firstName: 'Hamid', lastName: 'Nour', blocked: true }, owes('hamid', 20)),
];
/**
 * Returns customer ids, not names, so the expectations stay short; ties are still compared on the
 * full name.
 */
const names = (filter: StatusFilter, search = '') =>
  listedAccounts(accounts, filter, search, (a, b) => a.localeCompare(b)).map((a) => a.customer.id);

describe('the customer list', () => {
  // Amina and Brahim both owe 80, and the input has Brahim first, so only the name comparison can
  // put Amina ahead.
  it('lists the most owed first, equal balances by name, nothing owed last', () => {
    expect(names('all')).toEqual(['driss', 'fatima', 'amina', 'brahim', 'hamid', 'chama']);
  });

  // The query loses its inner spaces for the phone match only; the name match keeps them. 'a'
  // finds everyone through their names.
  it.each([
    ['0661', ['brahim']],
    ['06 61', ['brahim']],
    [' 0661 2233 ', ['brahim']],
    ['0670 11', ['amina']],
    ['٠٦ ٦١', ['brahim']],
    ['TAZI', ['amina']],
    ['a', ['driss', 'fatima', 'amina', 'brahim', 'hamid', 'chama']],
    ['nobody', []],
  ])('finds %j by name or by phone, spaces aside', (search, found) => {
    expect(names('all', search)).toEqual(found);
  });

  it('finds a phone written in Arabic-Indic digits by Latin ones', () => {
    const written = accountOf({ id: 'samira', firstName: 'Samira', lastName: 'Haddad', phone: '٠٦ ٥٠ ١١ ٢٢ ٣٣' });
    expect(listedAccounts([written], 'all', '0650 11', (a, b) => a.localeCompare(b))).toEqual([written]);
  });

  // The filter compares the single status, so each account falls under one filter besides 'all'.
  it.each<[StatusFilter, string[]]>([
    ['blocked', ['driss', 'hamid']],
    // Driss is late too, but a block wins his status.
    ['overdue', []],
    ['ok', ['fatima', 'amina', 'brahim']],
    ['clear', ['chama']],
  ])('filters by status %s', (filter, found) => {
    expect(names(filter)).toEqual(found);
  });

  // The sum is 80 + 80 + 300 + 500 + 20 = 980. Driss counts as overdue here although the 'overdue'
  // filter leaves him out, because the header reads the separate flags.
  it('counts a blocked customer whose debt is late in both header figures', () => {
    expect(creditHeader(accounts)).toEqual({ owed: 980, overdue: 1, blocked: 2 });
  });
});
