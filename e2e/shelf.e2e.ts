/*
 * Checks the shelf screen against stored data: each test starts the demo shop, reads the expected
 * figures from the store or the snapshot, then opens the shelf and compares. A jar is found by the
 * start of its accessible name, up to the colon, so the lookup still works when the stock after it
 * changes. Baselines must be read before the first tap, since later expectations are sums on top
 * of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { snapshotCounts, text, waitForSnapshot } from './support/app';
import { emptyStock, storedMovements, storedProduct } from './support/goods';
import { startWithDemo } from './support/home';

// The shelf of the demo shop: jars that empty as goods are sold, the out-of-stock jar, and
// the jar's sheet with its sale, receipt and supplier links.

const jar = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name.replace(/[.()]/g, '\\$&')}: `) });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test('"Sell 1" lowers the jar once however quickly it is tapped; goods in fill it again', async ({ page }) => {
  await startWithDemo(page);
  const water = await storedProduct(page, 'Eau minérale 1.5L');
  // More than 2 in stock means a second sale would have goods to take, so a drop of just one
  // cannot be put down to the jar running out.
  expect(water.quantity).toBeGreaterThan(2);
  await page.goto('/shelf');
  await expect(jar(page, water.name)).toHaveAccessibleName(`${water.name}: ${water.quantity} pcs`);
  await jar(page, water.name).click();
  const open = sheet(page, water.name);
  await expect(open.getByTestId('sheet-stock')).toHaveText(String(water.quantity));

  const before = (await snapshotCounts(page))!;
  const history = (await storedMovements(page, water.id)).length;
  // Both clicks run in one callback inside the page, with no round trip to the test between them.
  // Two Playwright clicks would each wait for the button to be ready and could miss the overlap.
  await open.getByRole('button', { name: new RegExp(text('shelf.sell1')) }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText(text('shelf.sold', 'en', { name: water.name }))).toBeVisible();
  await expect(open.getByTestId('sheet-stock')).toHaveText(String(water.quantity - 1));
  await expect(jar(page, water.name)).toHaveAccessibleName(`${water.name}: ${water.quantity - 1} pcs`);
  await waitForSnapshot(page, { movements: before.movements + 1 });
  // Takes the first movement returned as the latest one; the receipt below relies on the same
  // order.
  const [sale] = await storedMovements(page, water.id);
  expect(sale).toMatchObject({ type: 'OUT', delta: -1, unitPrice: water.salePrice });

  const quantity = open.getByLabel(text('common.qty'));
  // Receiving with an empty quantity must write nothing, which the stock and movement totals
  // further down confirm.
  await quantity.fill('');
  await open.getByRole('button', { name: text('shelf.receive') }).click();
  await quantity.fill('6');
  await open.getByRole('button', { name: text('shelf.receive') }).click();
  await expect(page.getByText(text('shelf.received', 'en', { n: 6, name: water.name }))).toBeVisible();
  // One sold and 6 received give a net of +5: a stock of 10 goes to 9, then 15.
  await expect(open.getByTestId('sheet-stock')).toHaveText(String(water.quantity + 5));
  const [receipt] = await storedMovements(page, water.id);
  expect(receipt).toMatchObject({ type: 'IN', delta: 6, supplierId: water.supplierId });
  // One sale, one receipt: neither the second tap nor the emptied quantity wrote anything.
  await waitForSnapshot(page, { movements: before.movements + 2 });
  // This count is for the one product, while the snapshot's is a total, so the two new movements
  // are confirmed from both sides.
  expect((await storedMovements(page, water.id)).length).toBe(history + 2);
});

test('the out-of-stock jar is empty and grey with 0; its sheet cannot sell and offers the supplier’s WhatsApp order', async ({ page }) => {
  await startWithDemo(page);
  const cola = await storedProduct(page, 'Soda cola 1L');
  // The stock is emptied before the shelf is opened, so the jar is already out when first drawn.
  await emptyStock(page, cola);
  await page.goto('/shelf');
  const empty = jar(page, cola.name);
  await expect(empty).toHaveAttribute('data-status', 'out');
  await expect(empty.getByTestId('jar-stock')).toHaveText('0');
  // These checks read computed styles, hence a height in px and a colour in rgb() form.
  await expect(empty.locator('.jar__fill')).toHaveCSS('height', '0px');
  await expect(empty.locator('.jar__emoji')).toHaveCSS('filter', 'grayscale(1)');
  await expect(empty.getByTestId('jar-stock')).toHaveCSS('background-color', 'rgb(185, 28, 28)');

  await empty.click();
  const open = sheet(page, cola.name);
  await expect(open.getByRole('button', { name: new RegExp(text('shelf.sell1')) })).toBeDisabled();
  await expect(open.getByText(text('shelf.out'), { exact: true })).toBeVisible();
  const whatsapp = open.getByRole('link', { name: 'WhatsApp' });
  await expect(whatsapp).toHaveAttribute('href', /^https:\/\/wa\.me\/212662345602\?text=/);
  // The message is URL-encoded in the link, so it is decoded before its text is compared. The
  // bullet and the product line are then checked separately, leaving the suggested quantity
  // between them free.
  const message = decodeURIComponent((await whatsapp.getAttribute('href'))!.split('?text=')[1]);
  expect(message).toContain(`• `);
  expect(message).toContain(`pcs × ${cola.name}`);
  await expect(open.getByRole('link', { name: text('shelf.call') })).toHaveAttribute('href', 'tel:+212662345602');
  await open.getByRole('link', { name: text('shelf.open') }).click();
  await expect(page.getByRole('heading', { level: 1, name: cola.name })).toBeVisible();
});

test('the To buy filter keeps out and low jars, Full the others', async ({ page }) => {
  await startWithDemo(page);
  const counts = (await snapshotCounts(page))!;
  await page.goto('/shelf');
  const jars = page.locator('.shelf-jars button.jar');
  await expect(jars).toHaveCount(24);
  await page.getByRole('button', { name: `🔴 ${text('shelf.toBuy')} · ${counts.outCount + counts.lowCount}` }).click();
  await expect(jars).toHaveCount(counts.outCount + counts.lowCount);
  // evaluateAll reads the list once without retrying, so the count check before it has to pass
  // first; otherwise jars from the unfiltered shelf could be read.
  for (const status of await jars.evaluateAll((list) => list.map((j) => j.getAttribute('data-status')))) expect(['out', 'low']).toContain(status);
  await page.getByRole('button', { name: `🟢 ${text('shelf.healthy')}` }).click();
  // The two filters must split the 24 jars with no overlap: 1 out and 4 low would give 5 here and
  // 19 there.
  await expect(jars).toHaveCount(24 - counts.outCount - counts.lowCount);
});
