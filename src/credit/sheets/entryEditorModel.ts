// What the line editor derives from its working copy: the new amount and balance, the
// limit, the balance and the stock checks, and the changes it hands to the ledger.
import { MONEY_EPSILON, type CustomerAccount } from '../../analytics';
import { roundMoney, type CreditEntry, type CreditEntryChanges, type CreditItem } from '../../domain';
import { lineAmount, type SheetLine } from './creditSheetModel';

export interface EditorDraft {
  lines: readonly SheetLine[];
  /** The amount field, for a payment or a credit without lines. */
  amount: number;
  note: string;
}

export interface EditorFigures {
  isPayment: boolean;
  hasLines: boolean;
  newAmount: number;
  newBalance: number;
  /** A credit grown past the limit. */
  limitBreach: boolean;
  /** A payment grown past what is owed without it. */
  overpaid: boolean;
  /** What the customer may owe on this line at most: limit − balance + old amount, not below 0. */
  maxCredit: number;
  /** What this payment may be at most: the balance with the old amount given back. */
  maxPayment: number;
}

export function draftOf(entry: CreditEntry): EditorDraft {
  return { lines: (entry.items ?? []).map((i) => ({ ...i })), amount: entry.amount, note: entry.note ?? '' };
}

export function editorFigures(
  entry: CreditEntry,
  account: Pick<CustomerAccount, 'balance' | 'limit'>,
  draft: EditorDraft,
): EditorFigures {
  const isPayment = entry.type === 'PAYMENT';
  const hasLines = !isPayment && draft.lines.length > 0;
  const linesTotal = roundMoney(draft.lines.reduce((sum, line) => sum + lineAmount(line), 0));
  const downPaid = entry.paidNow !== undefined && entry.saleTotal !== undefined;
  // The amount field is read at cents, as the ledger stores it: a typed 0.004 is no amount.
  const newAmount = hasLines ? (downPaid ? roundMoney(Math.max(0, linesTotal - (entry.paidNow ?? 0))) : linesTotal) : roundMoney(draft.amount);
  const old = entry.amount;
  const newBalance = roundMoney(isPayment ? account.balance + old - newAmount : account.balance - old + newAmount);
  const maxPayment = roundMoney(account.balance + old);
  return {
    isPayment,
    hasLines,
    newAmount,
    newBalance,
    limitBreach: !isPayment && newAmount > old && newBalance > account.limit + MONEY_EPSILON,
    overpaid: isPayment && newAmount > old && newAmount > maxPayment + MONEY_EPSILON,
    maxCredit: roundMoney(Math.max(0, account.limit - account.balance + old)),
    maxPayment,
  };
}

const sumByProduct = (items: readonly Pick<CreditItem, 'productId' | 'qty'>[], productId: string) =>
  items.reduce((sum, i) => (i.productId === productId ? sum + i.qty : sum), 0);

/** What the line takes of a product beyond what it took when stored. */
export function extraNeed(entry: CreditEntry, lines: readonly SheetLine[], productId: string): number {
  return sumByProduct(lines, productId) - sumByProduct(entry.items ?? [], productId);
}

/** The first product line whose extra need the shelf cannot give; a product gone from the shop has nothing. */
export function editorShortLine(
  entry: CreditEntry,
  lines: readonly SheetLine[],
  stockOf: (productId: string) => number | undefined,
): SheetLine | undefined {
  return lines.find((line) => line.productId !== undefined && extraNeed(entry, lines, line.productId) > (stockOf(line.productId) ?? 0));
}

/**
 * Lines the editor adds to: a plain amount written before becomes a "Misc." line of its own
 * the first time a product or a free line is added, so that amount is not lost.
 */
export function linesBeforeAdding(entry: CreditEntry, draft: EditorDraft, miscName: string): SheetLine[] {
  if (draft.lines.length > 0 || !(entry.amount > 0) || (entry.items?.length ?? 0) > 0) return [...draft.lines];
  return [{ name: miscName, qty: 1, unitPrice: draft.amount }];
}

/** The changes handed to the ledger: a payment's amount, a credit's lines, or a plain amount whose goods go back. */
export function editorChanges(entry: CreditEntry, draft: EditorDraft): CreditEntryChanges {
  const amount = roundMoney(draft.amount);
  if (entry.type === 'PAYMENT') return { amount, note: draft.note };
  if (draft.lines.length > 0) return { items: draft.lines.map((line) => ({ ...line })), note: draft.note };
  return { amount, note: draft.note, items: [] };
}
