/*
 * Works out what to buy from each supplier and lets the user send it as an order. The store
 * snapshot is reduced to the orders still in progress, and these, the product statistics and the
 * user's own edits go through `reorderGroups` to give one card per group. The cards call back into
 * `send`, `toggle` and `setQuantity`; the last two only change local state, which rebuilds the
 * groups. Sending and cancelling share one write guard, whose busy flag reaches both the cards and
 * the list of running orders.
 */
import { PackageSearch } from 'lucide-react';
import { useMemo, useState } from 'react';
import { EmptyState, PageHeader, SegmentedTabs, useSingleWrite, useStore } from '../../app';
import { db, recordSentOrder, type Order, type OrderChannel } from '../../domain';
import { useTranslator } from '../../i18n';
import type { OrderMessageLang } from '../contact';
import { groupContact } from '../reorder/groupContact';
import { OrdersInProgress } from '../reorder/OrdersInProgress';
import { channelLabelKey, ReorderGroupCard } from '../reorder/ReorderGroupCard';
import { orderLinesOf, ordersInProgress, productsOnOrder, reorderGroups, type ReorderGroup, type ReorderRow } from '../reorder/reorderPlan';
import '../supply.css';
import '../reorder/reorder.css';

const MESSAGE_LANGS: readonly { value: OrderMessageLang; label: string }[] = [
  { value: 'fr', label: 'FR' },
  { value: 'ar', label: 'AR' },
  { value: 'en', label: 'EN' },
];

export default function ReorderScreen() {
  const { t, lang } = useTranslator();
  const snapshot = useStore();
  const { project, stats, supplierById, orders, products, money, toast } = snapshot;
  // Starts as the interface language, then goes its own way: `useState` reads `lang` on the first
  // render only, so a later change of interface language leaves this choice alone.
  const [messageLang, setMessageLang] = useState<OrderMessageLang>(lang);
  // Keyed by product id and kept only while the screen is mounted. Both maps are replaced, not
  // mutated, because the memo on `groups` compares them by identity.
  const [quantities, setQuantities] = useState<ReadonlyMap<string, number>>(new Map());
  const [excluded, setExcluded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const write = useSingleWrite();

  const inProgress = useMemo(() => ordersInProgress(orders), [orders]);
  // `stats.values()` is an iterator that can be walked once, so it is taken inside the callback,
  // afresh for each computation.
  const groups = useMemo(
    () => reorderGroups(stats.values(), supplierById, productsOnOrder(inProgress), { quantities, excluded }),
    [stats, supplierById, inProgress, quantities, excluded],
  );

  const send = (group: ReorderGroup, channel: OrderChannel) => {
    // A call with nothing to order is only a call.
    if (group.lines.length === 0) return;
    const lines = orderLinesOf(group);
    write
      .run(() => recordSentOrder(project.id, group.supplier?.id, lines, channel))
      .then((order) => {
        // A run that resolves without an order shows no toast.
        if (order) toast(t('ro.sent', { via: t(channelLabelKey(channel)) }), 'info');
      })
      // Not repeated and not reported: the order can be sent again from the screen.
      .catch(() => {});
  };

  // The order stays in the table; only its status changes.
  const cancel = (order: Order) => {
    write.run(() => db.orders.update(order.id, { status: 'cancelled' })).catch(() => {});
  };

  // Stores the opposite of what the row shows: an included row is saved as excluded `true`, a
  // left-out one as `false`. Starting from the latest map `m` keeps earlier changes when two
  // arrive before a render.
  const toggle = (row: ReorderRow) => setExcluded((m) => new Map(m).set(row.product.id, row.included));
  const setQuantity = (row: ReorderRow, quantity: number) => setQuantities((m) => new Map(m).set(row.product.id, quantity));

  // With no groups the text depends on the catalogue: `ro.empty` when products exist, `prod.empty`
  // when there are none. Orders in progress stay visible in both cases.
  return (
    <div className="supply-screen">
      <PageHeader title={t('ro.title')} subtitle={t('ro.subtitle')} />
      {inProgress.length > 0 && <OrdersInProgress orders={inProgress} busy={write.busy} onCancel={cancel} />}
      {groups.length === 0 ? (
        <EmptyState icon={<PackageSearch size={28} />} text={t(products.length > 0 ? 'ro.empty' : 'prod.empty')} />
      ) : (
        <>
          <div className="ro-lang">
            <span id="reorder-lang" className="supply-sub">
              {t('ro.msgLang')}
            </span>
            <SegmentedTabs aria-labelledby="reorder-lang" value={messageLang} onChange={setMessageLang} options={MESSAGE_LANGS} />
          </div>
          <ul className="supply-list supply-stack">
            {groups.map((group) => (
              <li key={group.key}>
                <ReorderGroupCard
                  group={group}
                  contact={groupContact(group, messageLang, project, money)}
                  busy={write.busy}
                  onSend={send}
                  onToggle={toggle}
                  onQuantity={setQuantity}
                />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
