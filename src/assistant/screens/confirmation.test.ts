/*
 * Checks confirmed cards from the balance rule up to the finished write. The rule is tested alone
 * first, then `performConfirmation` runs it against mocked ledger writes, where a refusal or
 * failure comes back as a text instead of a throw. The fake translator and formatter make that
 * text exact, so a case sees both the key chosen and the figure passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CreditCheck, CustomerAccount } from '../../analytics';
import { CreditRefusedError, PaymentAboveBalanceError, type Customer } from '../../domain';
import { paymentDecision, performConfirmation, signedAmount } from './confirmation';

const customer: Customer = { id: 'c1', projectId: 'shop', firstName: 'Fatima', lastName: 'Benali', createdAt: 0 };

/**
 * The confirmation code reads just `customer` and `balance` from the account; the other fields
 * complete the type.
 */
function accountOwing(balance: number): CustomerAccount {
  return {
    customer,
    balance,
    limit: 500,
    available: 500 - balance,
    totalCredit: balance,
    totalPaid: 0,
    overdue: false,
    blocked: false,
    status: balance > 0 ? 'ok' : 'clear',
    entries: [],
  };
}

// The texts as keys with their parameters, so each case shows which words it chose.
const t = (key: string, params?: Record<string, string | number>) => (params ? `${key} ${JSON.stringify(params)}` : key);
const money = (value: number) => `${value.toFixed(2)} DH`;

/**
 * Both ledger writes share one body, so a given failure rejects whichever of them the card calls.
 * Each call makes new mocks, which keeps the call counts of the tests apart.
 */
function writes(failure?: unknown) {
  const write = async (..._args: unknown[]) => {
    if (failure !== undefined) throw failure;
  };
  return { recordPayment: vi.fn(write), writeCredit: vi.fn(write), signalSuccess: vi.fn() };
}

const refused = (reason: 'limit' | 'manual' | 'blocked'): CreditRefusedError =>
  new CreditRefusedError({ ok: false, reason, credit: 80, minPaid: 0, maxCredit: 35 } as Extract<CreditCheck, { ok: false }>);

describe('paymentDecision', () => {
  // The amount is compared first and the balance then picks the refusal. Paying 120 on 120 is not
  // above it and is recorded; 5 on 1e-10 is above it, and that balance lies within
  // `MONEY_EPSILON`, so the account counts as clear.
  it.each([
    ['records a payment within the balance', 120, 50, { kind: 'record', amount: 50 }],
    ['records the whole balance', 120, 120, { kind: 'record', amount: 120 }],
    ['refuses more than the balance', 120, 300, { kind: 'above', balance: 120 }],
    ['refuses any payment on a clear account', 0, 300, { kind: 'clear' }],
    ['treats a drift of a few ulps as clear', 0.0000000001, 5, { kind: 'clear' }],
  ])('%s', (_label, balance, amount, decision) => {
    expect(paymentDecision(balance, amount)).toEqual(decision);
  });
});

describe('performConfirmation', () => {
  const payment = { kind: 'confirmPayment' as const, customerId: 'c1', amount: 50 };
  const credit = { kind: 'confirmCredit' as const, customerId: 'c1', amount: 80, note: '' };

  it('records a payment once, signals success and is done', async () => {
    const w = writes();
    expect(await performConfirmation(payment, { account: accountOwing(120), t, money }, w)).toBe('done');
    expect(w.recordPayment).toHaveBeenCalledExactlyOnceWith('c1', 50);
    expect(w.signalSuccess).toHaveBeenCalledTimes(1);
  });

  // A payment of 50 is above both balances, so the refusal returns from inside the try block
  // before the write, and the success signal after the block is not reached.
  it.each([
    ['a clear account', 0, 'asst.payClear {"name":"Fatima Benali"}'],
    ['a payment above the balance', 20, 'asst.payAbove {"name":"Fatima Benali","value":"20.00 DH"}'],
  ])('writes nothing for %s', async (_label, balance, outcome) => {
    const w = writes();
    expect(await performConfirmation(payment, { account: accountOwing(balance), t, money }, w)).toBe(outcome);
    expect(w.recordPayment).not.toHaveBeenCalled();
    expect(w.signalSuccess).not.toHaveBeenCalled();
  });

  // A credit skips the balance check, so an account owing 0 will do here. The empty note turns
  // into undefined through `||`.
  it('writes a credit without goods, and without a blank note', async () => {
    const w = writes();
    await performConfirmation({ ...credit, note: 'Lait, Pain' }, { account: accountOwing(0), t, money }, w);
    await performConfirmation(credit, { account: accountOwing(0), t, money }, w);
    expect(w.writeCredit.mock.calls).toEqual([
      ['c1', 80, 'Lait, Pain'],
      ['c1', 80, undefined],
    ]);
  });

  // The account owes 120, so a payment of 50 passes the first check and the ledger's own error
  // decides. The 30.00 comes from that error's balance, while the blocked text takes its 120.00
  // from the account.
  it.each([
    ['a credit above what may be taken', credit, refused('limit'), 'pay.err.limit {"name":"Fatima Benali","value":"35.00 DH"}'],
    ['a credit for a blocked account', credit, refused('blocked'), 'pay.err.blocked {"name":"Fatima Benali","value":"120.00 DH"}'],
    ['a credit for an account blocked by hand', credit, refused('manual'), 'pay.err.manual {"name":"Fatima Benali"}'],
    ['a payment the ledger finds above the balance', payment, new PaymentAboveBalanceError(30), 'asst.payAbove {"name":"Fatima Benali","value":"30.00 DH"}'],
    ['a payment the ledger finds on a clear account', payment, new PaymentAboveBalanceError(0), 'asst.payClear {"name":"Fatima Benali"}'],
    ['any other failure', payment, new Error('Customer not found'), 'common.error'],
  ])('tells why %s was not written', async (_label, card, failure, outcome) => {
    const w = writes(failure);
    expect(await performConfirmation(card, { account: accountOwing(120), t, money }, w)).toBe(outcome);
    expect(w.signalSuccess).not.toHaveBeenCalled();
  });
});

// The mark U+200E and the sign go in front of the first digit, wherever it stands: 1,250.00 gets
// one sign, and the Arabic text keeps its leading U+200F ahead of both.
it.each([
  ['French', '50,00\u00a0MAD', '−', '\u200e−50,00\u00a0MAD'],
  ['Arabic', '\u200f50,00\u00a0د.م.\u200f', '+', '\u200f\u200e+50,00\u00a0د.م.\u200f'],
  ['English', 'MAD 1,250.00', '−', 'MAD \u200e−1,250.00'],
])('a signed amount in %s keeps the sign before the digits', (_label, formatted, sign, signed) => {
  expect(signedAmount(formatted, sign as '−' | '+')).toBe(signed);
});
