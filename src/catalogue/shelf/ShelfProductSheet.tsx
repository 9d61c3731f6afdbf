/*
 * Shows one product's stock, status and price, with quick actions to sell a unit, take in a
 * delivery or contact the supplier. The suggested order quantity runs through all of it: it is the
 * starting value of the receive stepper, the amount in the supplier message and the figure in the
 * low-stock tip. Selling and receiving go through one write guard and report success only after
 * the record is saved. The new stock then arrives through the `stats` prop, not through local
 * state.
 */
import { MessageCircle, Minus, Phone, Plus } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import type { ProductStats } from '../../analytics';
import { Button, IconButton, links, NumberInput, paths, Sheet, signalSuccess, useStore, useSingleWrite } from '../../app';
import { recordBatch, recordCreditSale } from '../../domain';
import { useTranslator } from '../../i18n';
import { buildOrderMessage, ContactLinkButton, telLink, whatsappLink } from '../contact';
import { colonOf } from '../products/colon';
import { orderQuantity } from './shelfModel';
import { ShelfJar } from './ShelfJar';
import './shelf.css';

/**
 * An overstocked product reads as `ok` here, although its own status still sets the tone class.
 */
const STATUS_WORDS = { out: 'shelf.out', low: 'shelf.low', ok: 'shelf.ok', over: 'shelf.ok' } as const;

export interface ShelfProductSheetProps {
  /** The product's statistics as of the current snapshot. */
  stats: ProductStats;
  onClose: () => void;
}

/** One jar opened: sell one, take goods in, order from the supplier, or go to the product's page. */
export function ShelfProductSheet({ stats, onClose }: ShelfProductSheetProps) {
  const { t, lang } = useTranslator();
  const { project, supplierById, money, num, toast } = useStore();
  const { product, status, daysOfCover } = stats;
  const toOrder = orderQuantity(stats);
  // Only the first value of `toOrder` is used, so a sale made while the sheet is open does not
  // overwrite what the user has set. The shelf screen keys the sheet by product id, which gives
  // another product a fresh start.
  const [receiveQty, setReceiveQty] = useState(toOrder);
  // `busy` disables both the sell and the receive button, whichever of the two is being saved.
  const { busy, run } = useSingleWrite();
  // Undefined when the product names no supplier and also when the id is not found; both lead to
  // the link to the reorder page.
  const supplier = product.supplierId ? supplierById.get(product.supplierId) : undefined;
  // `||` rather than `??`, so that a blank field also falls back to the other number.
  const whatsappNumber = supplier?.whatsapp || supplier?.phone;
  // Reads the same two fields in the other order, so it has a value whenever `whatsappNumber` has
  // one. That is why the call button below needs no check of its own.
  const phoneNumber = supplier?.phone || supplier?.whatsapp;

  // A failed recording says nothing: the jar simply keeps its stock.
  const sellOne = () =>
    void run(async () => {
      // Awaited before the signal and the toast, so a rejected write skips both.
      await recordCreditSale([{ productId: product.id, type: 'OUT', quantity: 1, unitPrice: product.salePrice }]);
      signalSuccess();
      toast(t('shelf.sold', { name: product.name }), 'success');
    }).catch(() => {});

  const receive = () => {
    // Written as a negation so that NaN is turned away too; `receiveQty <= 0` would let it
    // through.
    if (!(receiveQty > 0)) return;
    void run(async () => {
      // A last cost of 0 counts as unknown: with last cost 0 and average 12 the goods come in at
      // 12, with last cost 15 at 15.
      const unitCost = product.lastCost === 0 ? product.avgCost : product.lastCost;
      // Without a supplier the `supplierId` key is left out altogether, not passed as undefined.
      await recordBatch([{ productId: product.id, type: 'IN', quantity: receiveQty, unitCost }], product.supplierId ? { supplierId: product.supplierId } : {});
      signalSuccess();
      toast(t('shelf.received', { n: num(receiveQty), name: product.name }), 'success');
    }).catch(() => {});
  };

  // Asks for `toOrder`, not the stepper's quantity: changing the amount to receive leaves the
  // message as it is.
  const message = supplier
    ? buildOrderMessage(lang, project, supplier, [{ product, quantity: toOrder, unitCost: product.lastCost }], (v) => money(v))
    : undefined;
  // Whole days, rounded down and not below zero: 4.8 gives 4 and -0.5 gives 0. An infinite or NaN
  // cover, or a product that is out, gives undefined and the text is dropped.
  const daysLeft = status !== 'out' && Number.isFinite(daysOfCover) ? Math.max(0, Math.floor(daysOfCover)) : undefined;

  // Selling needs at least one full unit, so a stock of 0.5 disables the button. The minus button
  // stops at 1, and the stepper is held left to right so that minus and plus keep their sides in
  // an Arabic layout.
  return (
    <Sheet open onClose={onClose} title={<bdi>{product.name}</bdi>}>
      <div className={`shelf-sheet shelf-tone--${status}`}>
        <div className="shelf-sheet__top">
          <ShelfJar stats={stats} large />
          <div className="shelf-sheet__facts">
            <p className="shelf-sheet__stock">
              <bdi className="num" data-testid="sheet-stock">
                {num(product.quantity)}
              </bdi>{' '}
              <span className="shelf-sheet__unit">{product.unit}</span>
            </p>
            <p className="shelf-sheet__status">
              {t(STATUS_WORDS[status])}
              {daysLeft !== undefined && ` · ${t('shelf.days', { n: daysLeft })}`}
            </p>
            <p className="shelf-sheet__price">
              {t('common.price')}
              {colonOf(lang)}
              <bdi className="num">{money(product.salePrice)}</bdi>
            </p>
          </div>
        </div>

        <div className="shelf-sheet__actions">
          <button type="button" className="shelf-sell" onClick={sellOne} disabled={busy || product.quantity < 1}>
            <span className="shelf-sell__label">{t('shelf.sell1')}</span>
            <bdi className="shelf-sell__price">{money(product.salePrice)}</bdi>
          </button>
          <div className="shelf-receive">
            <div className="shelf-stepper" dir="ltr">
              <IconButton variant="secondary" size="sm" label="-" icon={<Minus size={18} />} onClick={() => setReceiveQty((q) => Math.max(1, q - 1))} />
              <NumberInput min={1} aria-label={t('common.qty')} value={receiveQty} onChange={setReceiveQty} />
              <IconButton variant="secondary" size="sm" label="+" icon={<Plus size={18} />} onClick={() => setReceiveQty((q) => q + 1)} />
            </div>
            <Button variant="soft" onClick={receive} disabled={busy}>
              {t('shelf.receive')}
            </Button>
          </div>
        </div>

        {(status === 'out' || status === 'low') && (
          <p className="ui-tone-box ui-tone--warn">
            {/* One text: the box lays its children out side by side. */}
            <span>
              {t('shelf.orderTip', { n: num(toOrder) })}
              {supplier && (
                <>
                  {' · '}
                  <bdi>{supplier.name}</bdi>
                </>
              )}
            </span>
          </p>
        )}

        <div className="shelf-sheet__links">
          {whatsappNumber && message ? (
            <>
              <ContactLinkButton href={whatsappLink(whatsappNumber, message.text)} newWindow whatsapp size="md" icon={<MessageCircle />} label={t('common.whatsapp')} />
              <ContactLinkButton href={telLink(phoneNumber)} size="md" icon={<Phone />} label={t('shelf.call')} />
            </>
          ) : (
            <Link to={paths.reorder} className="ui-button ui-button--secondary ui-button--md">
              {t('nav.reorder')}
            </Link>
          )}
        </div>
        <Link to={links.product(product.id)} className="shelf-sheet__open">
          {t('shelf.open')}
        </Link>
      </div>
    </Sheet>
  );
}
