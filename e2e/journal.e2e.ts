/*
 * Puts hand-made movements beside the demo's, then checks what the journal draws, totals and
 * exports from them. The references given to those movements, CASSE- and RET-OLD, are what the
 * search box filters on, which sets them apart from the rest. The first test reads the saved CSV
 * from disk, while the double tap test counts the object URLs made in the page. The others cover
 * filters, accessibility and the width of the totals.
 */
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { Movement, Product } from '../src/domain/records';
import { seedRecords, text, waitForSnapshot } from './support/app';
import { saveDownload, startWithDemo } from './support/home';
import { expectAccessibleInBothDirections } from './support/supply';
import { doubleTap } from './support/taps';

// The owner reads the stock journal: filters it, reads the totals and sends every filtered
// movement to a spreadsheet, not only the rows drawn.

const HEADER = 'date,type,product,barcode,qty,unit_cost,unit_price,value,balance_after,avg_cost_after,supplier,reference,note';

test('the CSV holds the header and one row per filtered movement: 500 rows although 150 are drawn', async ({ page }, info) => {
  const projectId = await startWithDemo(page);
  const before = (await waitForSnapshot(page, { projectId })).movements;
  const product = await page.evaluate(() => window.__kavrino!.db.products.toCollection().first()) as Product;
  const now = Date.now();
  // The movements lie one minute apart, the newest first, and reach back 500 minutes. The array is
  // thus already in the order the list and the file are expected to have. The first one carries a
  // note that looks like a formula, for the check on the exported row.
  const losses: Movement[] = Array.from({ length: 500 }, (_, i) => ({
    id: `e2e-loss-${i}`,
    projectId,
    productId: product.id,
    type: 'LOSS',
    delta: -1,
    unitCost: 2,
    unitPrice: 0,
    balanceAfter: 1000 - i,
    avgCostAfter: 2,
    reference: `CASSE-${String(i).padStart(3, '0')}`,
    note: i === 0 ? '=1+1' : undefined,
    createdAt: now - (i + 1) * 60_000,
  }));
  await seedRecords(page, { movements: losses });
  await waitForSnapshot(page, { movements: before + 500 });

  await page.goto('/journal');
  await expect(page.getByRole('heading', { name: text('jr.title'), level: 1 })).toBeVisible();
  // Typed in lower case although the references are in capitals, so the search has to ignore case.
  await page.getByRole('searchbox', { name: text('common.search') }).fill('casse-');
  const rows = page.locator('.jr-row');
  await expect(rows).toHaveCount(150);
  await expect(rows.first()).toContainText(product.name);
  await expect(rows.first()).toContainText('CASSE-000');
  // 500 losses of one unit at a cost of 2 make 1,000.00. A total over the 150 drawn rows alone
  // would be 300.00.
  await expect(page.locator('.ui-stat').filter({ hasText: text('jr.out') })).toContainText('1,000.00');
  const more = page.getByRole('button', { name: `${text('common.viewAll')} (500)` });
  await expect(more).toBeVisible();

  const { name, path } = await saveDownload(page, page.getByRole('button', { name: text('jr.export') }), info.outputDir);
  expect(name).toMatch(/^kavrino-journal--picerie-Al-Baraka-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = await readFile(path);
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding. They are cut off before the text is split, or the header would not match.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\r\n');
  expect(lines[0]).toBe(HEADER);
  // Exactly 500 also means that no line break follows the last row, since one would add an empty
  // 501st entry.
  expect(lines.slice(1)).toHaveLength(500);
  // Amounts have two decimals and the average cost four. The quantity keeps its sign while the
  // value is positive, and the missing supplier leaves an empty field. The note =1+1 comes out
  // with an apostrophe in front, so that a spreadsheet takes it as text and does not compute it.
  expect(lines[1]).toBe(
    `${new Date(losses[0].createdAt).toISOString()},LOSS,${product.name},${product.barcode ?? ''},-1,2.00,0.00,2.00,1000,2.0000,,CASSE-000,'=1+1`,
  );
  // Index 11 is the reference column. Splitting on commas works only while no earlier field
  // contains one.
  expect(lines.slice(1).map((l) => l.split(',')[11])).toEqual(losses.map((m) => m.reference));

  // Each press draws 300 more.
  await more.click();
  // 150 + 300 = 450, and the next press draws the last 50. The number on the button is the
  // filtered total, not what is left, so it still reads 500 here.
  await expect(rows).toHaveCount(450);
  await page.getByRole('button', { name: `${text('common.viewAll')} (500)` }).click();
  await expect(rows).toHaveCount(500);
  await expect(page.getByRole('button', { name: new RegExp(text('common.viewAll')) })).toHaveCount(0);
});

test('a double tap on Export saves one file, and an export that fails says so', async ({ page }) => {
  // Wraps createObjectURL before the app loads, noting each URL and passing the blob on, so the
  // real download still happens. The failure flag is read at each call, which lets the test switch
  // it on later without a reload.
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { __files: string[] }).__files = made;
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => {
      if ((window as unknown as { __failFiles?: boolean }).__failFiles) throw new Error('disk full');
      const url = make(blob);
      made.push(url);
      return url;
    };
  });
  await startWithDemo(page);
  await page.goto('/journal');
  const exportButton = page.getByRole('button', { name: text('jr.export') });
  await expect(page.locator('.jr-row').first()).toBeVisible();
  const downloaded = page.waitForEvent('download');
  await doubleTap(exportButton);
  await downloaded;
  await expect(exportButton).toBeEnabled();
  expect(await page.evaluate(() => (window as unknown as { __files: string[] }).__files)).toHaveLength(1);

  await page.evaluate(() => ((window as unknown as { __failFiles: boolean }).__failFiles = true));
  await exportButton.click();
  await expect(page.getByText(text('common.error'))).toBeVisible();
  // A failed export must free the button again, or the owner could not retry.
  await expect(exportButton).toBeEnabled();
});

test('period and type filters narrow the list; a movement of an archived product shows without a link', async ({ page }) => {
  const projectId = await startWithDemo(page);
  const product = await page.evaluate(() => window.__kavrino!.db.products.toCollection().first()) as Product;
  // No product has this id, and 31 days puts the movement outside the period the journal opens
  // with. The search therefore finds nothing until the period covers everything.
  const old: Movement = {
    id: 'e2e-old',
    projectId,
    productId: 'archived-product',
    type: 'RETURN',
    delta: 2,
    unitCost: 5,
    unitPrice: 0,
    balanceAfter: 2,
    avgCostAfter: 5,
    reference: 'RET-OLD',
    createdAt: Date.now() - 31 * 86_400_000,
  };
  await seedRecords(page, { movements: [old] });
  await page.goto('/journal');
  const search = page.getByRole('searchbox', { name: text('common.search') });
  await search.fill('ret-old');
  await expect(page.getByText(text('jr.empty'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('jr.export') })).toBeDisabled();

  await page.getByRole('tab', { name: text('jr.pall') }).click();
  const row = page.locator('.jr-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('—');
  await expect(row).toContainText('+2');
  // A row with no product to open is a plain block. The click at the end shows that a row of a
  // stored product does lead to its page.
  expect(await row.evaluate((el) => el.tagName)).toBe('DIV');

  await search.fill(product.name);
  await page.getByRole('button', { name: text('mv.IN') }).click();
  await expect(row.first()).toBeVisible();
  // all() takes the rows as they stand without waiting for any, hence the visibility check before
  // it.
  for (const r of await row.all()) await expect(r.locator('.ui-badge')).toHaveText(text('mv.IN'));
  await row.first().click();
  await expect(page).toHaveURL(`/products/${product.id}`);
});

test('the journal has no serious accessibility fault in Arabic and French, light and dark', async ({ page }) => {
  await startWithDemo(page);
  // The callback tells when the page is ready to be checked: the heading in the requested language
  // and at least one row.
  await expectAccessibleInBothDirections(page, '/journal', async (lang) => {
    await expect(page.getByRole('heading', { name: text('jr.title', lang), level: 1 })).toBeVisible();
    await expect(page.locator('.jr-row').first()).toBeVisible();
  });
});

test('on a phone, in French and Arabic, each total of tens of thousands stays inside its card', async ({ page }) => {
  await startWithDemo(page);
  for (const lang of ['fr', 'ar']) {
    await page.evaluate((l) => localStorage.setItem('vorbel.lang', l), lang);
    await page.goto('/journal');
    const cards = page.locator('.jr-totals .ui-stat');
    // Makes sure the figure is wide enough to test the layout: at least two digits, a separator
    // and three more, as in 12 345. A small total would fit in any card and prove nothing.
    await expect(cards.nth(1).locator('.ui-stat__value')).toContainText(/\d{2}[.,\s\u202f]\d{3}/);
    for (let i = 0; i < 2; i += 1) {
      const card = (await cards.nth(i).boundingBox())!;
      const value = (await cards.nth(i).locator('.ui-stat__value').boundingBox())!;
      // Both edges are compared because text may spill to the left in Arabic and to the right in
      // French. For a card at x 16 and 170 wide, the value must lie between 16 and 186.
      expect(value.x, lang).toBeGreaterThanOrEqual(card.x);
      expect(value.x + value.width, lang).toBeLessThanOrEqual(card.x + card.width);
    }
  }
});
