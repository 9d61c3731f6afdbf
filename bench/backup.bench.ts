// Demo shop generation, and backup export and restore of a shop of 500,000 movements, over
// fake-indexeddb in Node. The browser's IndexedDB has other costs; figures here compare runs
// of this code, not devices. Records of the big shop are synthetic, from a seeded generator.
import 'fake-indexeddb/auto';
import type { Table } from 'dexie';
import { describeBackup, exportBackup, importBackup, newId, restoreSafetyCopy, ShopDatabase, type BackupFile } from '../src/domain';
import { syntheticShop, type SyntheticShop } from '../src/app/store/syntheticShop';
import { buildDemoShop, generateDemoShop } from '../src/home/demoShop';
import { fmt, report, sample, time } from './support/measure';

const NOW = Date.UTC(2025, 2, 10, 12);
const freshDb = () => new ShopDatabase(`bench-${newId()}`);

async function addInSlices<T>(table: Table<T, string>, records: T[]): Promise<void> {
  for (let i = 0; i < records.length; i += 5000) await table.bulkAdd(records.slice(i, i + 5000));
}

/** Writes the shop as the movement engine would have: slices of bulk adds in one transaction. */
function storeShop(database: ShopDatabase, shop: SyntheticShop): Promise<void> {
  const { project, ...lists } = shop;
  const tables = Object.keys(lists).map((name) => database.table(name));
  return database.transaction('rw', [database.projects, ...tables], async () => {
    await database.projects.add(project);
    for (const [name, records] of Object.entries(lists)) await addInSlices(database.table(name), records);
  });
}

const line = (label: string, ms: number, extra = '') => console.log(`  ${label.padEnd(56)} ${fmt(ms)} ms${extra}`);

/** Builds and stores the big shop; its records in memory are dropped once stored. */
async function sourceDevice(movementCount: number): Promise<{ source: ShopDatabase; shopId: string }> {
  const [shop, built] = await time(() =>
    syntheticShop({ projectId: newId(), products: 1000, movements: movementCount, customers: 200, now: NOW, seed: 7 }),
  );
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
