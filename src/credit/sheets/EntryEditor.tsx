/*
 * Changes or deletes one stored line, be it a purchase or a payment. A draft is taken from the
 * entry when the sheet opens; edits go into that draft, while the entry stays untouched as the
 * point of comparison. The new amount, the new balance and the limit and stock checks are derived
 * from both on each render, and they decide whether saving is possible. Saving sends the draft's
 * changes, and deleting takes a second press to confirm.
 */
import { Minus, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { customerName, MONEY_EPSILON, type CustomerAccount } from '../../analytics';
import {
  Button,
  FormField,
  IconButton,
  NumberInput,
  SelectInput,
  Sheet,
  signalSuccess,
  TextInput,
  useStore,
  useSingleWrite,
} from '../../app';
import {
  CreditRefusedError,
  deleteCreditEntry,
  editCreditEntry,
  MovementError,
  PaymentAboveBalanceError,
  type CreditEntry,
} from '../../domain';
import { useTranslator } from '../../i18n';
import { CreditAmount, MINUS } from '../CreditAmount';
import { formatCreditAmount, formatDayMonth } from '../format';
import { Phrase, TurnsInto, type Message } from '../Phrase';
import { lineAmount, typedPrice, typedQty, type SheetLine } from './creditSheetModel';
import { draftOf, editorChanges, editorFigures, editorShortLine, extraNeed, linesBeforeAdding, type EditorDraft } from './entryEditorModel';
import { DangerNotice } from './Notice';
import { OtherItem } from './OtherItem';
import { shortStockOf } from './shortStock';
import '../credit.css';

export interface EntryEditorProps {
  entry: CreditEntry;
  account: CustomerAccount;
  /**
   * Called on dismissal and also after a successful save or deletion.
   */
  onClose: () => void;
  /** Receives the corrected line's id. */
  onSaved?: (entryId: string) => void;
}

/** Corrects or deletes a line of the notebook; goods whose quantity changes move in or out of stock. */
export function EntryEditor({ entry, account, onClose, onSaved }: EntryEditorProps) {
  const { t } = useTranslator();
  const { products, stats, money, num, toast } = useStore();
  // `draftOf` runs at mount. Passing another entry later would leave the old draft in place, so a
  // parent has to remount the editor for it, for instance with a key.
  const [draft, setDraft] = useState<EditorDraft>(() => draftOf(entry));
  // Holds a product id. The empty string is the select's placeholder option and keeps the add
  // button disabled.
  const [chosen, setChosen] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState<Message | null>(null);
  // `save` and `remove` share this guard, so a write in progress from either one disables both
  // buttons.
  const { busy, run } = useSingleWrite();

  const name = customerName(account.customer);
  const isCredit = entry.type === 'CREDIT';
  const figures = editorFigures(entry, account, draft);
  const productOf = (id: string) => stats.get(id)?.product;
  const stockOf = (id: string) => productOf(id)?.quantity;
  // A payment moves no goods, so it skips the check. For a purchase the stored entry goes in
  // beside the draft, because goods it already took from stock are not needed a second time.
  const short = isCredit ? editorShortLine(entry, draft.lines, stockOf) : undefined;

  // The updater swaps the lines alone and keeps the amount and note of the latest draft. An error
  // from the last save is dropped, as it spoke of the old lines.
  const setLines = (lines: SheetLine[]) => {
    setError(null);
    setDraft((d) => ({ ...d, lines }));
  };
  // Stores the fields as given, so callers pass quantities through `typedQty` and prices through
  // `typedPrice` first.
  const changeLine = (index: number, fields: Partial<SheetLine>) =>
    setLines(draft.lines.map((line, i) => (i === index ? { ...line, ...fields } : line)));

  const addChosen = () => {
    const product = productOf(chosen);
    if (!product) return;
    // The list is altered in place below, so this has to be an array other than the one held in
    // the draft; otherwise React's state would change behind its back.
    const lines = linesBeforeAdding(entry, draft, t('nb.misc'));
    // A product already listed gets a higher quantity instead of a second line: 2 becomes 3, at
    // the price that line already has. A new line starts with 1 at the sale price. Free items have
    // no `productId` and can't match.
    const at = lines.findIndex((line) => line.productId === product.id);
    // Index 0 is a valid hit, hence `>= 0`. The spread builds a new line object, so the draft's
    // own line is left as it was.
    if (at >= 0) lines[at] = { ...lines[at], qty: typedQty(lines[at].qty + 1) };
    else lines.push({ productId: product.id, name: product.name, qty: 1, unitPrice: product.salePrice });
    setLines(lines);
    // Back to the empty choice, which disables the button: adding one more of the same product
    // means picking it again.
    setChosen('');
  };

  const save = () =>
    run(async () => {
      try {
        await editCreditEntry(entry.id, editorChanges(entry, draft));
        signalSuccess();
        toast(t('nb.lineSaved'));
        // Passes on the id that came in, before the sheet closes.
        onSaved?.(entry.id);
        onClose();
      } catch (e) {
        // The limit and payment messages quote the figure carried by the error, since the one on
        // screen may have gone stale by the time of the write.
        if (e instanceof CreditRefusedError) {
          setError({ key: 'pay.err.limit', values: { name, value: money(e.check.maxCredit) } });
        } else if (e instanceof PaymentAboveBalanceError) {
          setError({ key: 'cr.payTooMuch', values: { value: money(e.balance) } });
        } else if (e instanceof MovementError) {
          // The third argument makes the search go by the extra goods needed beyond the stored
          // entry, not by a line's full quantity. The `!` relies on `shortStockOf` asking about
          // lines that have a product.
          const ran = shortStockOf(draft.lines, productOf, (line) => extraNeed(entry, draft.lines, line.productId!));
          setError({ key: 'nb.noStock', values: { qty: num(ran?.qty ?? 0, 3), unit: ran?.unit ?? '', name: ran?.name ?? '' } });
        } else {
          setError({ key: 'common.error' });
        }
      }
    });

  const remove = () =>
    run(async () => {
      try {
        // `onSaved` is not called after a deletion, as there is no line left to point to.
        await deleteCreditEntry(entry.id);
        toast(t('nb.lineDeleted'));
        onClose();
      } catch {
        setError({ key: 'common.error' });
        // Brings back the normal footer, the one that holds the notice. With the confirmation
        // still showing, the error set just above would be invisible.
        setConfirming(false);
      }
    });

  // An error from the last write outranks the live checks, and a limit breach outranks an
  // overpayment. A stock shortage is absent here because it is shown under the line concerned.
  const notice: Message | null =
    error ??
    (figures.limitBreach
      ? { key: 'pay.err.limit', values: { name, value: money(figures.maxCredit) } }
      : figures.overpaid
        ? { key: 'cr.payTooMuch', values: { value: money(figures.maxPayment) } }
        : null);
  // A purchase with goods may be saved even when its new amount is 0; a payment or a bare amount
  // has to be above 0. `error` is not among the conditions, so a failed save can be tried again
  // without changing anything.
  const canSave =
    !busy && (figures.newAmount > 0 || (isCredit && figures.hasLines)) && short === undefined && !figures.limitBreach && !figures.overpaid;

  // The first press on delete just swaps the footer; `remove` is reached from the confirming one.
  // Cancel returns to the draft with its edits intact.
  const footer = confirming ? (
    <div className="cb-editor__confirm">
      <p className="cb-ink--red">{t('nb.deleteConfirm')}</p>
      <div className="cb-editor__buttons">
        <Button variant="secondary" onClick={() => setConfirming(false)}>
          {t('common.cancel')}
        </Button>
        <Button variant="danger" disabled={busy} onClick={remove}>
          {t('nb.deleteYes')}
        </Button>
      </div>
    </div>
  ) : (
    <div className="cb-editor__confirm">
      <DangerNotice message={notice} />
      <div className="cb-editor__buttons">
        <Button
          variant="secondary"
          className="cb-button--danger-text"
          icon={<Trash2 />}
          aria-label={t('nb.deleteLine')}
          onClick={() => setConfirming(true)}
        >
          <span className="cb-wide-only">{t('nb.deleteLine')}</span>
        </Button>
        <Button size="lg" className="cb-editor__save" disabled={!canSave} onClick={save}>
          {t('common.save')} · <CreditAmount value={figures.newAmount} />
        </Button>
      </div>
    </div>
  );

  // `figures.hasLines` chooses between the goods editor and a single amount field. In the summary,
  // the new balance turns red above the limit plus `MONEY_EPSILON`, so a floating-point trace over
  // the limit does not colour it.
  return (
    <Sheet
      open
      wide
      onClose={onClose}
      title={`${t('nb.editTitle')} · ${formatDayMonth(entry.createdAt)}`}
      footer={footer}
    >
      <div className="cb-sheet">
        {figures.hasLines ? (
          <div className="cb-edit-lines">
            {draft.lines.map((line, index) => {
              const product = line.productId === undefined ? undefined : productOf(line.productId);
              // Compares the extra need, taken over the whole draft, with what is in stock: an
              // extra need of 2 with 1 left gives a warning, with 2 left it does not. Free items
              // and products no longer in the store have no stock figure to compare and get none.
              const lacking = line.productId !== undefined && product !== undefined && extraNeed(entry, draft.lines, line.productId) > product.quantity;
              return (
                <div key={index} className="cb-edit-line">
                  <div className="cb-edit-line__top">
                    <TextInput
                      dir="auto"
                      value={line.name}
                      placeholder={t('ph.itemName')}
                      aria-label={t('prod.name')}
                      onChange={(e) => changeLine(index, { name: e.target.value })}
                    />
                    <IconButton
                      label={t('common.delete')}
                      icon={<Trash2 size={18} />}
                      onClick={() => setLines(draft.lines.filter((_, i) => i !== index))}
                    />
                  </div>
                  <div className="cb-edit-line__figures" dir="ltr">
                    <IconButton variant="secondary" label="-" icon={<Minus size={16} />} onClick={() => changeLine(index, { qty: typedQty(line.qty - 1) })} />
                    <NumberInput
                      className="cb-edit-line__qty"
                      value={line.qty}
                      aria-label={t('nb.qtyShort')}
                      onChange={(qty) => changeLine(index, { qty: typedQty(qty) })}
                    />
                    <IconButton variant="secondary" label="+" icon={<Plus size={16} />} onClick={() => changeLine(index, { qty: typedQty(line.qty + 1) })} />
                    <span aria-hidden="true">×</span>
                    <NumberInput
                      className="cb-edit-line__price"
                      step={0.5}
                      value={line.unitPrice}
                      placeholder={t('ph.money')}
                      aria-label={t('nb.price')}
                      onChange={(price) => changeLine(index, { unitPrice: typedPrice(price) })}
                    />
                    <span>DH</span>
                    <span className="cb-edit-line__amount num">= <CreditAmount value={lineAmount(line)} /></span>
                  </div>
                  {lacking && product && (
                    <p className="cb-ink--red cb-edit-line__short">
                      <Phrase k="nb.noStock" values={{ qty: num(product.quantity, 3), unit: product.unit, name: product.name }} />
                    </p>
                  )}
                </div>
              );
            })}
          </div>
        ) : (
          <FormField label={isCredit ? t('nb.lineAmount') : t('nb.payAmount')}>
            <NumberInput
              step={0.5}
              value={draft.amount}
              placeholder={t('ph.amount')}
              onChange={(value) => {
                // Typing a new amount drops the last save's error, just as `setLines` does for
                // goods; otherwise it would go on hiding the live checks in `notice`.
                setError(null);
                setDraft((d) => ({ ...d, amount: value }));
              }}
            />
          </FormField>
        )}

        {isCredit && (
          <>
            <section className="cb-sheet__section" aria-labelledby="cb-edit-add">
              <h3 id="cb-edit-add" className="cb-sheet__head">
                {t('nb.addProduct')}
              </h3>
              <div className="cb-other cb-other--select">
                <SelectInput aria-label={t('nb.addProduct')} value={chosen} onChange={(e) => setChosen(e.target.value)}>
                  <option value="">{t('nb.choose')}</option>
                  {products.map((p) => (
                    <option key={p.id} value={p.id} disabled={p.quantity <= 0}>
                      {`${p.name} · ${money(p.salePrice)} · ${t('nb.stockLeft', { qty: num(p.quantity, 3) })}`}
                    </option>
                  ))}
                </SelectInput>
                <Button variant="soft" disabled={chosen === ''} onClick={addChosen}>
                  {t('nb.addLine')}
                </Button>
              </div>
            </section>
            <OtherItem
              onAdd={(otherName, price) => setLines([...linesBeforeAdding(entry, draft, t('nb.misc')), { name: otherName, qty: 1, unitPrice: price }])}
            />
          </>
        )}

        <FormField label={`${t('cr.note')} (${t('common.optional')})`}>
          <TextInput
            dir="auto"
            value={draft.note}
            placeholder={t('ph.note')}
            onChange={(e) => setDraft((d) => ({ ...d, note: e.target.value }))}
          />
        </FormField>

        <div className="cb-paper cb-editor__summary">
          {figures.hasLines && entry.paidNow !== undefined && entry.saleTotal !== undefined && (
            <p className="cb-muted">
              <Phrase k="nb.paidAtPurchase" values={{ value: formatCreditAmount(entry.paidNow, num) }} />
            </p>
          )}
          <p className="cb-line cb-line--total">
            <span>{t('nb.total')}</span>
            <span className={`cb-amount cb-hand${figures.isPayment ? ' cb-ink--green' : ''}`}>
              <CreditAmount value={figures.newAmount} sign={figures.isPayment ? MINUS : '+'} />
            </span>
          </p>
          <p className="cb-line">
            <span>{t('cr.balance')}</span>
            <span className="num">
              <CreditAmount value={account.balance} />
              <TurnsInto />
              <strong className={figures.newBalance > account.limit + MONEY_EPSILON ? 'cb-ink--red' : undefined}>
                <CreditAmount value={figures.newBalance} />
              </strong>
            </span>
          </p>
        </div>
      </div>
    </Sheet>
  );
}
