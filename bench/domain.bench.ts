// The movement engine in fake-indexeddb: recording batches of movements, and finding a
// product by its code in a shop of 5,000 products. Figures are printed, never asserted.
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { ShopDatabase } from '../src/domain/db';
import { findProductByCode } from '../src/domain/products';
import { recordBatch, type BatchLine } from '../src/domain/movements';
import type { Product } from '../src/domain/records';
import { fmt, report, sample } from './support/measure';

const PRODUCTS = 5_000;
const MOVEMENTS_PER_PRODUCT = 100;
const LINES_PER_BATCH = 100;
// fake-indexeddb is far slower than a browser's store (the full size takes about 6 minutes here);
// past this budget recording stops and the figure is for the size reached.
const BUDGET_MS = Number(process.env.DOMAIN_BENCH_BUDGET_MS ?? 600_000);

function product(i: number): Product {
  return {
    id: `p${i}`,
    projectId: 'shop',
    name: `Product ${i}`,
    barcode: String(6_111_000_000_000 + i),
    sku: `SKU-${i}`,
    unit: 'pcs',
    packSize: 6,
    quantity: 0,
    avgCost: 0,
    lastCost: 0,
    salePrice: 10,
    minStock: 0,
    maxStock: 0,
    createdAt: 1,
    updatedAt: 1,
  };
}

/** Round r of one product: a delivery first, then mostly sales with a delivery now and then. */
function line(productIndex: number, round: number): BatchLine {
  const productId = `p${productIndex}`;
  if (round === 0) return { productId, type: 'IN', quantity: 200, unitCost: 6 };
  if (round % 10 === 0) return { productId, type: 'IN', quantity: 12, unitCost: 6 + (round % 3) };
  return { productId, type: 'OUT', quantity: 1 };
}

async function main(): Promise<void> {
  const database = new ShopDatabase(`bench-${Date.now()}`);
  await database.products.bulkAdd(Array.from({ length: PRODUCTS }, (_, i) => product(i)));

  let recorded = 0;
  let rounds = 0;
  const t0 = performance.now();
  outer: for (let round = 0; round < MOVEMENTS_PER_PRODUCT; round += 1) {
    for (let start = 0; start < PRODUCTS; start += LINES_PER_BATCH) {
      const lines = Array.from({ length: LINES_PER_BATCH }, (_, k) => line(start + k, round));
      recorded += (await recordBatch(lines, { reference: `B-${round}-${start}` }, database)).length;
      if (performance.now() - t0 > BUDGET_MS) break outer;
    }
    rounds = round + 1;
  }
  const seconds = (performance.now() - t0) / 1000;
  const full = PRODUCTS * MOVEMENTS_PER_PRODUCT;
  console.log(
    `recordBatch, ${LINES_PER_BATCH} lines a batch, ${PRODUCTS} products`.padEnd(58),
    `${Math.round(recorded / seconds)} movements/s   (${recorded} movements in ${seconds.toFixed(1)} s)`,
  );
  if (recorded < full) {
    console.log(
      `  stopped after ${(BUDGET_MS / 1000).toFixed(0)} s: ${recorded} of ${full} movements ` +
        `(${rounds} full rounds of ${PRODUCTS}); the figure is for that size`,
    );
  }

  const codes = Array.from({ length: 200 }, (_, i) => String(6_111_000_000_000 + ((i * 7919) % PRODUCTS)));
  let next = 0;
  report(
    `findProductByCode by barcode, ${PRODUCTS} products, ${recorded} movements`,
    await sample(() => findProductByCode('shop', codes[next++ % codes.length], database), 200),
  );
  report(
    `findProductByCode by SKU (barcode misses first)`,
    await sample(() => findProductByCode('shop', `SKU-${(next++ * 13) % PRODUCTS}`, database), 200),
  );
  const stock = await database.products.get('p0');
  console.log(`  check: p0 holds ${stock?.quantity} units at ${fmt(stock?.avgCost ?? NaN)} average`);
  database.close();
}

await main();
