/*
 * Checks what the line editor derives from a stored entry and its working draft: the new amount
 * and balance, the limit and stock warnings, and the changes sent to the ledger. Most cases start
 * from an entry built by `credit` and set it against one account that owes 200 of a limit of 500,
 * so the expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CreditEntry } from '../../domain';
import { draftOf, editorChanges, editorFigures, editorShortLine, linesBeforeAdding } from './entryEditorModel';

/**
 * Fields given by a case come last and win, which is how the same builder also makes payments.
 */
const credit = (fields: Partial<CreditEntry>): CreditEntry => ({
  id: 'e1',
  projectId: 'shop',
  customerId: 'c1',
  type: 'CREDIT',
  amount: 0,
  createdAt: 1,
  ...fields,
});
/**
 * This balance already includes the entry being edited, so its old amount has to be taken out
 * before the new one goes in.
 */
const account = { balance: 200, limit: 500 };

describe('the line editor', () => {
  it('takes what was paid at the till off a corrected down-paid sale', () => {
    const sale = credit({ amount: 70, saleTotal: 100, paidNow: 30, items: [{ name: 'Farine', qty: 2, unitPrice: 50 }] });
    const draft = { ...draftOf(sale), lines: [{ name: 'Farine', qty: 2, unitPrice: 40 }] };
    // The lines now come to 80, less the 30 paid at the till leaves 50; the balance goes 200 − 70
    // + 50 = 180.
    expect(editorFigures(sale, account, draft)).toMatchObject({ hasLines: true, newAmount: 50, newBalance: 180 });
  });

  it('turns a plain amount of 40 into a "Misc." line when a product is added, for 50 in all', () => {
    const plain = credit({ amount: 40 });
    // The returned array is a fresh one, so pushing onto it leaves the draft as it was.
    const lines = linesBeforeAdding(plain, draftOf(plain), 'Misc.');
    lines.push({ productId: 'p1', name: 'Lait', qty: 1, unitPrice: 10 });
    expect(lines).toEqual([
      { name: 'Misc.', qty: 1, unitPrice: 40 },
      { productId: 'p1', name: 'Lait', qty: 1, unitPrice: 10 },
    ]);
    expect(editorFigures(plain, account, { ...draftOf(plain), lines }).newAmount).toBe(50);
    // With lines present the amount of 40 is left out, since the lines carry the total; the note
    // is passed on untrimmed.
    expect(editorChanges(plain, { lines, amount: 40, note: ' x ' })).toEqual({ items: lines, note: ' x ' });
  });

  it('needs stock only for what a product line grows by', () => {
    const sale = credit({ amount: 14, items: [{ productId: 'p1', name: 'Lait', qty: 2, unitPrice: 7 }] });
    // One is left on the shelf beyond the 2 the sale already took. Raising the line to 3 needs 1
    // more and fits, 4 needs 2 more and does not, and lowering it to 1 needs nothing.
    const stock = (id: string) => (id === 'p1' ? 1 : undefined);
    const lines = (qty: number) => [{ productId: 'p1', name: 'Lait', qty, unitPrice: 7 }];
    expect(editorShortLine(sale, lines(1), stock)).toBeUndefined();
    expect(editorShortLine(sale, lines(3), stock)).toBeUndefined();
    expect(editorShortLine(sale, lines(4), stock)).toMatchObject({ qty: 4 });
  });

  // The credit reaches the limit at 200 − 100 + 400 = 500, and one cent more breaks it. The
  // payment of 50 is given back first, so 200 + 50 = 250 is the most it may become.
  it.each([
    { what: 'a credit grown past the limit', entry: credit({ amount: 100 }), amount: 400.01, limitBreach: true, overpaid: false },
    { what: 'a credit grown up to the limit', entry: credit({ amount: 100 }), amount: 400, limitBreach: false, overpaid: false },
    { what: 'a payment grown past what is owed', entry: credit({ type: 'PAYMENT', amount: 50 }), amount: 250.01, limitBreach: false, overpaid: true },
    { what: 'a payment grown to what is owed', entry: credit({ type: 'PAYMENT', amount: 50 }), amount: 250, limitBreach: false, overpaid: false },
  ])('flags $what', ({ entry, amount, limitBreach, overpaid }) => {
    expect(editorFigures(entry, account, { lines: [], amount, note: '' })).toMatchObject({ limitBreach, overpaid });
  });

  it.each([
    { what: 'a payment', entry: credit({ type: 'PAYMENT', amount: 50 }) },
    { what: 'a plain credit', entry: credit({ amount: 50 }) },
  ])('reads the amount of $what at cents, so one that rounds to 0 cannot be saved', ({ entry }) => {
    // Figures and changes round alike, so the amount shown in the editor is the amount handed
    // over.
    expect(editorFigures(entry, account, { lines: [], amount: 0.004, note: '' }).newAmount).toBe(0);
    expect(editorFigures(entry, account, { lines: [], amount: 22.675, note: '' }).newAmount).toBe(22.68);
    expect(editorChanges(entry, { lines: [], amount: 22.675, note: '' }).amount).toBe(22.68);
  });

  it('hands a credit whose lines were all removed to the ledger as a plain amount, its goods going back', () => {
    const sale = credit({ amount: 14, items: [{ productId: 'p1', name: 'Lait', qty: 2, unitPrice: 7 }] });
    // The empty list is what tells the ledger that the goods go back; a payment is sent without
    // `items`.
    expect(editorChanges(sale, { lines: [], amount: 14, note: '' })).toEqual({ amount: 14, note: '', items: [] });
    expect(editorChanges(credit({ type: 'PAYMENT', amount: 5 }), { lines: [], amount: 8, note: 'cash' })).toEqual({ amount: 8, note: 'cash' });
  });
});
