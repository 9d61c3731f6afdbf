// A made-up shop of any size, for tests and benchmarks: products, suppliers, categories,
// customers with credit lines, notes and a history of movements whose balances add up.
// Deterministic for a given seed; imports no database.
import {
  DAY_MS,
  roundMoney,
  seededRandom,
  SHOP_DEFAULTS,
  type Category,
  type CreditEntry,
  type Customer,
  type Movement,
  type Note,
  type Order,
  type Product,
  type Project,
  type Supplier,
} from '../../domain/records';

export interface SyntheticShopOptions {
  projectId?: string;
  name?: string;
  products?: number;
  movements?: number;
  customers?: number;
  /** Days the movements spread over, ending at `now`. */
  days?: number;
  now?: number;
  seed?: number;
}

/**
 * The lists refer to each other by id and every row carries the project's id. Product facts, which
 * the store also watches, are not among them.
 */
export interface SyntheticShop {
  project: Project;
  products: Product[];
  movements: Movement[];
  suppliers: Supplier[];
  categories: Category[];
  orders: Order[];
  customers: Customer[];
  credits: CreditEntry[];
  notes: Note[];
}

/**
 * Fixed width makes ids sort as text in the order of their numbers: 000009 comes before 000010. A
 * number longer than the width is not cut, so this holds only while numbers fit.
 */
const pad = (n: number, width = 6) => String(n).padStart(width, '0');

export function syntheticShop(options: SyntheticShopOptions = {}): SyntheticShop {
  const now = options.now ?? Date.now();
  const days = options.days ?? 365;
  // The random figures come from this one sequence, so the order of the draws is part of the
  // result: a draw added or moved shifts those after it. A given projectId skips the draw below,
  // so the same seed then yields other costs and movements.
  const rnd = seededRandom(options.seed ?? 1);
  const pid = options.projectId ?? `shop-${pad(Math.floor(rnd() * 1e6))}`;
  const start = now - days * DAY_MS;
  // The sample order at the end reads the first product and each movement picks one, so zero is
  // raised to one.
  const productCount = Math.max(1, options.products ?? 300);
  const movementCount = options.movements ?? 1500;
  const customerCount = options.customers ?? 40;

  const project: Project = {
    id: pid,
    name: options.name ?? 'Hanout Synthétique',
    type: 'grocery',
    currency: 'MAD',
    city: 'Casablanca',
    ...SHOP_DEFAULTS,
    createdAt: start - DAY_MS,
  };
  const suppliers: Supplier[] = Array.from({ length: 8 }, (_, i) => ({
    id: `${pid}-sup-${pad(i)}`,
    projectId: pid,
    name: `Fournisseur ${i + 1}`,
    phone: `+21266${pad(i, 7)}`,
    leadTimeDays: 1 + (i % 4),
    createdAt: start,
  }));
  const categories: Category[] = ['Épicerie', 'Boissons', 'Produits laitiers', 'Hygiène', 'Snacks'].map((name, i) => ({
    id: `${pid}-cat-${pad(i)}`,
    projectId: pid,
    name,
    color: ['#0ea5e9', '#14b8a6', '#f59e0b', '#a855f7', '#ef4444'][i],
  }));

  // Indexed by product number and filled before the product rows exist: the movements run the
  // stock forward first, and the products then take what is left.
  const cost = new Array<number>(productCount);
  const price = new Array<number>(productCount);
  const stock = new Array<number>(productCount).fill(0);
  for (let i = 0; i < productCount; i += 1) {
    cost[i] = roundMoney(2 + rnd() * 60);
    price[i] = roundMoney(cost[i] * (1.1 + rnd() * 0.4));
  }

  // Movements oldest first, each one consistent with the stock before it.
  const movements: Movement[] = new Array(movementCount);
  // With the defaults, 365 days over 1500 movements puts one about every 5.8 hours, the last a
  // step before now.
  const step = movementCount > 0 ? (now - start) / movementCount : 0;
  for (let m = 0; m < movementCount; m += 1) {
    const p = Math.floor(rnd() * productCount);
    const createdAt = Math.floor(start + m * step);
    // A sale takes at most 3, so requiring 3 in stock keeps balances from going below zero, and a
    // product's first movement is a delivery. Below 3 the chance is not drawn at all.
    const sell = stock[p] >= 3 && rnd() < 0.8;
    const qty = sell ? 1 + Math.floor(rnd() * 3) : 12 + Math.floor(rnd() * 36);
    const delta = sell ? -qty : qty;
    // Added before the row is built, since balanceAfter includes the movement itself: a delivery
    // of 20 on empty stock records 20, a sale of 2 after it 18.
    stock[p] += delta;
    movements[m] = {
      id: `${pid}-mv-${pad(m, 7)}`,
      projectId: pid,
      productId: `${pid}-p-${pad(p)}`,
      type: sell ? 'OUT' : 'IN',
      delta,
      unitCost: cost[p],
      unitPrice: sell ? price[p] : 0,
      balanceAfter: stock[p],
      avgCostAfter: cost[p],
      reference: sell ? `V-${pad(m, 7)}` : `R-${pad(m, 7)}`,
      createdAt,
    };
  }

  // Quantity equals the balanceAfter of the product's last movement, or 0 if it had none. Average
  // and last cost agree because each delivery comes in at the same cost.
  const products: Product[] = Array.from({ length: productCount }, (_, i) => ({
    id: `${pid}-p-${pad(i)}`,
    projectId: pid,
    name: `Produit ${pad(i, 4)}`,
    barcode: `6${pad(i, 12)}`,
    categoryId: categories[i % categories.length].id,
    supplierId: suppliers[i % suppliers.length].id,
    unit: 'pcs',
    packSize: [1, 6, 12, 24][i % 4],
    quantity: stock[i],
    avgCost: cost[i],
    lastCost: cost[i],
    salePrice: price[i],
    minStock: i % 5 === 0 ? 5 : 0,
    maxStock: 0,
    createdAt: start,
    updatedAt: now,
  }));

  const customers: Customer[] = Array.from({ length: customerCount }, (_, i) => ({
    id: `${pid}-c-${pad(i)}`,
    projectId: pid,
    firstName: `Client${i}`,
    lastName: `Nom${i % 7}`,
    phone: `+21277${pad(i, 7)}`,
    createdAt: start,
  }));
  const credits: CreditEntry[] = [];
  customers.forEach((c, i) => {
    const amount = roundMoney(20 + rnd() * 200);
    const at = Math.floor(start + rnd() * (now - start));
    credits.push({ id: `${c.id}-cr-0`, projectId: pid, customerId: c.id, type: 'CREDIT', amount, createdAt: at });
    // Every second customer, from the first, pays half back a day later: a credit of 100 leaves 50
    // owed.
    if (i % 2 === 0) {
      credits.push({ id: `${c.id}-cr-1`, projectId: pid, customerId: c.id, type: 'PAYMENT', amount: roundMoney(amount / 2), createdAt: at + DAY_MS });
    }
  });
  const notes: Note[] = [
    { id: `${pid}-n-0`, projectId: pid, text: 'Appeler le fournisseur de lait', createdAt: now - DAY_MS },
    { id: `${pid}-n-1`, projectId: pid, text: 'Ranger la réserve', createdAt: now - 2 * DAY_MS, done: true },
  ];
  const orders: Order[] = [
    {
      id: `${pid}-o-0`,
      projectId: pid,
      supplierId: suppliers[0].id,
      lines: [{ productId: products[0].id, quantity: 12, unitCost: cost[0] }],
      status: 'sent',
      sentVia: 'whatsapp',
      sentAt: now - DAY_MS,
      createdAt: now - DAY_MS,
    },
  ];

  // Movements leave here oldest first, the reverse of the order the store keeps them in.
  return { project, products, movements, suppliers, categories, orders, customers, credits, notes };
}
