// A complete sample grocery with 60 days of history, so a newcomer can explore every screen.
// The history comes from a seeded generator and the pure movement computation, is built in
// memory and written in one transaction: the same draws every time, and all or nothing.
import {
  ACTIVE_SHOP_KEY,
  applyMovement,
  DAY_MS,
  db as sharedDb,
  dueDateFor,
  ean13CheckDigit,
  newId,
  putMeta,
  roundMoney,
  SHOP_DEFAULTS,
  utcDayKey,
  type Category,
  type CreditEntry,
  type CreditItem,
  type Customer,
  type Movement,
  type MovementType,
  type Note,
  type Product,
  type Project,
  type ShopDatabase,
  type Supplier,
  type Unit,
} from '../domain';
import { startLanguage, type Lang } from '../i18n';
import { EXAMPLE_SHOP_NAME } from './businessTypes';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/**
 * Another seed would change every quantity sold and every breakage day, including the days the
 * tests expect.
 */
const DEMO_SEED = 42;
/**
 * Sets both the start date and the number of simulated days, so the last day ends at `now`. The
 * day limits 40, 50 and 54 in `simulate` are fixed numbers and do not follow it.
 */
const HISTORY_DAYS = 60;

/**
 * A linear congruential generator; the products of its state stay exact below 2^53. Not
 * `seededRandom`: the demo's history is built on these exact draws.
 */
export function demoRandom(seed: number): () => number {
  let state = seed;
  // The state lives in the closure: each call moves it one step, so who draws, and in what order,
  // decides what everyone after them gets.
  return () => {
    // The largest product is about 7.15e15, below 2^53 (about 9.01e15), so no digit is lost. From
    // 42 the first state is 1083814273, a fraction of about 0.252.
    state = (state * 1664525 + 1013904223) % 4294967296;
    // The state is below the divisor, so the result is at least 0 and less than 1.
    return state / 4294967296;
  };
}

/** "611", `n` on at least 9 digits, and the EAN-13 check digit. */
export function demoBarcode(n: number): string {
  // `n` must be a whole number of at most nine digits: padding does not shorten a longer one. 1000
  // gives 611000001000, and its check digit is 9.
  const twelve = `611${String(n).padStart(9, '0')}`;
  return twelve + String(ean13CheckDigit(twelve));
}

type CategoryKey = 'dairy' | 'drinks' | 'grocery' | 'hygiene' | 'snacks';
/**
 * Separate from the category keys because the two do not line up: snacks, for instance, come from
 * the general or the drinks supplier.
 */
type SupplierKey = 'dairy' | 'drinks' | 'general' | 'hygiene';

/**
 * The keys serve only to link the tables while building. Records hold the new ids and one name in
 * the chosen language.
 */
const CATEGORIES: ReadonlyArray<{ key: CategoryKey; color: string; names: Record<Lang, string> }> = [
  { key: 'dairy', color: '#0ea5e9', names: { fr: 'Produits laitiers', ar: 'منتجات الحليب', en: 'Dairy' } },
  { key: 'drinks', color: '#14b8a6', names: { fr: 'Boissons', ar: 'المشروبات', en: 'Drinks' } },
  { key: 'grocery', color: '#f59e0b', names: { fr: 'Épicerie', ar: 'البقالة', en: 'Grocery' } },
  { key: 'hygiene', color: '#a855f7', names: { fr: 'Hygiène', ar: 'النظافة', en: 'Hygiene' } },
  { key: 'snacks', color: '#ef4444', names: { fr: 'Snacks', ar: 'السناكس', en: 'Snacks' } },
];

const SUPPLIERS: ReadonlyArray<{ key: SupplierKey; name: string; contactName: string; phone: string; leadTimeDays: number }> = [
  { key: 'dairy', name: 'Laiterie Atlas Distribution', contactName: 'Youssef', phone: '0661234501', leadTimeDays: 1 },
  { key: 'drinks', name: 'Boissons du Nord SARL', contactName: 'Karim', phone: '0662345602', leadTimeDays: 2 },
  { key: 'general', name: 'Grossiste Al Amal', contactName: 'Hassan', phone: '0663456703', leadTimeDays: 3 },
  { key: 'hygiene', name: 'Hygiène Plus Maroc', contactName: 'Samira', phone: '0664567804', leadTimeDays: 4 },
];

/**
 * One row of the product table. `pack`, `cost` and `threshold` also steer the deliveries in
 * `simulate`, so changing them changes the history as well as the product record.
 */
interface DemoProduct {
  name: string;
  category: CategoryKey;
  supplier: SupplierKey;
  unit: Unit;
  pack: number;
  cost: number;
  price: number;
  /** Mean units sold per day; drives the simulation only. */
  daily: number;
  threshold: number;
  /** Days from now. */
  expiry?: number;
}

const row = (
  name: string,
  category: CategoryKey,
  supplier: SupplierKey,
  unit: Unit,
  pack: number,
  cost: number,
  price: number,
  daily: number,
  threshold: number,
  expiry?: number,
): DemoProduct => ({ name, category, supplier, unit, pack, cost, price, daily, threshold, expiry });

/**
 * Position matters. It sets the barcode, sku, shelf, minute of the last sale, stopped restocks,
 * price rise and earlier expiry, and it decides which draws a product receives. Inserting or
 * moving a row therefore changes the history of the rows after it, and also which goods the credit
 * lines name.
 */
const PRODUCTS: readonly DemoProduct[] = [
  row('Lait frais 1L', 'dairy', 'dairy', 'pcs', 12, 6.2, 7, 22, 24, 6),
  row('Yaourt nature x4', 'dairy', 'dairy', 'pack', 6, 7.5, 9, 9, 12, 12),
  row('Fromage portions x8', 'dairy', 'dairy', 'box', 12, 11, 14, 4, 6, 40),
  row('Beurre 250g', 'dairy', 'dairy', 'pcs', 10, 18.5, 22, 3, 5, 25),
  row('Eau minérale 1.5L', 'drinks', 'drinks', 'pcs', 6, 4.3, 6, 30, 36),
  row('Soda cola 1L', 'drinks', 'drinks', 'pcs', 6, 7.8, 10, 10, 12),
  row("Jus d'orange 1L", 'drinks', 'drinks', 'pcs', 6, 10.5, 13, 5, 6, 20),
  row('Eau gazeuse 1L', 'drinks', 'drinks', 'pcs', 6, 5.2, 6, 2, 6),
  row('Thé vert 200g', 'grocery', 'general', 'pcs', 20, 15.5, 19, 6, 10),
  row('Sucre en pain 2kg', 'grocery', 'general', 'pcs', 10, 15.8, 17, 8, 10),
  row('Huile de table 1L', 'grocery', 'general', 'pcs', 12, 17.5, 21, 9, 12),
  row('Farine 5kg', 'grocery', 'general', 'bag', 4, 38, 45, 3, 4),
  row('Couscous 1kg', 'grocery', 'general', 'pcs', 12, 11.5, 14, 4, 6),
  row('Confiture abricot 430g', 'grocery', 'general', 'pcs', 12, 12.8, 16, 2, 4),
  row('Sardines en conserve', 'grocery', 'general', 'pcs', 50, 5.4, 7, 6, 20, 400),
  row('Pâtes spaghetti 500g', 'grocery', 'general', 'pcs', 20, 6.9, 7.5, 5, 10),
  row('Savon de Marseille', 'hygiene', 'hygiene', 'pcs', 24, 4.9, 7, 2, 6),
  row('Shampooing 400ml', 'hygiene', 'hygiene', 'pcs', 12, 24, 32, 1.2, 4),
  row('Lessive 1kg', 'hygiene', 'hygiene', 'pcs', 10, 21, 27, 2, 5),
  row('Dentifrice 75ml', 'hygiene', 'hygiene', 'pcs', 24, 9.5, 13, 1.1, 5),
  row('Papier toilette x6', 'hygiene', 'hygiene', 'pack', 8, 17, 22, 0, 4),
  row('Biscuits chocolat', 'snacks', 'general', 'pcs', 24, 2.6, 3.5, 12, 24),
  row('Chips 45g', 'snacks', 'drinks', 'pcs', 30, 3.1, 4, 9, 20),
  row('Chewing-gum', 'snacks', 'general', 'pcs', 100, 0.7, 1, 6, 30),
];

/**
 * The age may be a fraction: 0.02 days is about 29 minutes. Amounts are positive for payments too;
 * the type tells the direction.
 */
type DemoEntry = [daysAgo: number, type: CreditEntry['type'], amount: number];

/**
 * Order matters, because the credit lines are numbered across all customers. The cases range from
 * a settled account (75 taken, 75 paid) to one that never paid (95 + 70 owed).
 */
const CUSTOMERS: ReadonlyArray<{
  firstName: string;
  lastName: string;
  phone: string;
  creditLimit?: number;
  entries: DemoEntry[];
}> = [
  { firstName: 'Fatima', lastName: 'Benali', phone: '0670112233', entries: [[20, 'CREDIT', 120], [12, 'CREDIT', 85.5], [9, 'PAYMENT', 120], [3, 'CREDIT', 64]] },
  { firstName: 'Mohamed', lastName: 'Alaoui', phone: '0671223344', entries: [[40, 'CREDIT', 180], [28, 'CREDIT', 150], [18, 'CREDIT', 110], [6, 'CREDIT', 60]] },
  { firstName: 'Khadija', lastName: 'Idrissi', phone: '0672334455', entries: [[45, 'CREDIT', 95], [38, 'CREDIT', 70]] },
  { firstName: 'Youssef', lastName: 'Bennani', phone: '0673445566', entries: [[33, 'CREDIT', 140], [31, 'PAYMENT', 140], [2, 'CREDIT', 45], [0.02, 'CREDIT', 28]] },
  { firstName: 'Aicha', lastName: 'Tazi', phone: '0674556677', entries: [[15, 'CREDIT', 210], [8, 'CREDIT', 180], [0.04, 'PAYMENT', 100]] },
  { firstName: 'Omar', lastName: 'Chraibi', phone: '0675667788', creditLimit: 1000, entries: [[50, 'CREDIT', 75], [20, 'PAYMENT', 75]] },
];

/** The customer (by table position) whose credit lines carry a note instead of items. */
const NOTE_CUSTOMER = 2;

/**
 * Picked by the running number of the credit line, modulo 8. Adding a CREDIT entry to an earlier
 * customer shifts which notes appear.
 */
const DEMO_NOTES = [
  'حليب + خبز',
  'Huile + sucre',
  'أتاي و السكر',
  'Lessive, savon',
  'زيت 1L',
  'Farine 5kg',
  'ياغورت + فرماج',
  'Couscous + sardines',
];

const TASKS: ReadonlyArray<[text: string, hoursAgo: number]> = [
  ['عيط لموزع الحليب قبل الجمعة', 1],
  ['Commander 2 cartons de thé', 2],
];

/**
 * Records refer to each other by id and share the project's id. Movements are grouped by product,
 * each group in the order it was simulated.
 */
export interface DemoShop {
  project: Project;
  categories: Category[];
  suppliers: Supplier[];
  products: Product[];
  movements: Movement[];
  customers: Customer[];
  credits: CreditEntry[];
  notes: Note[];
}

export interface DemoOptions {
  /** Language of the category names; the interface language of this device when not given. */
  lang?: Lang;
}

function isWeekend(time: number): boolean {
  const day = new Date(time).getDay();
  // 5 is Friday and 6 is Saturday, read in the device's time zone. The zone can thus change a
  // quantity sold, but not the draws.
  return day === 5 || day === 6;
}

/** Plays 60 days of sales, deliveries and breakage on `product`, drawing two fractions a day. */
function simulate(product: Product, i: number, spec: DemoProduct, t0: number, now: number, draw: () => number) {
  const movements: Movement[] = [];
  const { cost: c, daily: d, threshold: m, pack: k } = spec;
  // Applies one movement to `product`, then records the result. The product is the running state:
  // each call starts from the stock and costs left by the one before, so calls must follow the
  // order of the simulation. The sign comes from `r.delta`; callers pass a positive quantity.
  const record = (type: MovementType, quantity: number, time: number, unitCost?: number, reference?: string) => {
    const r = applyMovement(product, { type, quantity, unitCost });
    product.quantity = r.quantity;
    product.avgCost = r.avgCost;
    product.lastCost = r.lastCost;
    const movement: Movement = {
      id: newId(),
      projectId: product.projectId,
      productId: product.id,
      type,
      delta: r.delta,
      unitCost: r.unitCost,
      unitPrice: r.unitPrice,
      balanceAfter: r.quantity,
      avgCostAfter: r.avgCost,
      createdAt: time,
    };
    // Only deliveries name the supplier; sales and breakage leave the field out.
    if (type === 'IN' && product.supplierId) movement.supplierId = product.supplierId;
    if (reference) movement.reference = reference;
    movements.push(movement);
  };

  // The opening stock is the larger of two packs and twelve days of mean sales: 264 for milk (12 *
  // 22), but 16 for toilet paper, which sells nothing.
  record('IN', Math.max(2 * k, Math.ceil(12 * d)), t0 + 2 * HOUR_MS, c, 'OPENING');
  // Kept outside the loop so that a raised price holds for the later deliveries.
  let restockCost = c;
  for (let e = 1; e <= HISTORY_DAYS; e += 1) {
    // Ten hours into day 60 would lie after `now`, so that sale is moved to at least 20 minutes
    // before it, one minute earlier for each position in the table.
    const saleTime = Math.min(t0 + e * DAY_MS + 10 * HOUR_MS, now - 20 * MINUTE_MS - i * MINUTE_MS);
    const u = draw();
    // The draw gives a factor from 0.6 to just under 1.4, averaging 1. With a mean of 22 that is
    // 13 to 31 units, and on a weekend day a draw of 0.5 gives 22 * 1.35 = 29.7, so 30.
    const sold = Math.round(d * (isWeekend(saleTime) ? 1.35 : 1) * (0.6 + 0.8 * u));
    // Sales are capped by the stock, so the quantity cannot go below zero. An empty shelf records
    // no sale at all.
    if (sold > 0 && product.quantity > 0) record('OUT', Math.min(sold, product.quantity), saleTime);

    // Positions 0, 5, 10, 15 and 20 get no delivery after day 50, and 3, 10 and 17 none after day
    // 54, so their stock can run down by the end of the history.
    const stopped = (i % 5 === 0 && e > 50) || (i % 7 === 3 && e > 54);
    // Decided after the day's sale, although the delivery is timed before it.
    if (!stopped && e % 2 === 0 && product.quantity <= m + 2 * d) {
      // Computed from the original cost, so repeating it on each later delivery does not compound:
      // 7.5 stays at 8.4.
      if (i % 4 === 1 && e > 40) restockCost = roundMoney(c * 1.12);
      // Ten days of sales or twice the threshold, whichever is larger, rounded up to whole packs.
      // Milk: max(220, 48) = 220, or 18.3 packs of 12, so 19 packs and 228 units.
      const quantity = Math.ceil(Math.max(10 * d, 2 * m) / k) * k;
      record('IN', quantity, saleTime - 3 * HOUR_MS, restockCost, `BL-${e}${i}`);
    }

    // Drawn whether or not anything was sold or delivered. Each product thus uses exactly 120
    // draws; skipping one would shift the history of every product after it.
    const v = draw();
    // A chance of 1.5% a day is about one unit per product over 60 days. Breakage never takes the
    // last unit.
    if (v < 0.015 && product.quantity > 1) record('LOSS', 1, saleTime + HOUR_MS, undefined, 'Casse');
  }
  return movements;
}

/**
 * Goods taken, built from an amount: up to three products that fit the rest, then the rest
 * as "Divers". They are written as free lines (no product id): the demo's credit never took
 * anything out of stock, so correcting or deleting a line must not put goods back.
 */
function demoItems(amount: number, q: number, products: readonly Product[]): CreditItem[] {
  const items: CreditItem[] = [];
  let rest = amount;
  // At most six products are tried and three kept. Below 1 the search ends and the remainder goes
  // to the last line.
  for (let j = 0; j <= 5 && items.length < 3 && rest >= 1; j += 1) {
    // The step of 5 shares no factor with the 24 products, so the six tries reach six different
    // ones and no product is listed twice. The 7 makes successive credit lines start elsewhere.
    const product = products[(7 * q + 5 * j) % products.length];
    const price = product.salePrice;
    if (price > rest) continue;
    // Spreads the rest over the lines still free, from 1 to 4 units each. The price is known to
    // fit, so even the minimum of 1 cannot push the rest below zero.
    const qty = Math.max(1, Math.min(4, Math.floor(rest / price / (3 - items.length))));
    items.push({ name: product.name, qty, unitPrice: price });
    // Rounded at each step, so that floating-point residue does not end up as a tiny extra line.
    rest = roundMoney(rest - qty * price);
  }
  // Closes the gap so the lines add up to the amount. For 64 with q = 2: 3 * 7, 1 * 13 and 4 * 7
  // leave 2.
  if (rest > 0) items.push({ name: 'Divers', qty: 1, unitPrice: rest });
  return items;
}

/** Every record of a new demo shop, built in memory; ids are new, everything else follows `now`. */
export function buildDemoShop(now: number, lang: Lang): DemoShop {
  const t0 = now - HISTORY_DAYS * DAY_MS;
  // One generator serves all products in table order, so they must be simulated one after another
  // in that order.
  const draw = demoRandom(DEMO_SEED);
  const project: Project = {
    id: newId(),
    name: EXAMPLE_SHOP_NAME,
    type: 'grocery',
    currency: 'MAD',
    city: 'Casablanca',
    ownerName: 'Demo',
    ...SHOP_DEFAULTS,
    createdAt: t0,
  };
  const projectId = project.id;
  // Filled while the categories are made and read when the products are, so the categories must
  // come first. The supplier map works the same way.
  const categoryIds = new Map<CategoryKey, string>();
  const categories = CATEGORIES.map(({ key, color, names }): Category => {
    // A language without names in the table falls back to French.
    const category = { id: newId(), projectId, name: names[lang] ?? names.fr, color };
    categoryIds.set(key, category.id);
    return category;
  });
  const supplierIds = new Map<SupplierKey, string>();
  const suppliers = SUPPLIERS.map(({ key, name, contactName, phone, leadTimeDays }): Supplier => {
    const supplier = { id: newId(), projectId, name, contactName, phone, whatsapp: phone, leadTimeDays, createdAt: t0 };
    supplierIds.set(key, supplier.id);
    return supplier;
  });

  const products: Product[] = [];
  const movements: Movement[] = [];
  PRODUCTS.forEach((spec, i) => {
    // Starts with no stock. `simulate` then changes this same object, so the stored quantity and
    // costs are those left by the last movement.
    const product: Product = {
      id: newId(),
      projectId,
      name: spec.name,
      barcode: demoBarcode(1000 + 7 * i),
      sku: `HB-${String(i + 1).padStart(3, '0')}`,
      categoryId: categoryIds.get(spec.category),
      supplierId: supplierIds.get(spec.supplier),
      unit: spec.unit,
      packSize: spec.pack,
      quantity: 0,
      avgCost: spec.cost,
      lastCost: spec.cost,
      salePrice: spec.price,
      minStock: spec.threshold,
      maxStock: 0,
      location: `R${(i % 6) + 1}`,
      createdAt: t0,
      updatedAt: now,
    };
    // Every third product loses ten days, which puts some dates close or already past: milk, at 6
    // days, expired 4 days ago.
    if (spec.expiry !== undefined) product.expiryDate = utcDayKey(now + (spec.expiry - (i % 3 === 0 ? 10 : 0)) * DAY_MS);
    movements.push(...simulate(product, i, spec, t0, now, draw));
    products.push(product);
  });

  const customers: Customer[] = [];
  const credits: CreditEntry[] = [];
  // Numbers the CREDIT entries across all customers. Payments do not advance it, and it is not
  // reset for each customer.
  let q = 0;
  CUSTOMERS.forEach((spec, c) => {
    const customer: Customer = {
      id: newId(),
      projectId,
      firstName: spec.firstName,
      lastName: spec.lastName,
      phone: spec.phone,
      createdAt: t0,
    };
    // Set only when given, so the other customers have no such key rather than an undefined one.
    if (spec.creditLimit !== undefined) customer.creditLimit = spec.creditLimit;
    customers.push(customer);
    for (const [daysAgo, type, amount] of spec.entries) {
      const createdAt = now - daysAgo * DAY_MS;
      const entry: CreditEntry = { id: newId(), projectId, customerId: customer.id, type, amount, createdAt };
      if (type === 'CREDIT') {
        // The rule is passed directly rather than read from the project, so a change in the shop
        // defaults would not reach these dates.
        entry.dueDate = dueDateFor(createdAt, 'end');
        entry.reference = `V-${daysAgo}`;
        // Needs the finished product list, since it picks by position and takes the sale prices
        // from it.
        if (c === NOTE_CUSTOMER) entry.note = DEMO_NOTES[q % DEMO_NOTES.length];
        else entry.items = demoItems(amount, q, products);
        q += 1;
      }
      credits.push(entry);
    }
  });

  const notes = TASKS.map(([text, hoursAgo]): Note => ({ id: newId(), projectId, text, createdAt: now - hoursAgo * HOUR_MS }));
  return { project, categories, suppliers, products, movements, customers, credits, notes };
}

/**
 * Adds a new demo shop in one transaction and makes it the active shop; gives its `Project`
 * once committed. Each call adds another, separate shop.
 */
export async function generateDemoShop(
  database: ShopDatabase = sharedDb,
  now: number = Date.now(),
  options: DemoOptions = {},
): Promise<Project> {
  // Everything is computed before the transaction opens, which leaves only writes inside it.
  const shop = buildDemoShop(now, options.lang ?? startLanguage());
  const d = database;
  // A table used inside must be in this list, including `meta` for the active shop; otherwise the
  // write fails and the whole transaction is undone.
  await d.transaction(
    'rw',
    [d.projects, d.categories, d.suppliers, d.products, d.movements, d.meta, d.customers, d.credits, d.notes],
    async () => {
      await d.projects.add(shop.project);
      await d.categories.bulkAdd(shop.categories);
      await d.suppliers.bulkAdd(shop.suppliers);
      await d.products.bulkAdd(shop.products);
      await d.movements.bulkAdd(shop.movements);
      await d.customers.bulkAdd(shop.customers);
      await d.credits.bulkAdd(shop.credits);
      await d.notes.bulkAdd(shop.notes);
      // In the same transaction, so the active shop cannot point to a shop that was rolled back.
      // Passing `d` keeps the setting in the database that received the records.
      await putMeta(ACTIVE_SHOP_KEY, shop.project.id, d);
    },
  );
  // Reached only after the commit; a failed write rejects the call instead.
  return shop.project;
}
