/*
 * Runs the scanning workspace for receiving, selling, counting and looking up. Codes from the
 * keyboard listener, the camera and the typed field meet in `takeCode`; a known product goes to
 * the batch or, in lookup, to the card, and an unknown one opens the entry sheet. The mode and any
 * linked order come from the address, so switching mode is a navigation. Batch lines live in
 * `useScanBatch`, while supplier, payment and customer choices are state here, joined with the
 * batch only when it is committed.
 */
import { ClipboardCheck, PackagePlus, ScanSearch, ShoppingCart } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { checkCredit } from '../../analytics';
import {
  Card,
  EmptyState,
  FormField,
  links,
  PageHeader,
  parseScanQuery,
  RecordSelect,
  SegmentedTabs,
  TextInput,
  useBusyWhile,
  useParsedQuery,
  useStore,
  type ScanMode,
} from '../../app';
import { CustomerForm } from '../../credit';
import type { Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { BarcodeScanner, KeyboardWedgeListener, playScanTone } from '../capture';
import { addProduct, batchTotals, changeLine, isBatchMode, removeLine, scanQuantity } from '../batch';
import { paidNowAmount, refusalText, splitName, type PaymentMethod } from '../checkout';
import { buildCodeIndex, findByCode } from '../codeIndex';
import { QuickProductSheet } from '../QuickProductSheet';
import { BatchBar } from './BatchBar';
import { BatchLineRow } from './BatchLineRow';
import { CodeField } from './CodeField';
import { LookupCard } from './LookupCard';
import { PaymentCard } from './PaymentCard';
import { useBatchCommit, type CommitRequest } from './useBatchCommit';
import { OldOrderLinkNotice, useJustReceivedOrder } from './orderLink';
import { useScanBatch } from './useScanBatch';
import { useStableHandler } from '../useStableHandler';
import './scan.css';

/**
 * Translation keys, not display text. The order of the entries is also the order of the mode tabs,
 * which are built from this object's keys.
 */
const MODE_TEXTS: Record<ScanMode, { label: string; hint: string }> = {
  IN: { label: 'scan.receive', hint: 'scan.receive.hint' },
  OUT: { label: 'scan.sell', hint: 'scan.sell.hint' },
  ADJUST: { label: 'scan.count', hint: 'scan.count.hint' },
  LOOKUP: { label: 'scan.lookup', hint: 'scan.lookup.hint' },
};

const MODE_ICONS: Record<ScanMode, typeof PackagePlus> = {
  IN: PackagePlus,
  OUT: ShoppingCart,
  ADJUST: ClipboardCheck,
  LOOKUP: ScanSearch,
};

/** The shop's main working screen: scan goods in, out, into a count, or to look them up. */
export default function ScanScreen() {
  // Kept whole as well as taken apart, because the commit hook takes the full snapshot.
  const snapshot = useStore();
  const { project, products, orders, accounts, customers, suppliers, categoryById, creditRules, money, num } = snapshot;
  const { t } = useTranslator();
  const navigate = useNavigate();
  const query = useParsedQuery(parseScanQuery);
  const { mode } = query;

  // Only an order still awaiting delivery is received; an old link to a closed one is not.
  const linkedOrder = query.order && mode === 'IN' ? orders.find((o) => o.id === query.order) : undefined;
  // From here on `order` is set only for a receipt whose order has status 'sent', so the supplier,
  // the batch and the commit can rely on it without checking again.
  const order = linkedOrder?.status === 'sent' ? linkedOrder : undefined;
  // Set only when the link leads to a known order with a status other than 'sent'; with no link or
  // an unknown order it stays undefined and no notice appears.
  const closedOrderStatus = linkedOrder?.status === 'sent' ? undefined : linkedOrder?.status;

  // Rebuilt only when the product list changes, like the code index below it.
  const productById = useMemo(() => new Map(products.map((p) => [p.id, p])), [products]);
  const codeIndex = useMemo(() => buildCodeIndex(products), [products]);
  const { lines, change, sessionKey } = useScanBatch(project.id, mode, order);
  // A batch under way is work in hand: a new version of the app waits until it is saved or cleared.
  useBusyWhile(lines.length > 0);

  // Remembers which order the supplier was set for, so a change of order can be told apart from a
  // choice made by the user.
  const [supplier, setSupplier] = useState(() => ({ order: order?.id, id: order?.supplierId }));
  let supplierId = supplier.id;
  // When another order is opened, its supplier replaces the earlier one. React allows setting
  // state during render under a condition like this: the new state carries the order's id, so the
  // next pass skips the block instead of looping. The local variable gives this pass the right
  // supplier too. A supplier picked by hand for the same order is kept.
  if (order && supplier.order !== order.id) {
    supplierId = order.supplierId;
    setSupplier({ order: order.id, id: order.supplierId });
  }
  const [reference, setReference] = useState('');
  const [isCartonScan, setCartonScan] = useState(false);
  const [unknownCode, setUnknownCode] = useState<string>();
  // Stores the session beside the product, so a result is shown only in the session where it was
  // looked up, with no reset needed.
  const [lookedUp, setLookedUp] = useState<{ session: string; productId: string }>();
  const [touchedId, setTouchedId] = useState<string>();
  const [payment, setPayment] = useState<PaymentMethod>('cash');
  // Only the id is stored; the account is read from the current snapshot, so its balance is not a
  // stale copy.
  const [customerId, setCustomerId] = useState<string>();
  const [customerSearch, setCustomerSearch] = useState('');
  // Undefined means no amount has been entered, which differs from an entered 0; `paidNowAmount`
  // receives that difference.
  const [typedPaid, setTypedPaid] = useState<number>();
  const [isCustomerFormOpen, setCustomerFormOpen] = useState(false);

  // Undefined in lookup. Besides guarding the batch sections, it narrows the type for the
  // components that accept only batch modes.
  const batchMode = isBatchMode(mode) ? mode : undefined;
  const totals = batchMode ? batchTotals(lines, batchMode, productById) : { units: 0, value: 0, varianceValue: 0 };
  // Stays undefined for a customer whose account is not in the snapshot yet, and a credit sale
  // cannot be saved until it is there.
  const chosen = customerId ? accounts.get(customerId) : undefined;
  const paidNow = paidNowAmount(totals.value, creditRules.minDownPct, typedPaid);
  const isCreditSale = mode === 'OUT' && payment === 'credit';
  // Checked again on each render, so a change to the lines, the amount or the customer updates the
  // refusal at once.
  const check = isCreditSale && chosen ? checkCredit(chosen, totals.value, paidNow, creditRules) : undefined;
  const refusal =
    check && !check.ok && chosen ? refusalText(check, { account: chosen, minDownPct: creditRules.minDownPct, t, money }) : undefined;

  const [receivedOrderId, setReceivedOrderId] = useJustReceivedOrder();
  // Clears what belonged to the batch just saved. After a credit sale the next one starts as cash
  // with no customer or entered amount, so it cannot land on the previous account by default. The
  // request is read instead of the current state, since it describes what was actually committed.
  const onCommitted = (request: CommitRequest) => {
    setReference('');
    // Recorded before leaving the order's link, so the old-link notice does not appear for the
    // order this screen has just received.
    if (request.order) setReceivedOrderId(request.order.id);
    if (request.mode === 'OUT' && request.payment === 'credit') {
      setPayment('cash');
      setCustomerId(undefined);
      setTypedPaid(undefined);
    }
    // Drops the order from the address while staying in receiving.
    if (request.order) navigate(links.scan({ mode: 'IN' }));
  };
  const { commit, isCommitting } = useBatchCommit(snapshot, productById, { change, onDone: onCommitted });

  // The notice is for links to orders closed earlier. It is held back during a commit and for the
  // order just received, since that order's own receipt can change its status while the link is
  // still open.
  const isOldLink = closedOrderStatus !== undefined && !isCommitting && linkedOrder?.id !== receivedOrderId;

  // The way in for products already known, whether scanned, typed or picked. Lookup only remembers
  // the product and returns, so looking something up never alters a batch. In the other modes the
  // quantity falls back to what `scanQuantity` gives for the carton tick.
  const takeProduct = (product: Product, qty?: number) => {
    if (mode === 'LOOKUP') {
      setLookedUp({ session: sessionKey, productId: product.id });
      return;
    }
    const added = qty ?? scanQuantity(product, isCartonScan);
    // Passed as a function of the current lines instead of using this render's `lines`, so quick
    // scans build on one another.
    change((current) => addProduct(current, product, added));
    setTouchedId(product.id);
  };

  // Surrounding spaces are trimmed and a blank code is ignored without a tone. A match plays the
  // success tone and is taken; otherwise the code is kept as unknown, which opens the entry sheet.
  // If 111 is waiting there and 222 is scanned, 111 stays.
  const takeCode = useStableHandler((raw: string) => {
    const code = raw.trim();
    if (!code) return;
    const product = findByCode(codeIndex, code);
    if (product) {
      playScanTone(true);
      takeProduct(product);
      return;
    }
    playScanTone(false);
    // A code scanned while the entry sheet is open must not wipe what was typed into it.
    setUnknownCode((waiting) => waiting ?? code);
  });

  // Where a product just created goes depends on the mode: lookup opens its page, receiving and
  // counting add it to the batch with quantity 1 whatever the carton tick says, and a sale adds
  // nothing. The saved product is used directly, so this does not wait for the lookup map to
  // contain it.
  const onQuickSaved = (product: Product) => {
    if (mode === 'LOOKUP') navigate(links.product(product.id));
    else if (mode === 'IN' || mode === 'ADJUST') {
      change((current) => addProduct(current, product, 1));
      setTouchedId(product.id);
    }
  };

  // Replaces the history entry, so Back leaves the screen instead of stepping through the modes
  // tried. The new address carries no order.
  const chooseMode = useCallback((next: ScanMode) => navigate(links.scan({ mode: next }), { replace: true }), [navigate]);
  const texts = MODE_TEXTS[mode];
  // Resolved from the current products, so the card follows later changes and goes away if the
  // product does.
  const looked = lookedUp?.session === sessionKey ? productById.get(lookedUp.productId) : undefined;
  // Pairs each line with its product; a line whose product is not in the snapshot gets no row but
  // stays in the batch.
  const shown = lines.flatMap((line) => {
    const product = productById.get(line.productId);
    return product ? [{ line, product }] : [];
  });
  // The name typed into the search prefills the new customer form, so it need not be typed twice.
  const newCustomer = splitName(customerSearch);

  return (
    <div className="scan">
      {isOldLink && closedOrderStatus && <OldOrderLinkNotice status={closedOrderStatus} />}
      <KeyboardWedgeListener onCode={takeCode} />
      <section className="scan__capture">
        <SegmentedTabs
          className="scan__modes"
          aria-label={t('nav.scan')}
          value={mode}
          onChange={chooseMode}
          options={(Object.keys(MODE_TEXTS) as ScanMode[]).map((m) => {
            // Held in a capitalised variable because JSX reads a lowercase tag as a plain HTML
            // element.
            const Icon = MODE_ICONS[m];
            return {
              value: m,
              label: (
                <span className="scan__mode">
                  <Icon size={18} aria-hidden="true" />
                  <span>{t(MODE_TEXTS[m].label)}</span>
                </span>
              ),
            };
          })}
        />
        <PageHeader
          className="scan__title"
          title={t(texts.label)}
          subtitle={order ? t('scan.fromOrder', { supplier: (order.supplierId && snapshot.supplierById.get(order.supplierId)?.name) || '' }) : t(texts.hint)}
        />
        <BarcodeScanner onDetect={takeCode} />
        <CodeField products={products} index={codeIndex} onProduct={(p) => takeProduct(p)} onCode={takeCode} num={num} />
        {batchMode && (
          <label className="scan__carton">
            <input type="checkbox" checked={isCartonScan} onChange={(e) => setCartonScan(e.target.checked)} />
            <span>{t('scan.usePack')}</span>
          </label>
        )}
      </section>

      <section className="scan__batch" aria-label={t(texts.label)}>
        {!batchMode &&
          (looked ? (
            <LookupCard
              product={looked}
              stats={snapshot.stats.get(looked.id)}
              category={looked.categoryId ? categoryById.get(looked.categoryId) : undefined}
              money={money}
              num={num}
            />
          ) : (
            <EmptyState icon={<ScanSearch size={28} />} text={t('scan.lookup.hint')} />
          ))}

        {batchMode === 'IN' && (
          <Card className="scan-receipt">
            <FormField label={t('scan.supplier')}>
              <RecordSelect value={supplierId} records={suppliers} onChange={(id) => setSupplier({ order: order?.id, id })} />
            </FormField>
            <FormField label={t('scan.ref')}>
              <TextInput value={reference} onChange={(e) => setReference(e.target.value)} placeholder="BL-0001" autoComplete="off" dir="auto" />
            </FormField>
          </Card>
        )}

        {batchMode &&
          (shown.length === 0 ? (
            <EmptyState icon={<ScanSearch size={28} />} text={t('scan.empty')} />
          ) : (
            <ul className="scan-lines">
              {shown.map(({ line, product }) => (
                <BatchLineRow
                  key={line.productId}
                  line={line}
                  product={product}
                  category={product.categoryId ? categoryById.get(product.categoryId) : undefined}
                  mode={batchMode}
                  isTouched={touchedId === line.productId}
                  onChange={(c) => change((current) => changeLine(current, line.productId, c))}
                  onRemove={() => change((current) => removeLine(current, line.productId))}
                  num={num}
                />
              ))}
            </ul>
          ))}

        {batchMode === 'OUT' && lines.length > 0 && (
          <PaymentCard
            method={payment}
            onMethod={setPayment}
            customers={customers}
            accounts={accounts}
            chosen={chosen}
            onChoose={(c) => setCustomerId(c.id)}
            onUnchoose={() => {
              // Undoing the choice empties the search as well, so the chooser opens unfiltered.
              setCustomerId(undefined);
              setCustomerSearch('');
            }}
            search={customerSearch}
            onSearch={setCustomerSearch}
            onNewCustomer={() => setCustomerFormOpen(true)}
            value={totals.value}
            paidNow={paidNow}
            onPaidNow={setTypedPaid}
            minDownPct={creditRules.minDownPct}
            refusal={refusal}
            money={money}
          />
        )}

        {batchMode && lines.length > 0 && (
          <BatchBar
            mode={batchMode}
            lineCount={lines.length}
            totals={totals}
            isCommitDisabled={isCommitting || (isCreditSale && (!chosen || refusal !== undefined))}
            onClear={() => change(() => [])}
            onCommit={() =>
              void commit({ mode: batchMode, lines, sessionKey, reference, supplierId, order, payment, account: isCreditSale ? chosen : undefined, paidNow })
            }
            money={money}
            num={num}
          />
        )}
      </section>

      <QuickProductSheet
        open={unknownCode !== undefined}
        onClose={() => setUnknownCode(undefined)}
        initialBarcode={unknownCode}
        onSaved={onQuickSaved}
      />
      {isCustomerFormOpen && (
        <CustomerForm
          initial={{ ...newCustomer, projectId: project.id }}
          onClose={() => setCustomerFormOpen(false)}
          // The search stays until the new account is in the snapshot, so the chooser never
          // flashes the whole list in between; it is emptied when the choice is undone.
          onSaved={(c) => setCustomerId(c.id)}
        />
      )}
    </div>
  );
}
