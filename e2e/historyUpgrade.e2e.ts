import { expect, test } from '@playwright/test';
import { makeFormatters } from '../src/app/format/formatters';
import { buildSnapshot } from '../src/app/store/buildSnapshot';
import { shopSeed } from '../src/app/store/seedRecords';
import { compareNewestFirst } from '../src/app/store/shopRecords';
import { syntheticShop } from '../src/app/store/syntheticShop';
import { factsOf } from '../src/domain/productFacts';
import type { ProductFacts } from '../src/domain/records';
import { setFixedTime, text, waitForSnapshot } from './support/app';
import { comparable, shopState } from './support/home';

// A phone that ran the version before the product facts holds a shop's history; the new
// version opens it: the upgrade shows how far it has gone, keeps every record, and draws
// each product's last sale and count from the movements, so the figures are those of the
// whole history.

const DAY = 86_400_000;
const DAYS = 400;

/** The stores and indexes of that version, as it created them. */
const OLD_SCHEMA: Record<string, { key: string; indexes: Array<[string, string | string[]]> }> = {
  projects: { key: 'id', indexes: [['createdAt', 'createdAt']] },
  categories: { key: 'id', indexes: [['projectId', 'projectId']] },
  suppliers: { key: 'id', indexes: [['projectId', 'projectId']] },
  products: {
    key: 'id',
    indexes: [
      ['projectId', 'projectId'],
      ['[projectId+barcode]', ['projectId', 'barcode']],
      ['[projectId+sku]', ['projectId', 'sku']],
      ['categoryId', 'categoryId'],
      ['supplierId', 'supplierId'],
    ],
  },
  movements: {
    key: 'id',
    indexes: [
      ['projectId', 'projectId'],
      ['productId', 'productId'],
      ['[projectId+createdAt]', ['projectId', 'createdAt']],
      ['[productId+createdAt]', ['productId', 'createdAt']],
      ['type', 'type'],
    ],
  },
  orders: { key: 'id', indexes: [['projectId', 'projectId'], ['status', 'status'], ['createdAt', 'createdAt']] },
  meta: { key: 'key', indexes: [] },
  customers: { key: 'id', indexes: [['projectId', 'projectId']] },
  credits: { key: 'id', indexes: [['projectId', 'projectId'], ['customerId', 'customerId'], ['[customerId+createdAt]', ['customerId', 'createdAt']]] },
  notes: { key: 'id', indexes: [['projectId', 'projectId'], ['createdAt', 'createdAt']] },
};

test('a history stored by the version before is upgraded with its progress shown, every record kept and each product\'s last sale and count drawn from it', async ({ page }) => {
  test.setTimeout(180_000);
  const now = Date.now();
  const made = syntheticShop({ movements: 40_000, products: 150, customers: 20, days: DAYS, now, seed: 21 });
  // Products that stopped selling 50 days ago, and counts made long ago only: the figures need the old movements for them.
  const quiet = new Set(made.products.slice(0, 4).map((p) => p.id));
  const movements = made.movements
    .filter((m) => !(quiet.has(m.productId) && m.createdAt > now - 50 * DAY))
    .map((m, i) => (i % 400 === 0 && m.createdAt < now - 45 * DAY ? { ...m, type: 'ADJUST' as const, unitPrice: 0 } : m));
  const shop = { ...made, movements };

  // The version before, on this phone: a page of the origin that is not the app writes its database.
  await page.goto('/icon.svg');
  await page.evaluate(
    async ({ schema, records }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('vorbel', 30);
        open.onupgradeneeded = () => {
          for (const [name, { key, indexes }] of Object.entries(schema)) {
            const store = open.result.createObjectStore(name, { keyPath: key });
            for (const [index, path] of indexes) store.createIndex(index, path);
          }
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(Object.keys(records), 'readwrite');
        for (const [name, rows] of Object.entries(records)) for (const row of rows as object[]) tx.objectStore(name).add(row);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    {
      schema: OLD_SCHEMA,
      records: { ...shopSeed(shop), meta: [{ key: 'activeProjectId', value: shop.project.id }] },
    },
  );

  // The new version: every status text the page shows while it starts is noted.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { statusTexts: string[] }).statusTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) if (el.textContent) seen.push(el.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The figures are as of the time the shop was made.
  await setFixedTime(page, now);
  await page.goto('/');
  await waitForSnapshot(page, { projectId: shop.project.id, movements: movements.length });
  const statusTexts = await page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);
  expect(statusTexts.some((t) => /^Preparing your history for the new version… \d+%$/.test(t))).toBe(true);
  expect(statusTexts).toContain(text('upd.upgrading', 'en', { pct: 0 }));

  // Nothing lost, nothing changed.
  const { notes, ...backedUp } = shop;
  expect(await shopState(page, shop.project.id)).toEqual(comparable({ app: 'vorbel', version: 2, exportedAt: '', ...backedUp }));
  expect(await page.evaluate(() => window.__kavrino!.db.notes.toArray())).toEqual(notes);
  const facts = await page.evaluate(() => window.__kavrino!.db.productFacts.toArray());
  const byId = (list: ProductFacts[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  expect(byId(facts)).toEqual(byId([...factsOf(movements).values()]));

  // The home's health score is the one of the whole history.
  const full = buildSnapshot({
    records: { ...shop, movements: [...movements].sort(compareNewestFirst), productFacts: [], historyStart: Number.NEGATIVE_INFINITY },
    project: shop.project,
    now,
    formatters: makeFormatters('MAD', 'en-GB'),
    locale: 'en-GB',
    toast: () => {},
  });
  await expect(page.locator('.home-health__score')).toHaveText(String(full.advice.score));
});
