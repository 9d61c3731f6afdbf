// What the reorder screen proposes: the products that are out or low, grouped by supplier,
// each with the quantity to order, and the orders already sent and not yet received.
import { productsToRestock, type ProductStats } from '../../analytics';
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
  const all = [...stats];
  const groups = new Map<string, ReorderGroup>();
  // The groups in the order of their first product in the statistics, for ties below…
  for (const { status, product } of all) {
    const key = product.supplierId ?? '';
    if ((status !== 'out' && status !== 'low') || groups.has(key)) continue;
    const supplier = key ? supplierById.get(key) : undefined;
    groups.set(key, { key, ...(supplier ? { supplier } : {}), rows: [], lines: [], estimate: 0 });
  }
  // …and their rows most urgent first.
  for (const s of productsToRestock(all)) {
    const { product } = s;
    const excluded = choices.excluded.get(product.id);
    const isOnOrder = onOrder.has(product.id);
    groups.get(product.supplierId ?? '')!.rows.push({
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
