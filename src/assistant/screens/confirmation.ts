// What confirming a payment or a credit card does, and the words for a write that was refused.
import { customerName, MONEY_EPSILON, type CustomerAccount } from '../../analytics';
import { CreditRefusedError, PaymentAboveBalanceError } from '../../domain';

export type PaymentDecision =
  | { kind: 'record'; amount: number }
  /** The customer owes nothing: there is nothing to pay back. */
  | { kind: 'clear' }
  /** More than the customer owes. */
  | { kind: 'above'; balance: number };

/** Checked against the balance at the moment of confirming, which may have moved since the question. */
export function paymentDecision(balance: number, amount: number): PaymentDecision {
  if (amount > balance + MONEY_EPSILON) return refusedFor(balance);
  return { kind: 'record', amount };
}

type Refusal = Exclude<PaymentDecision, { kind: 'record' }>;

function refusedFor(balance: number): Refusal {
  return balance > MONEY_EPSILON ? { kind: 'above', balance } : { kind: 'clear' };
}

/**
 * An amount with a sign, as the locale writes negative amounts: the sign goes before the
 * digits and stays with them in right-to-left text ("−50,00 MAD", "د.م. ‎−50,00").
 */
export function signedAmount(formatted: string, sign: '−' | '+'): string {
  return formatted.replace(/\d/, (digit) => `\u200e${sign}${digit}`);
}

type Translate = (key: string, params?: Record<string, string | number>) => string;

export interface RefusalWords {
  account: CustomerAccount;
  t: Translate;
  money: (value: number) => string;
}

/** The text a refused payment decision shows. */
export function paymentRefusalText(decision: Refusal, { account, t, money }: RefusalWords): string {
  const name = customerName(account.customer);
  return decision.kind === 'clear'
    ? t('asst.payClear', { name })
    : t('asst.payAbove', { name, value: money(decision.balance) });
}

/** Why a confirmed write failed, in words for the card. */
export function writeErrorText(error: unknown, words: RefusalWords): string {
  const { account, t, money } = words;
  const name = customerName(account.customer);
  if (error instanceof CreditRefusedError) {
    switch (error.check.reason) {
      case 'limit':
        return t('pay.err.limit', { name, value: money(error.check.maxCredit) });
      case 'manual':
        return t('pay.err.manual', { name });
      default:
        return t('pay.err.blocked', { name, value: money(account.balance) });
    }
  }
  if (error instanceof PaymentAboveBalanceError) return paymentRefusalText(refusedFor(error.balance), words);
  return t('common.error');
}

export interface ConfirmationWrites {
  recordPayment: (customerId: string, amount: number) => Promise<unknown>;
  writeCredit: (customerId: string, amount: number, note?: string) => Promise<unknown>;
  signalSuccess: () => void;
}

/** Writes a confirmed card through the ledger and tells what became of it; never throws. */
export async function performConfirmation(
  card: { kind: 'confirmPayment' | 'confirmCredit'; customerId: string; amount: number; note?: string },
  words: RefusalWords,
  writes: ConfirmationWrites,
): Promise<'done' | string> {
  try {
    if (card.kind === 'confirmPayment') {
      const decision = paymentDecision(words.account.balance, card.amount);
      if (decision.kind !== 'record') return paymentRefusalText(decision, words);
      await writes.recordPayment(card.customerId, decision.amount);
    } else {
      // No goods on the line: a credit written from the assistant moves no stock.
      await writes.writeCredit(card.customerId, card.amount, card.note || undefined);
    }
  } catch (error) {
    return writeErrorText(error, words);
  }
  writes.signalSuccess();
  return 'done';
}
