/*
 * Checks the demo shop at two levels. The first half works on records in memory: one build at a
 * fixed moment is shared by its tests, which read it without changing it, and a few build another
 * to compare. Expected values are either literals or recomputed from the movements and credit
 * entries, so a changed draw, table row or rule shows up here. The second half writes to a
 * database with a new name per test, then reads back what was stored, which shop is active, what
 * survives a failed write and which language the categories take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteCreditEntry,
  DAY_MS,
  ean13CheckDigit,
  editCreditEntry,
  getMeta,
  roundMoney,
  roundTo,
  settingsStore,
  ShopDatabase,
  newId,
  type Movement,
} from '../domain';
import { MemoryStorage } from '../domain/testSupport';
import { buildDemoShop, demoBarcode, demoRandom, generateDemoShop, type DemoShop } from './demoShop';

// A Tuesday, mid-afternoon in Casablanca.
const NOW = Date.UTC(2025, 2, 11, 15, 0);
/**
 * A new name on each call keeps the rows of one test out of the counts of the next.
 */
const freshDb = () => new ShopDatabase(`t-${newId()}`);
const HOUR = 3_600_000;

/** The shop with every id replaced by its rank of first appearance, to compare two builds. */
function canonical(shop: DemoShop): unknown {
  // Ids are new in each build, so two equal shops differ as raw data. Ranks follow the order in
  // which the parse visits the values, which is the same for two shops of the same shape: the
  // first id met becomes "#0" in both, and links between records stay comparable.
  const ids = new Map<string, string>();
  // The project is a single object and the other values are arrays, so one flat() gives a plain
  // list of records. Only their ids are replaced; other text passes through unchanged.
  const known = new Set(
    Object.values(shop)
      .flat()
      .map((r) => (r as { id: string }).id),
  );
  return JSON.parse(JSON.stringify(shop), (_, value) => {
    // Foreign keys such as productId hold the same strings as the ids, so they are replaced by the
    // same ranks. A link to the wrong record would therefore still fail the comparison.
    if (typeof value !== 'string' || !known.has(value)) return value;
    if (!ids.has(value)) ids.set(value, `#${ids.size}`);
    return ids.get(value);
  });
}

/**
 * Movements keep the order in which they were simulated, so the opening delivery comes first.
 */
const movementsOf = (shop: DemoShop, name: string): Movement[] => {
  const product = shop.products.find((p) => p.name === name)!;
  return shop.movements.filter((m) => m.productId === product.id);
};
/** The simulated day (1 to 60) a movement belongs to, from its time of day offset. */
const dayOf = (shop: DemoShop, m: Movement, offsetHours: number) =>
  Math.round((m.createdAt - shop.project.createdAt - offsetHours * HOUR) / DAY_MS);

describe('demoRandom and demoBarcode', () => {
  it('draws the seeded sequence', () => {
    const draw = demoRandom(42);
    // One step by hand: 42 * 1664525 + 1013904223 = 1083814273, which is below 2^32, so the modulo
    // leaves it as it is.
    expect(draw()).toBe(1083814273 / 4294967296);
    const again = demoRandom(42);
    again();
    // The second draw of both generators must agree, which shows that each one keeps its own
    // state.
    expect(draw()).toBe(again());
  });

  it('numbers products with valid EAN-13 codes', () => {
    expect(demoBarcode(1000)).toBe('6110000010009');
    expect(demoBarcode(1007)).toBe('6110000010078');
    // A short number is padded to nine digits: 123 gives 611000000123, whose weighted sum is 24,
    // hence the check digit 6.
    expect(demoBarcode(123)).toBe('6110000001236');
  });
});

describe('buildDemoShop', () => {
  // Built once and shared by the tests of this block, so none of them may change it.
  const shop = buildDemoShop(NOW, 'fr');

  it('holds the sample grocery', () => {
    expect(shop.project).toMatchObject({
      name: 'Épicerie Al Baraka',
      type: 'grocery',
      currency: 'MAD',
      city: 'Casablanca',
      ownerName: 'Demo',
      creditDueRule: 'end',
      createdAt: NOW - 60 * DAY_MS,
    });
    expect([shop.categories, shop.suppliers, shop.products, shop.customers, shop.credits, shop.notes].map((l) => l.length)).toEqual([
      5, 4, 24, 6, 19, 2,
    ]);
    expect(shop.categories.map((c) => c.name)).toEqual(['Produits laitiers', 'Boissons', 'Épicerie', 'Hygiène', 'Snacks']);
    expect(shop.products[0]).toMatchObject({ name: 'Lait frais 1L', barcode: '6110000010009', sku: 'HB-001', location: 'R1' });
    // Position 23 gives the number 24 in the sku and shelf 23 % 6 + 1 = 6.
    expect(shop.products[23]).toMatchObject({ name: 'Chewing-gum', sku: 'HB-024', location: 'R6' });
    const barcodes = shop.products.map((p) => p.barcode!);
    expect(new Set(barcodes).size).toBe(24);
    for (const code of barcodes) expect(Number(code[12])).toBe(ean13CheckDigit(code));
    expect(shop.notes.map((n) => [n.text, NOW - n.createdAt])).toEqual([
      ['عيط لموزع الحليب قبل الجمعة', HOUR],
      ['Commander 2 cartons de thé', 2 * HOUR],
    ]);
  });

  it('gives the same records for the same moment, apart from the new ids', () => {
    const again = buildDemoShop(NOW, 'fr');
    // Without this check, the comparison below could pass on a build that reused its ids.
    expect(again.project.id).not.toBe(shop.project.id);
    expect(canonical(again)).toEqual(canonical(shop));
  });

  it('draws the same sequence at any moment: breakage does not depend on the weekday', () => {
    // Three days later the weekend falls on other simulated days, so quantities sold change. The
    // draws must not shift with them.
    const later = buildDemoShop(NOW + 3 * DAY_MS, 'fr');
    const losses = (s: DemoShop) => s.movements.filter((m) => m.type === 'LOSS').length;
    // Toilet paper never sells, so its stock only moves by the breakage drawn.
    for (const s of [shop, later]) {
      const paper = movementsOf(s, 'Papier toilette x6');
      // The opening is two packs of 8. Nothing sells and the stock stays above the threshold of 4,
      // so no delivery follows and 16 - 3 leaves 13.
      expect(paper.map((m) => [m.type, m.delta])).toEqual([['IN', 16], ['LOSS', -1], ['LOSS', -1], ['LOSS', -1]]);
      // Breakage is timed one hour after the sale hour of 10, hence the offset of 11.
      expect(paper.slice(1).map((m) => dayOf(s, m, 11))).toEqual([2, 27, 59]);
      expect(s.products[20].quantity).toBe(13);
    }
    // Only the presence of losses is checked for the whole shop: breakage also needs more than one
    // unit in stock, and stock does depend on the weekday.
    expect(losses(later)).toBeGreaterThan(0);
  });

  it('keeps every stock equal to the sum of its movements, with matching running balances', () => {
    for (const product of shop.products) {
      const own = shop.movements.filter((m) => m.productId === product.id);
      let balance = 0;
      // The array order is what makes the balances match. A delivery is computed after the day's
      // sale but dated three hours before it, so sorting by date would break the running sum.
      for (const m of own) {
        balance = roundTo(balance + m.delta, 4);
        expect(m.balanceAfter).toBe(balance);
        expect(m.projectId).toBe(shop.project.id);
        if (m.type === 'IN') expect(m.supplierId).toBe(product.supplierId);
        else expect(m.supplierId).toBeUndefined();
        if (m.type === 'OUT') expect(m.unitPrice).toBe(product.salePrice);
      }
      expect(product.quantity).toBe(balance);
      expect(product.quantity).toBeGreaterThanOrEqual(0);
      expect(own[0]).toMatchObject({ type: 'IN', reference: 'OPENING', createdAt: shop.project.createdAt + 2 * HOUR });
    }
  });

  it('stops some restocks and raises some supplier prices as the history goes', () => {
    shop.products.forEach((product, i) => {
      const own = movementsOf(shop, product.name);
      const cost = own[0].unitCost;
      for (const m of own.filter((x) => x.reference?.startsWith('BL-'))) {
        // Deliveries are dated 7 hours into their day. On day 60 the sale time is capped and the
        // delivery moves with it, to a little over 10 hours before the expected time; rounding
        // still gives 60.
        const day = dayOf(shop, m, 7);
        expect(m.reference).toBe(`BL-${day}${i}`);
        expect(day % 2).toBe(0);
        // No delivery may fall in the period where this product's restocks are stopped.
        expect((i % 5 === 0 && day > 50) || (i % 7 === 3 && day > 54)).toBe(false);
        // The increase applies to the opening cost, so later deliveries all carry the same raised
        // price instead of compounding.
        expect(m.unitCost).toBe(i % 4 === 1 && day > 40 ? roundMoney(cost * 1.12) : cost);
      }
    });
    // Product 1 is one of those with a price rise: 7.5 * 1.12 = 8.4.
    expect(shop.products[1].lastCost).toBe(8.4);
  });

  it('dates the expiries from now in UTC, ten days earlier for every third product', () => {
    const day = (n: number) => new Date(NOW + n * DAY_MS).toISOString().slice(0, 10);
    // Milk has 6 days in the table, less 10 for position 0, so it is already past its date.
    // Position 14 is not a multiple of 3 and keeps its full 400 days.
    expect(shop.products[0].expiryDate).toBe(day(-4));
    expect(shop.products[3].expiryDate).toBe(day(15));
    expect(shop.products[6].expiryDate).toBe(day(10));
    expect(shop.products[14].expiryDate).toBe(day(400));
    expect(shop.products[4].expiryDate).toBeUndefined();
  });

  it('writes the credit book with free lines that add up to each amount', () => {
    const [, , third] = shop.customers;
    expect(shop.customers[5].creditLimit).toBe(1000);
    expect(shop.customers.filter((c) => c.creditLimit !== undefined)).toHaveLength(1);
    const thirdLines = shop.credits.filter((k) => k.customerId === third.id);
    // The first two customers use up the counter values 0 to 6, so these lines get 7 and 8: the
    // last of the eight notes, then the first again.
    expect(thirdLines.map((k) => [k.note, k.items])).toEqual([
      ['Couscous + sardines', undefined],
      ['حليب + خبز', undefined],
    ]);
    for (const entry of shop.credits) {
      if (entry.type === 'PAYMENT') {
        // A payment must not carry even an undefined dueDate, reference, note or items key.
        expect(Object.keys(entry).sort()).toEqual(['amount', 'createdAt', 'customerId', 'id', 'projectId', 'type']);
        continue;
      }
      // The age in days is recovered from the date. Rounding to 4 places removes the
      // floating-point residue, so that fractional ages such as 0.02 match the reference text.
      expect(entry.reference).toBe(`V-${roundTo((NOW - entry.createdAt) / DAY_MS, 4)}`);
      expect(entry.dueDate).toMatch(/^\d{4}-\d\d-\d\d$/);
      if (entry.customerId === third.id) continue;
      const items = entry.items!;
      expect(items.length).toBeGreaterThan(0);
      // A product id on a line would tie it to stock that the demo credit never took.
      for (const item of items) expect(item).not.toHaveProperty('productId');
      expect(roundMoney(items.reduce((s, it) => s + it.qty * it.unitPrice, 0))).toBe(entry.amount);
    }
    expect(shop.credits.find((k) => k.reference === 'V-0.02')).toMatchObject({ amount: 28, type: 'CREDIT' });
    // The first line: q = 0 takes products 0 and 5 then 10, then the rest as "Divers".
    expect(shop.credits[0].items).toEqual([
      { name: 'Lait frais 1L', qty: 4, unitPrice: 7 },
      { name: 'Soda cola 1L', qty: 4, unitPrice: 10 },
      { name: 'Huile de table 1L', qty: 2, unitPrice: 21 },
      { name: 'Divers', qty: 1, unitPrice: 10 },
    ]);
  });
});

describe('generateDemoShop', () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', new MemoryStorage());
  });
  afterEach(() => {
    // This also removes the navigator stub that some language cases install.
    vi.unstubAllGlobals();
  });

  it('writes the shop in one go and makes it active; each call adds another', async () => {
    const database = freshDb();
    const first = await generateDemoShop(database, NOW);
    const second = await generateDemoShop(database, NOW);
    expect(second.id).not.toBe(first.id);
    expect(await getMeta('activeProjectId', null, database)).toBe(second.id);
    // The structural type lets tables of different record types share one counter. It counts the
    // first shop's rows after the second was written, so mixed project ids would show.
    const count = (table: { where(i: string): { equals(v: string): { count(): Promise<number> } } }) =>
      table.where('projectId').equals(first.id).count();
    expect(
      await Promise.all(
        [database.categories, database.suppliers, database.products, database.customers, database.credits, database.notes].map(count),
      ),
    ).toEqual([5, 4, 24, 6, 19, 2]);
    const products = await database.products.where('projectId').equals(first.id).toArray();
    expect(products.find((p) => p.barcode === '6110000010009')?.name).toBe('Lait frais 1L');
    const movements = await database.movements.where('projectId').equals(first.id).toArray();
    for (const product of products) {
      // The stock stored on the product and the stored movements must agree after the round trip,
      // not just in memory.
      const sum = movements.filter((m) => m.productId === product.id).reduce((s, m) => s + m.delta, 0);
      expect(roundTo(sum, 4)).toBe(product.quantity);
    }
  });

  it('stores nothing when the transaction fails', async () => {
    const database = freshDb();
    // The notes are the last bulk write, so the other records have already been added when this
    // one fails and must be rolled back.
    vi.spyOn(database.notes, 'bulkAdd').mockRejectedValue(new Error('disk full'));
    await expect(generateDemoShop(database, NOW)).rejects.toThrow('disk full');
    // Every table is counted, which covers the active shop setting too.
    expect(await Promise.all(database.tables.map((t) => t.count()))).toEqual(database.tables.map(() => 0));
  });

  it('leaves the stock alone when a demo credit line is corrected or deleted', async () => {
    const database = freshDb();
    const shop = await generateDemoShop(database, NOW);
    const before = await database.movements.count();
    // Both reads return the products in the same key order, so the two arrays can be compared
    // position by position.
    const quantities = async () => (await database.products.where('projectId').equals(shop.id).toArray()).map((p) => p.quantity);
    const stock = await quantities();
    const [first, second] = await database.credits.where('projectId').equals(shop.id).filter((k) => k.items !== undefined).toArray();
    // Dropping a line lowers the amount, which the credit policy never refuses.
    await editCreditEntry(first.id, { items: first.items!.slice(1) }, database);
    await deleteCreditEntry(second.id, database);
    expect(await database.movements.count()).toBe(before);
    expect(await quantities()).toEqual(stock);
  });

  it.each([
    ['the stored language', 'ar', undefined, 'منتجات الحليب'],
    ['English when stored', 'en', 'ar-MA', 'Dairy'],
    ['the system language when none is stored', null, 'en-US', 'Dairy'],
    ['French for a language without names', null, 'de-DE', 'Produits laitiers'],
  ])('names the categories in %s', async (_, stored, system, dairy) => {
    // The null cases store nothing, which leaves the choice to the system language.
    if (stored) settingsStore.set('vorbel.lang', stored);
    if (system) vi.stubGlobal('navigator', { language: system, languages: [system] });
    const database = freshDb();
    const shop = await generateDemoShop(database, NOW);
    const names = (await database.categories.where('projectId').equals(shop.id).toArray()).map((c) => c.name);
    expect(names).toContain(dairy);
  });

  it('takes the language given as an option', async () => {
    settingsStore.set('vorbel.lang', 'fr');
    const database = freshDb();
    const shop = await generateDemoShop(database, NOW, { lang: 'en' });
    const names = (await database.categories.where('projectId').equals(shop.id).toArray()).map((c) => c.name);
    // Rows come back in the order of their random ids, so the names are sorted before comparing.
    expect(names.sort()).toEqual(['Dairy', 'Drinks', 'Grocery', 'Hygiene', 'Snacks']);
  });
});
