// What the reorder screen proposes: the products that are out or low, grouped by supplier,
// each with the quantity to order, and the orders already sent and not yet received.
import type { ProductStats } from '../../analytics';
import type { Order, OrderLine, Product, Supplier } from '../../domain';
import type { OrderMessageLine } from '../contact';
import { orderTotal } from '../contact';

/** What the user changed on the screen, by product id. */
export interface ReorderChoices {
  quantities: ReadonlyMap<string, number>;
  /** True when the user unticked the product, false when ticked. */
  excluded: ReadonlyMap<string, boolean>;
}

export const NO_CHOICES: ReorderChoices = { quantities: new Map(), excluded: new Map() };

export interface ReorderRow {
  stats: ProductStats;
  product: Product;
  quantity: number;
  unitCost: number;
  /** In an order sent and not yet received. */
  onOrder: boolean;
  included: boolean;
}

export interface ReorderGroup {
  /** The supplier id, or empty for the products without one. */
  key: string;
  /** None for products without a supplier or whose supplier no longer exists. */
  supplier?: Supplier;
  rows: ReorderRow[];
  /** The included rows with a quantity above 0. */
  lines: (OrderLine & OrderMessageLine)[];
  estimate: number;
}

export function ordersInProgress(orders: readonly Order[]): Order[] {
  return orders.filter((o) => o.status === 'sent');
}

export function productsOnOrder(inProgress: readonly Order[]): ReadonlySet<string> {
  return new Set(inProgress.flatMap((o) => o.lines.map((l) => l.productId)));
}

export function orderValue(order: Pick<Order, 'lines'>): number {
  return orderTotal(order.lines);
}

/** What a unit costs to order: the last purchase cost, else the average one. */
export function orderUnitCost(product: Pick<Product, 'lastCost' | 'avgCost'>): number {
  return product.lastCost || product.avgCost;
}

const STATUS_RANK = { out: 0, low: 1 } as const;

function byUrgency(a: ReorderRow, b: ReorderRow): number {
  const rank = STATUS_RANK[a.stats.status as 'out' | 'low'] - STATUS_RANK[b.stats.status as 'out' | 'low'];
  if (rank !== 0) return rank;
  const ca = a.stats.daysOfCover;
  const cb = b.stats.daysOfCover;
  return ca === cb ? 0 : ca < cb ? -1 : 1;
}

/**
 * The groups in showing order: those with a supplier first, then larger groups first; a tie
 * keeps the order in which the statistics list the groups' first products.
 */
export function reorderGroups(
  stats: Iterable<ProductStats>,
  supplierById: ReadonlyMap<string, Supplier>,
  onOrder: ReadonlySet<string>,
  choices: ReorderChoices = NO_CHOICES,
): ReorderGroup[] {
  const groups = new Map<string, ReorderGroup>();
  for (const s of stats) {
    if (s.status !== 'out' && s.status !== 'low') continue;
    const { product } = s;
    const key = product.supplierId ?? '';
    let group = groups.get(key);
    if (!group) {
      const supplier = key ? supplierById.get(key) : undefined;
      group = { key, ...(supplier ? { supplier } : {}), rows: [], lines: [], estimate: 0 };
      groups.set(key, group);
    }
    const excluded = choices.excluded.get(product.id);
    const isOnOrder = onOrder.has(product.id);
    group.rows.push({
      stats: s,
      product,
      quantity: choices.quantities.get(product.id) ?? s.suggestedOrder,
      unitCost: orderUnitCost(product),
      onOrder: isOnOrder,
      included: excluded === undefined ? !isOnOrder : !excluded,
    });
  }
  const list = [...groups.values()];
  for (const group of list) {
    group.rows.sort(byUrgency);
    group.lines = group.rows
      .filter((r) => r.included && r.quantity > 0)
      .map((r) => ({ productId: r.product.id, product: r.product, quantity: r.quantity, unitCost: r.unitCost }));
    group.estimate = orderTotal(group.lines);
  }
  // Array.prototype.sort is stable: ties keep their first-seen order.
  return list.sort((a, b) => Number(!a.supplier) - Number(!b.supplier) || b.rows.length - a.rows.length);
}

/** The lines as an order stores them. */
export function orderLinesOf(group: Pick<ReorderGroup, 'lines'>): OrderLine[] {
  return group.lines.map(({ productId, quantity, unitCost }) => ({ productId, quantity, unitCost }));
}
