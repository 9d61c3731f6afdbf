/*
 * Draws a list of orders, each with its supplier, date, number of lines and value, and two
 * buttons. Receiving goes to the scan screen with the order's id in the link, while cancelling is
 * handed to the parent through `onCancel`. The component keeps no state of its own: the orders and
 * the busy flag come from the parent, and suppliers and formatters from the store.
 */
import { PackageCheck, X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button, Card, IconButton, links, useStore } from '../../app';
import type { Order } from '../../domain';
import { useTranslator } from '../../i18n';
import { orderValue } from './reorderPlan';

export interface OrdersInProgressProps {
  orders: readonly Order[];
  /**
   * Disables the cancel buttons only; receiving stays possible, as it just navigates.
   */
  busy: boolean;
  /**
   * Called straight from the click with no question asked here, so any confirmation is up to the
   * parent.
   */
  onCancel: (order: Order) => void;
}

/** The orders sent and not yet received: receive them on the scan screen or cancel them. */
export function OrdersInProgress({ orders, busy, onCancel }: OrdersInProgressProps) {
  const { t } = useTranslator();
  const { supplierById, date, money, num } = useStore();
  const navigate = useNavigate();
  // A fixed id ties the section to its heading, so two of these on one page would clash.
  const headingId = 'reorder-orders-heading';
  return (
    <section className="supply-stack" aria-labelledby={headingId}>
      <h2 id={headingId} className="supply-heading">
        {t('ro.orders')}
      </h2>
      <ul className="supply-list supply-stack">
        {orders.map((order) => {
          // An order without a supplier id and one whose supplier is not in the store both end up
          // undefined and show the "no supplier" text.
          const supplier = order.supplierId ? supplierById.get(order.supplierId) : undefined;
          // The date shown is `sentAt`, or `createdAt` when that is empty or 0. The item count is
          // the number of order lines, not the units ordered.
          return (
            <li key={order.id}>
              <Card className="ro-order">
                <div className="supply-text">
                  <span className="supply-name">
                    <bdi>{supplier?.name ?? t('ro.noSupplier')}</bdi>
                  </span>
                  <span className="supply-sub">
                    <bdi>{date(order.sentAt || order.createdAt, true)}</bdi> · {t('common.items', { count: num(order.lines.length) })} ·{' '}
                    <bdi className="num">{money(orderValue(order))}</bdi>
                  </span>
                </div>
                <Button
                  size="sm"
                  variant="soft"
                  icon={<PackageCheck size={18} />}
                  onClick={() => navigate(links.scan({ mode: 'IN', order: order.id }))}
                >
                  {t('ro.receive')}
                </Button>
                <IconButton label={t('ro.cancel')} icon={<X size={18} />} disabled={busy} onClick={() => onCancel(order)} />
              </Card>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
