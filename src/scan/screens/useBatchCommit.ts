/*
 * Turns a scanned batch into recorded stock movements or a credit sale, and tells the user how it
 * ended. A request passes through the shop's current products, then a stock test for sales, and
 * only then reaches the write. Either step can end the commit early. Success empties the batch
 * through `change` before `onDone` runs, while a failed write becomes an error toast and leaves
 * the remaining lines in place.
 */
import type { CustomerAccount } from '../../analytics';
import { signalSuccess, useSingleWrite, type StoreSnapshot } from '../../app';
import { CreditRefusedError, MovementError, ORDER_CANCELLED, recordBatch, recordCreditSale, type Order } from '../../domain';
import { useTranslator } from '../../i18n';
import { playScanTone } from '../capture';
import { batchTotals, commitReference, firstShortage, linesInShop, toBatchLines, type BatchMode, type ProductsById, type ScanLine } from '../batch';
import { refusalText, shownCustomerName, type PaymentMethod } from '../checkout';
import type { BatchChange } from './useScanBatch';

export interface CommitRequest {
  mode: BatchMode;
  lines: readonly ScanLine[];
  reference: string;
  supplierId?: string;
  order?: Order;
  payment: PaymentMethod;
  /** The account of the customer a sale on credit goes to. */
  account?: CustomerAccount;
  paidNow: number;
}

export interface CommitCallbacks {
  change: (fn: BatchChange) => void;
  /** After a commit that wrote: the screen clears what belonged to it. */
  onDone: (request: CommitRequest) => void;
}

/**
 * Records the batch once per tap: a second tap while the first is being written does nothing,
 * even when it comes before the button could be redrawn disabled.
 */
export function useBatchCommit(
  snapshot: Pick<StoreSnapshot, 'money' | 'num' | 'toast' | 'creditRules'>,
  products: ProductsById,
  { change, onDone }: CommitCallbacks,
) {
  const { t } = useTranslator();
  const { busy, run } = useSingleWrite();
  const { money, num, toast } = snapshot;

  // Goes from the most specific wording to the most general. A refused credit without an account
  // on the request falls through to the later tests, and an error with an empty message ends in
  // the common text.
  const failureText = (error: unknown, request: CommitRequest): string => {
    if (error instanceof CreditRefusedError && request.account) {
      return refusalText(error.check, { account: request.account, minDownPct: snapshot.creditRules.minDownPct, t, money });
    }
    if (error instanceof MovementError && error.code === 'order_not_sent') {
      // The error code is the same for both cases, so the message decides: anything but
      // ORDER_CANCELLED reads as received.
      return t(error.message === ORDER_CANCELLED ? 'scan.orderCancelled' : 'scan.orderReceived');
    }
    if (error instanceof Error && error.message) return error.message;
    return t('common.error');
  };

  const commit = (request: CommitRequest) => run(() => write(request));

  const write = async (request: CommitRequest) => {
    const { mode } = request;
    // A product archived, deleted or restored away since it was scanned is not sold unseen.
    const { kept, gone } = linesInShop(request.lines, products);
    if (gone.length > 0) {
      // With three lines of which one product is gone, that line leaves the batch, the notice
      // counts 1 and the other two go on to be recorded.
      const goneIds = new Set(gone.map((l) => l.productId));
      change((lines) => lines.filter((l) => !goneIds.has(l.productId)));
      toast(t('scan.dropped', { count: gone.length }), 'info');
    }
    if (kept.length === 0) return;
    if (mode === 'OUT') {
      // Runs after the drop, so only lines that would be written count. A shortage stops the whole
      // sale, not just the short line.
      const short = firstShortage(kept, products);
      if (short) {
        playScanTone(false);
        toast(t('scan.insufficient', { name: short.name, qty: num(short.quantity) }), 'error');
        return;
      }
    }

    // `onDone` gets the lines that were written, not those first asked for.
    const done = { ...request, lines: kept };
    try {
      const lines = toBatchLines(kept, mode);
      const reference = commitReference(mode, request.reference, Date.now());
      const total = money(batchTotals(kept, mode, products).value);
      if (mode === 'OUT' && request.payment === 'credit' && request.account) {
        const result = await recordCreditSale(lines, { reference, customerId: request.account.customer.id, paidNow: request.paidNow });
        // The credit shown is the amount of the recorded entry; without an entry the sale is
        // announced like a plain one.
        toast(
          result.entry
            ? t('scan.done.credit', { total, credit: money(result.entry.amount), name: shownCustomerName(request.account.customer, t('pay.customer')) })
            : t('scan.done.OUT', { total }),
        );
      } else {
        // Supplier and order are passed for receipts only, and unset values are left out rather
        // than sent as undefined.
        const movements = await recordBatch(lines, {
          ...(reference ? { reference } : {}),
          ...(mode === 'IN' && request.supplierId ? { supplierId: request.supplierId } : {}),
          ...(mode === 'IN' && request.order ? { orderId: request.order.id } : {}),
        });
        toast(mode === 'OUT' ? t('scan.done.OUT', { total }) : t(`scan.done.${mode}`, { count: movements.length }));
      }
      signalSuccess();
      change(() => []);
      onDone(done);
    } catch (error) {
      toast(failureText(error, request), 'error');
    }
  };

  return { commit, isCommitting: busy };
}
