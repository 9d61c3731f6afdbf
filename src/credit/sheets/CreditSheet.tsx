/*
 * Collects a credit purchase and writes it to the customer's account. Goods and free items go into
 * `lines`, a loose amount into `misc`; the total, the limit check and the stock check are worked
 * out from those on each render, so they can't drift from what is on screen. The write button
 * opens once the checks pass, and `write` sends the same total that was shown. A refusal leaves
 * the sheet open with its content and becomes a message; success reports the new id and closes.
 */
import { Mic, Minus, NotebookPen, Plus, X } from 'lucide-react';
import { useState } from 'react';
import { customerName, type CustomerAccount } from '../../analytics';
import {
  Button,
  IconButton,
  NumberInput,
  ProductAvatar,
  Sheet,
  signalSuccess,
  TextInput,
  useStore,
  useSingleWrite,
  vibrate,
} from '../../app';
import { VoiceCaptureDialog } from '../../assistant';
import { QuickProductSheet } from '../../scan';
import { CreditRefusedError, MovementError, roundMoney, writeCredit } from '../../domain';
import { useTranslator } from '../../i18n';
import { CreditAmount } from '../CreditAmount';
import { Phrase, titleFor, TurnsInto, type Message } from '../Phrase';
import {
  isOverLimit,
  itemsToWrite,
  lineAmount,
  offeredProducts,
  QUICK_AMOUNTS,
  readMiscAmount,
  sheetTotal,
  shortLine,
  steppedLine,
  typedPrice,
  withProduct,
  type SheetLine,
} from './creditSheetModel';
import { DangerNotice } from './Notice';
import { OtherItem } from './OtherItem';
import { shortStockOf } from './shortStock';
import '../credit.css';

export interface CreditSheetProps {
  account: CustomerAccount;
  onClose: () => void;
  /** Receives the new line's id. */
  onWritten?: (entryId: string) => void;
  /**
   * Seeds the amount at mount; a later change of this prop does not reach the state. Zero or less
   * opens with an empty field.
   */
  initialAmount?: number;
}

/** Products shown before the search field is offered. */
const SEARCH_FROM = 8;

/** The sheet that writes a new line in a customer's notebook: goods tapped, free lines or just an amount. */
export function CreditSheet({ account, onClose, onWritten, initialAmount = 0 }: CreditSheetProps) {
  const { t } = useTranslator();
  const { products, stats, money, num, toast } = useStore();
  const [lines, setLines] = useState<SheetLine[]>([]);
  // The free amount is held twice, as the number that counts and as the text in the field, and
  // whatever sets one must set the other. An initial 50 gives 50 and `50`; an initial 0 gives 0
  // and an empty text, which lets the placeholder show.
  const [misc, setMisc] = useState(initialAmount > 0 ? initialAmount : 0);
  const [miscText, setMiscText] = useState(initialAmount > 0 ? String(initialAmount) : '');
  const [note, setNote] = useState('');
  const [search, setSearch] = useState('');
  const [error, setError] = useState<Message | null>(null);
  // What is heard goes into the note, not into the goods: `sugar` followed by `tea` becomes
  // `sugar, tea`, and an empty note takes the words alone.
  const [isListening, setListening] = useState(false);
  const [isAddingProduct, setAddingProduct] = useState(false);
  const { busy, run } = useSingleWrite();

  const name = customerName(account.customer);
  // Looks the product up anew on each render, so stock figures follow the store instead of staying
  // as they were when the line was added. An unknown id gives undefined.
  const productOf = (id: string) => stats.get(id)?.product;
  const stockOf = (id: string) => productOf(id)?.quantity;
  const total = sheetTotal(lines, misc);
  const over = isOverLimit(total, account.available);
  const short = shortLine(lines, stockOf);

  // For edits worked out from the list on screen. It also drops the last write's error, which
  // spoke of the old list.
  const change = (next: SheetLine[]) => {
    setError(null);
    setLines(next);
  };
  // Unlike `change`, this uses an updater: two quick taps before a redraw both build on the latest
  // list, where the rendered `lines` would let the second tap undo the first.
  const addProduct = (productId: string) => {
    const product = productOf(productId);
    if (!product) return;
    setError(null);
    vibrate(10);
    setLines((current) => withProduct(current, product));
  };
  // Lines have no id of their own and free items lack a `productId`, so the index is the handle.
  // The price changes for this line alone; the product keeps its sale price.
  const setLinePrice = (index: number, price: number) =>
    change(lines.map((line, i) => (i === index ? { ...line, unitPrice: typedPrice(price) } : line)));
  // Adds to the amount already there: 12.5 and a value of 20 give 32.5. Rounding comes before the
  // text is made, so a sum like 0.1 + 0.2 does not put its floating-point tail in the field.
  const addQuick = (value: number) => {
    const next = roundMoney(misc + value);
    setMisc(next);
    setMiscText(String(next));
    setError(null);
  };

  const write = () =>
    run(async () => {
      try {
        // The steps below run once the write has gone through. A rejection jumps to the catch with
        // lines, amount and note still in place for another try.
        const entry = await writeCredit(account.customer.id, total, note, itemsToWrite(lines, misc, t('nb.misc')));
        signalSuccess();
        toast(t('nb.written', { value: money(total), name }));
        // The id is handed over before closing, so the parent can act on the new line before it
        // takes this sheet away.
        onWritten?.(entry.id);
        onClose();
      } catch (e) {
        // A refusal can come although the button was enabled, because the account may have changed
        // since this render. For the same reason the limit message quotes `maxCredit` from the
        // refusal and not `account.available`.
        if (e instanceof CreditRefusedError) {
          const { reason, maxCredit } = e.check;
          setError(
            reason === 'limit'
              ? { key: 'pay.err.limit', values: { name, value: money(maxCredit) } }
              : // A block put on by hand meanwhile is no reached limit: it says so.
                reason === 'manual'
                ? { key: 'pay.err.manual', values: { name } }
                : { key: 'pay.err.blocked', values: { name, value: money(account.balance) } },
          );
        } else if (e instanceof MovementError) {
          // The goods that ran out are looked up among the lines, not read from the error. If none
          // turns up, the message goes out with an empty name and 0.
          const ran = shortStockOf(lines, productOf);
          setError({ key: 'scan.insufficient', values: { name: ran?.name ?? '', qty: num(ran?.qty ?? 0, 3) } });
        } else {
          setError({ key: 'common.error' });
        }
      }
    });

  // The search field appears from the ninth product on, as the test is `> SEARCH_FROM`; with
  // exactly eight there is none.
  const offered = products.length > 0 ? offeredProducts(stats.values(), search) : [];
  const shortProduct = short?.productId ? productOf(short.productId) : undefined;
  // One message shows at a time: missing stock first, then the last write's error, then the limit.
  // With both a shortage and a total over the limit, the limit gets its turn once the quantity is
  // lowered. The first and last follow current values and vanish by themselves, while the error
  // stays until it is cleared.
  const notice: Message | null = short
    ? { key: 'nb.noStock', values: { qty: num(shortProduct?.quantity ?? 0, 3), unit: shortProduct?.unit ?? '', name: short.name } }
    : (error ?? (over ? { key: 'pay.err.limit', values: { name, value: money(account.available) } } : null));

  // In the button's condition, `!(total > 0)` also turns away NaN, which `total <= 0` would let
  // through. At the foot, a balance of 120 with a total of 50 reads as 120 turning into 170,
  // followed by the limit.
  return (
    <>
      <Sheet
        open
        wide
        onClose={onClose}
        title={titleFor(t('nb.write'), name)}
        footer={
          <Button size="lg" icon={<NotebookPen />} disabled={busy || !(total > 0) || over || short !== undefined} onClick={write}>
            {t('nb.write')}
            {total > 0 && (
              <>
                {' '}
                <bdi>{money(total)}</bdi>
              </>
            )}
          </Button>
        }
      >
        <div className="cb-sheet">
          <div className="cb-paper cb-sheet__page">
            {lines.length === 0 && misc === 0 && <p className="cb-sheet__hint">{t('nb.tapToAdd')}</p>}
            {lines.map((line, index) => {
              // A free item gives undefined and gets no stock warning, while a product no longer
              // in the store counts as 0. With 3 in stock, a quantity of 3 passes and 4 brings the
              // red note.
              const stock = line.productId === undefined ? undefined : (stockOf(line.productId) ?? 0);
              return (
                <div key={`${line.productId ?? 'free'}-${index}`} className="cb-line">
                  <div className="cb-stepper">
                    <IconButton variant="secondary" label="-" icon={<Minus size={16} />} onClick={() => change(steppedLine(lines, index, -1))} />
                    <span className="cb-stepper__qty num cb-hand">{num(line.qty, 2)}</span>
                    <IconButton variant="secondary" label="+" icon={<Plus size={16} />} onClick={() => change(steppedLine(lines, index, 1))} />
                  </div>
                  <div className="cb-line__what">
                    <span className="cb-line__name cb-hand">
                      <bdi>{line.name}</bdi>
                    </span>
                    <span className="cb-line__price">
                      <span className="cb-price">
                        @
                        <NumberInput
                          className="cb-price-input"
                          step={0.5}
                          min={0}
                          value={line.unitPrice}
                          aria-label={t('nb.price')}
                          title={t('nb.tapPrice')}
                          onChange={(price) => setLinePrice(index, price)}
                        />
                        DH
                      </span>
                      {stock !== undefined && stock < line.qty && (
                        <>
                          {' · '}
                          <strong className="cb-ink--red">
                            <Phrase k="nb.stockLeft" values={{ qty: num(stock, 3) }} />
                          </strong>
                        </>
                      )}
                    </span>
                  </div>
                  <span className="cb-amount cb-hand"><CreditAmount value={lineAmount(line)} /></span>
                </div>
              );
            })}
            {misc > 0 && (
              <div className="cb-line cb-line--misc">
                <IconButton
                  label={t('common.delete')}
                  icon={<X size={16} />}
                  onClick={() => {
                    // The row is drawn from `misc > 0`, so this removes it. The text must go too,
                    // or the field would go on showing an amount that no longer counts.
                    setMisc(0);
                    setMiscText('');
                  }}
                />
                <span className="cb-line__name cb-hand">{t('nb.misc')}</span>
                <span className="cb-amount cb-hand"><CreditAmount value={misc} /></span>
              </div>
            )}
            <div className="cb-line cb-line--note">
              <TextInput
                dir="auto"
                className="cb-hand-input"
                value={note}
                placeholder={`${t('cr.note')} (${t('common.optional')})`}
                aria-label={t('cr.note')}
                onChange={(e) => setNote(e.target.value)}
              />
              <IconButton
                variant={isListening ? 'primary' : 'soft'}
                label={t('asst.mic')}
                icon={<Mic size={20} />}
                aria-pressed={isListening}
                onClick={() => setListening(true)}
              />
            </div>
            <div className="cb-line cb-line--total">
              <span>{t('nb.total')}</span>
              <span className={`cb-amount cb-hand cb-ink--${over ? 'red' : 'dark'}`}><CreditAmount value={total} /></span>
            </div>
          </div>

          <section className="cb-sheet__section" aria-labelledby="cb-amount-head">
            <h3 id="cb-amount-head" className="cb-sheet__head">
              {t('nb.amount')}
            </h3>
            <div className="cb-quick" dir="ltr">
              {QUICK_AMOUNTS.map((value) => (
                <Button key={value} variant="secondary" onClick={() => addQuick(value)}>
                  {`+${value}`}
                </Button>
              ))}
              <TextInput
                inputMode="decimal"
                autoComplete="off"
                className="num"
                value={miscText}
                placeholder="DH"
                aria-label={t('nb.amount')}
                onChange={(e) => {
                  // The text is kept as typed. Rebuilding it from the number would eat the dot of
                  // a half-typed `12.`, since `String(12)` has none.
                  setMiscText(e.target.value);
                  setMisc(readMiscAmount(e.target.value));
                  setError(null);
                }}
              />
            </div>
          </section>

          <section className="cb-sheet__section" aria-labelledby="cb-what-head">
            <h3 id="cb-what-head" className="cb-sheet__head">
              {t('nb.what')}
            </h3>
            {products.length === 0 ? (
              <>
                <p className="cb-muted">{t('nb.noProducts')}</p>
                <Button variant="soft" icon={<Plus />} onClick={() => setAddingProduct(true)}>
                  {t('prod.new')}
                </Button>
              </>
            ) : (
              <>
                {products.length > SEARCH_FROM && (
                  <TextInput
                    type="search"
                    dir="auto"
                    value={search}
                    placeholder={t('nb.searchProduct')}
                    aria-label={t('nb.searchProduct')}
                    onChange={(e) => setSearch(e.target.value)}
                  />
                )}
                <div className="cb-products">
                  {offered.map(({ product }) => (
                    <button
                      key={product.id}
                      type="button"
                      className="cb-product"
                      disabled={product.quantity <= 0}
                      onClick={() => addProduct(product.id)}
                    >
                      <ProductAvatar name={product.name} image={product.image} size={40} />
                      <span className="cb-product__text">
                        <span className="cb-product__name">
                          <bdi>{product.name}</bdi>
                        </span>
                        <span className="cb-product__sub">
                          <bdi>{money(product.salePrice)}</bdi>
                          {' · '}
                          <Phrase k="nb.stockLeft" values={{ qty: num(product.quantity, 3) }} />
                        </span>
                      </span>
                    </button>
                  ))}
                  <button type="button" className="cb-product cb-product--new" onClick={() => setAddingProduct(true)}>
                    <Plus size={20} aria-hidden="true" />
                    <span className="cb-product__name">{t('prod.new')}</span>
                  </button>
                </div>
              </>
            )}
          </section>

          <OtherItem onAdd={(otherName, price) => change([...lines, { name: otherName, qty: 1, unitPrice: price }])} />

          <p className="cb-sheet__balance num">
            <bdi>{money(account.balance)}</bdi>
            <TurnsInto />
            <strong className={over ? 'cb-ink--red' : undefined}>
              <bdi>{money(account.balance + total)}</bdi>
            </strong>
            {' / '}
            <bdi>{money(account.limit)}</bdi>
          </p>
          <DangerNotice message={notice} />
        </div>
      </Sheet>
      {/* Beside the sheet rather than inside it, so their keys never reach the sheet's focus trap. */}
      <QuickProductSheet
        open={isAddingProduct}
        onClose={() => setAddingProduct(false)}
        onSaved={(product) => {
          // Takes the product from the callback instead of calling `addProduct`, since this
          // render's `stats` may not hold it yet. One saved without stock is not added, in line
          // with the disabled tiles in the list.
          setAddingProduct(false);
          if (product.quantity > 0) setLines((current) => withProduct(current, product));
        }}
      />
      <VoiceCaptureDialog
        open={isListening}
        title={t('nb.what')}
        onClose={() => setListening(false)}
        onResult={(heard) => setNote((current) => (current ? `${current}, ${heard}` : heard))}
      />
    </>
  );
}
