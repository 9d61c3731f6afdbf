// Demo shop generation, and backup export and restore of a shop of 500,000 movements, over
// fake-indexeddb in Node. The browser's IndexedDB has other costs; figures here compare runs
// of this code, not devices. Records of the big shop are synthetic, from a seeded generator.
import 'fake-indexeddb/auto';
import type { Table } from 'dexie';
import {
  applyMovement,
  describeBackup,
  exportBackup,
  importBackup,
  newId,
  restoreSafetyCopy,
  seededRandom,
  SHOP_DEFAULTS,
  ShopDatabase,
  type BackupFile,
  type CreditEntry,
  type Customer,
  type Movement,
  type MovementType,
  type Product,
  type Project,
} from '../src/domain';
import { buildDemoShop, generateDemoShop } from '../src/home/demoShop';
import { fmt, report, sample, time } from './support/measure';

const NOW = Date.UTC(2025, 2, 10, 12);
const DAY = 86_400_000;
const freshDb = () => new ShopDatabase(`bench-${newId()}`);

interface BigShop {
  project: Project;
  products: Product[];
  movements: Movement[];
  customers: Customer[];
  credits: CreditEntry[];
}

/** A shop whose stock follows its movements, as the movement engine would have left it. */
function bigShop(movementCount: number, productCount: number): BigShop {
  const rand = seededRandom(7);
  const project: Project = {
    id: newId(),
    name: 'Grossiste Bench',
    type: 'wholesale',
    currency: 'MAD',
    ...SHOP_DEFAULTS,
    createdAt: NOW - 365 * DAY,
  };
  const products: Product[] = Array.from({ length: productCount }, (_, i) => ({
    id: newId(),
    projectId: project.id,
    name: `Article ${i}`,
    barcode: String(6110000000000 + i),
    unit: 'pcs',
    packSize: 12,
    quantity: 0,
    avgCost: 5,
    lastCost: 5,
    salePrice: 7,
    minStock: 0,
    maxStock: 0,
    createdAt: project.createdAt,
    updatedAt: NOW,
  }));
  const movements: Movement[] = [];
  for (let n = 0; n < movementCount; n += 1) {
    const product = products[n % productCount];
    const type: MovementType = product.quantity < 5 ? 'IN' : rand() < 0.9 ? 'OUT' : rand() < 0.5 ? 'LOSS' : 'IN';
    const quantity = type === 'IN' ? 24 + Math.floor(rand() * 24) : 1 + Math.floor(rand() * Math.min(4, product.quantity));
    const r = applyMovement(product, { type, quantity, unitCost: type === 'IN' ? 4 + rand() * 2 : undefined });
    product.quantity = r.quantity;
    product.avgCost = r.avgCost;
    product.lastCost = r.lastCost;
    movements.push({
      id: newId(),
      projectId: project.id,
      productId: product.id,
      type,
      delta: r.delta,
      unitCost: r.unitCost,
      unitPrice: r.unitPrice,
      balanceAfter: r.quantity,
      avgCostAfter: r.avgCost,
      reference: `V-${n}`,
      createdAt: project.createdAt + Math.floor((n / movementCount) * 365 * DAY),
    });
  }
  const customers: Customer[] = Array.from({ length: 200 }, (_, i) => ({
    id: newId(),
    projectId: project.id,
    firstName: `Client ${i}`,
    lastName: 'Bench',
    createdAt: project.createdAt,
  }));
  const credits: CreditEntry[] = Array.from({ length: 5000 }, (_, i) => ({
    id: newId(),
    projectId: project.id,
    customerId: customers[i % customers.length].id,
    type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
    amount: 20 + (i % 50),
    createdAt: project.createdAt + i * 3_600_000,
  }));
  return { project, products, movements, customers, credits };
}

async function addInSlices<T>(table: Table<T, string>, records: T[]): Promise<void> {
  for (let i = 0; i < records.length; i += 5000) await table.bulkAdd(records.slice(i, i + 5000));
}

/** Writes the shop as the movement engine would have: slices of bulk adds in one transaction. */
function storeShop(database: ShopDatabase, shop: BigShop): Promise<void> {
  const d = database;
  return d.transaction('rw', [d.projects, d.products, d.movements, d.customers, d.credits], async () => {
    await d.projects.add(shop.project);
    await addInSlices(d.products, shop.products);
    await addInSlices(d.movements, shop.movements);
    await addInSlices(d.customers, shop.customers);
    await addInSlices(d.credits, shop.credits);
  });
}

const line = (label: string, ms: number, extra = '') => console.log(`  ${label.padEnd(56)} ${fmt(ms)} ms${extra}`);

/** Builds and stores the big shop; its records in memory are dropped once stored. */
async function sourceDevice(movementCount: number): Promise<{ source: ShopDatabase; shopId: string }> {
  const [shop, built] = await time(() => bigShop(movementCount, 1000));
  line('building the records in memory', built);
  const source = freshDb();
  line('storing them (bulk adds, one transaction)', (await time(() => storeShop(source, shop)))[1]);
  return { source, shopId: shop.project.id };
}

async function main() {
  console.log('Demo shop');
  report('buildDemoShop (in memory)', await sample(() => buildDemoShop(NOW, 'fr'), 20));
  report('generateDemoShop (build + one transaction, fresh database)', await sample(() => generateDemoShop(freshDb(), NOW, { lang: 'fr' }), 8));

  const MOVEMENTS = 500_000;
  console.log(`\nA shop of ${MOVEMENTS.toLocaleString('en')} movements (fake-indexeddb, one run each)`);
  const { source, shopId } = await sourceDevice(MOVEMENTS);
  let file: BackupFile | undefined;
  line('exportBackup (one read-only transaction)', (await time(async () => void (file = await exportBackup(shopId, source))))[1]);
  const stringified = await time(() => JSON.stringify(file));
  let text = stringified[0];
  line('JSON.stringify', stringified[1], `  (${(text.length / 1e6).toFixed(1)} MB)`);
  // The first device is done with; the rest runs as on a second one. Dropping what is no
  // longer needed keeps the run inside Node's default heap.
  file = undefined;
  source.close();
  await source.delete();

  const [parsed, parsedMs] = await time(() => JSON.parse(text) as unknown);
  text = '';
  line('JSON.parse', parsedMs);
  line('describeBackup (checks the whole file)', (await time(() => describeBackup(parsed)))[1]);
  const target = freshDb();
  let progressCalls = 0;
  const onProgress = () => {
    progressCalls += 1;
  };
  const [, restored] = await time(() => importBackup(parsed, { onProgress }, target));
  line('importBackup on an empty device', restored, `  (${progressCalls} progress calls)`);
  line('importBackup over the same shop (takes a safety copy)', (await time(() => importBackup(parsed, {}, target)))[1]);
  line('restoreSafetyCopy', (await time(() => restoreSafetyCopy(shopId, {}, target)))[1]);
  console.log(`  heap in use at the end: ${(process.memoryUsage().heapUsed / 1e6).toFixed(0)} MB`);
}

await main();
