/*
 * Runs the scan screen from code to stock: a code enters by a fast burst of keys or the code
 * field, becomes a line of the batch, and the commit button turns the batch into movements. Most
 * tests follow that path, then compare the toast, the stored movements and the product's quantity
 * with values read before. A mode is chosen by openScan or a tab, and its batch is kept apart from
 * the others. Product entry, credit sales and supplier orders join the same batch, so their tests
 * end with its lines or with what was stored.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { callDomain, setLanguage, text } from './support/app';
import { startWithDemo } from './support/home';
import { installFakeSpeech } from './support/speech';
import { batchLine, commitButton, lineQty, money, openScan, productNamed, stored, toast, wedgeScan } from './support/scan';

// The scan screen in the demo shop: codes from a wedge scanner and the code field, the four
// modes, a sale on credit, a supplier order's delivery, the quick product entry by hand and
// by voice, and a batch that outlives a reload.

const MILK = 'Lait frais 1L';
const TEA = 'Thé vert 200g';
// In stock in the demo shop, at 6 dirhams.
const WATER = 'Eau minérale 1.5L';

/**
 * Takes the barcode from the stored product, so it need not be written in the tests. It expects a
 * quantity of 1: the product must not be in the batch yet, and the carton switch must be off.
 */
async function scanOne(page: Page, name: string): Promise<void> {
  const product = await productNamed(page, name);
  await wedgeScan(page, product.barcode!);
  await expect(lineQty(batchLine(page, name))).toHaveValue('1');
}

test('a wedge burst adds the product, a slow typist does not, and a focused field keeps its keys', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  const milk = await productNamed(page, MILK);
  const tea = await productNamed(page, TEA);

  await wedgeScan(page, milk.barcode!);
  await expect(lineQty(batchLine(page, MILK))).toHaveValue('1');
  // Sent after the first burst has shown its result, so the two are separate scans: the same code
  // again raises the line from 1 to 2 and adds no second line.
  await wedgeScan(page, milk.barcode!);
  await expect(lineQty(batchLine(page, MILK))).toHaveValue('2');

  // A person typing the same digits: far more than 80 ms between keys.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await page.keyboard.type(tea.barcode!, { delay: 150 });
  await page.keyboard.press('Enter');
  // What the user sees next proves the slow digits were let go: a later burst of another code.
  const sugar = await productNamed(page, 'Sucre en pain 2kg');
  await wedgeScan(page, sugar.barcode!);
  await expect(batchLine(page, 'Sucre en pain 2kg')).toBeVisible();
  await expect(batchLine(page, TEA)).toHaveCount(0);

  // Typed into a text field, the burst stays there.
  const reference = page.getByLabel(text('scan.ref'));
  await reference.focus();
  await page.keyboard.type(tea.barcode!);
  await page.keyboard.press('Enter');
  await expect(reference).toHaveValue(tea.barcode!);
  // Milk and sugar. Neither the slow typing nor the burst in the reference field has added the
  // tea.
  await expect(page.locator('.scan-line')).toHaveCount(2);
  // The newest line is on top.
  await expect(page.locator('.scan-line').first()).toContainText('Sucre en pain 2kg');

  // With the carton switch on, a scan adds a whole carton of 20.
  await page.getByLabel(text('scan.usePack')).check();
  await wedgeScan(page, tea.barcode!);
  await expect(lineQty(batchLine(page, TEA))).toHaveValue('20');
  await expect(page.locator('.scan-line').first()).toContainText(TEA);
});

test('the code field finds an SKU in any case and takes the one suggestion on Enter', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  const field = page.getByLabel(text('scan.manual'));
  // Typed in small letters. The field is empty again afterwards, ready for the next code.
  await field.fill('hb-009');
  await field.press('Enter');
  await expect(batchLine(page, TEA)).toBeVisible();
  await expect(field).toHaveValue('');

  await field.fill('spaghetti');
  // The count is awaited before Enter, which takes a suggestion here because there is exactly one.
  // The two found for "ea" below are settled by a click.
  await expect(page.locator('.scan-code__suggestion')).toHaveCount(1);
  await field.press('Enter');
  await expect(batchLine(page, 'Pâtes spaghetti 500g')).toBeVisible();

  await field.fill('ea');
  await expect(page.locator('.scan-code__suggestion')).toHaveCount(2);
  await page.locator('.scan-code__suggestion').filter({ hasText: 'Eau gazeuse 1L' }).click();
  await expect(batchLine(page, 'Eau gazeuse 1L')).toBeVisible();
});

test('a sale lowers the stock and says so; a double tap records it once', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  // Read before the sale for two reasons: the quantity to compare with, and the time of the last
  // update, which separates the new movement from older ones.
  const before = await productNamed(page, WATER);
  await scanOne(page, WATER);
  const save = commitButton(page, 'OUT');
  // Two taps before the button can be drawn disabled.
  await save.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(toast(page, text('scan.done.OUT', 'en', { total: money(6) }))).toBeVisible();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
  // The demo shop has sales of its own, so the filter asks for this product, a sale reference and
  // a time after the product's last change.
  const sales = (await stored(page, 'movements')).filter((m) => m.productId === before.id && m.reference?.startsWith('V-') && m.createdAt > before.updatedAt);
  // One movement of one unit. If both taps had been recorded, the list would be [-1, -1].
  expect(sales.map((m) => m.delta)).toEqual([-1]);
  expect((await productNamed(page, WATER)).quantity).toBe(before.quantity - 1);
});

test('a sale beyond the stock is refused before anything is written', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  const tea = await productNamed(page, TEA);
  await scanOne(page, TEA);
  // Five more than the stock, taken from the product itself so that the test holds for whatever
  // quantity the demo gives.
  await lineQty(batchLine(page, TEA)).fill(String(tea.quantity + 5));
  const warning = text('scan.insufficient', 'en', { name: TEA, qty: String(tea.quantity) });
  // The warning stands on the line as soon as the quantity is typed, and the same words come back
  // as a toast when the sale is tried.
  await expect(batchLine(page, TEA)).toContainText(warning);
  await commitButton(page, 'OUT').click();
  await expect(toast(page, warning)).toBeVisible();
  expect((await productNamed(page, TEA)).quantity).toBe(tea.quantity);
  // The refused batch stays, so the quantity can be corrected without scanning again.
  await expect(batchLine(page, TEA)).toBeVisible();
});

test('counting 8 of 10 shows the variance and stores one ADJUST', async ({ page }) => {
  await startWithDemo(page);
  const tea = await productNamed(page, TEA);
  // Sets the stock to a known 10 before the count. This is an ADJUST as well; its reference
  // "setup" keeps it out of the filter on "INV-" below.
  await callDomain(page, 'recordProductMovement', tea.id, { type: 'ADJUST', quantity: 10 }, { reference: 'setup' });
  await openScan(page, 'ADJUST');
  await wedgeScan(page, tea.barcode!);
  const line = batchLine(page, TEA);
  await expect(line).toContainText(`${text('scan.system')}: 10 pcs`);
  await line.getByLabel(text('scan.counted'), { exact: true }).fill('8');
  await expect(line.locator('.scan-line__variance')).toHaveText(`${text('scan.variance')} -2`);
  // The variance in money is the difference times the average cost: at a cost of 15, two missing
  // pieces show as -30.
  await expect(page.locator('.scan-bar__value')).toHaveText(`${text('scan.varianceValue')}: ${money(-2 * tea.avgCost)}`);
  await commitButton(page, 'ADJUST').click();
  await expect(toast(page, text('scan.done.ADJUST', 'en', { count: 1 }))).toBeVisible();
  const counts = (await stored(page, 'movements')).filter((m) => m.productId === tea.id && m.type === 'ADJUST' && m.reference?.startsWith('INV-'));
  // A count is stored as the difference together with the balance it leaves: 8 - 10 gives a delta
  // of -2, with 8 in stock.
  expect(counts.map((m) => [m.delta, m.balanceAfter])).toEqual([[-2, 8]]);
});

test('each mode keeps its batch through a reload, and a deep link opens its mode', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  for (const name of [MILK, TEA, 'Chips 45g']) await scanOne(page, name);
  // The three lines belong to the sale, so Receive starts empty. Going back to Sell must bring
  // them up again.
  await openScan(page, 'IN');
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
  await page.getByRole('tab', { name: text('scan.sell') }).click();
  // The mode is part of the address, which is why the reload below opens Sell again and not
  // another mode.
  await expect(page).toHaveURL(/mode=OUT/);
  await expect(page.locator('.scan-line')).toHaveCount(3);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: text('scan.sell') })).toBeVisible();
  await expect(page.locator('.scan-line')).toHaveCount(3);
  // The last product scanned is still on top, so the order of the lines is kept as well as their
  // number.
  await expect(page.locator('.scan-line').first()).toContainText('Chips 45g');
});

test('a batch line changes by its buttons, never below 0; its bin removes it, and Clear empties the batch for good', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  // Counted before any change to the batch and compared at the end: editing, removing and clearing
  // lines must not write a movement.
  const movementsBefore = (await stored(page, 'movements')).length;
  await scanOne(page, TEA);
  await scanOne(page, MILK);
  const tea = batchLine(page, TEA);
  // The name has to match exactly, since "+" is also part of "+20".
  await tea.getByRole('button', { name: '+', exact: true }).click();
  await expect(lineQty(tea)).toHaveValue('2');
  // Three presses from 2 give 1, 0 and 0 again. The line stays in the batch at 0 until its bin is
  // pressed.
  for (let i = 0; i < 3; i += 1) await tea.getByRole('button', { name: '-', exact: true }).click();
  await expect(lineQty(tea)).toHaveValue('0');
  // A carton of tea holds 20.
  await tea.getByRole('button', { name: '+20', exact: true }).click();
  await expect(lineQty(tea)).toHaveValue('20');
  // Two products and 20 + 1 units. Once the milk is removed, the caption below must come down to
  // one product and 20.
  await expect(page.locator('.scan-bar__caption')).toHaveText(`${text('common.items', 'en', { count: '2' })} · 21 u.`);

  await batchLine(page, MILK).getByRole('button', { name: text('common.delete') }).click();
  await expect(batchLine(page, MILK)).toHaveCount(0);
  await expect(page.locator('.scan-bar__caption')).toHaveText(`${text('common.items', 'en', { count: '1' })} · 20 u.`);

  await page.getByRole('button', { name: text('scan.clear') }).click();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
  // The reload shows that Clear emptied the kept batch as well, and not just the lines on the
  // screen.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: text('scan.receive') })).toBeVisible();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
  expect(await stored(page, 'movements')).toHaveLength(movementsBefore);
});

test('a deep link opens its mode with no network', async ({ page, context }) => {
  await startWithDemo(page);
  // Waits for an active service worker. The page that first loads the app may still be without its
  // control, hence the reload that follows.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  // The network is cut after the worker controls the page. Cut earlier, the next navigation could
  // go to the network and fail.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  await openScan(page, 'ADJUST');
  await expect(page.getByRole('tab', { name: text('scan.count') })).toHaveAttribute('aria-selected', 'true');
  await openScan(page, 'OUT');
  // Being offline must not stop the work itself: the product is found and joins the batch without
  // a connection.
  await scanOne(page, WATER);
});

test('an unknown code in Receive opens the product entry with it, and the new product joins the batch', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  await wedgeScan(page, '6119999999994');
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('6119999999994')).toBeVisible();
  await expect(sheet.getByLabel(text('prod.name'))).toBeFocused();
  await sheet.getByLabel(text('prod.name')).fill('Miel 500g');
  // A comma is accepted as the decimal sign; the stored price below is 45.5.
  await sheet.getByLabel(text('prod.price')).fill('45,5');
  await sheet.getByRole('button', { name: text('qa.save') }).click();
  await expect(sheet).toBeHidden();
  await expect(toast(page, text('qa.added', 'en', { name: 'Miel 500g' }))).toBeVisible();
  await expect(lineQty(batchLine(page, 'Miel 500g'))).toHaveValue('1');
  const honey = await productNamed(page, 'Miel 500g');
  // The quantity is still 0 although the batch line says 1: goods are added to the stock when the
  // receipt is saved, not when the product is made.
  expect(honey).toMatchObject({ barcode: '6119999999994', salePrice: 45.5, quantity: 0 });
  // No stock given: no opening movement.
  expect((await stored(page, 'movements')).filter((m) => m.productId === honey.id)).toEqual([]);

  // A product made from a sale's unknown code is not sold unasked.
  await page.getByRole('tab', { name: text('scan.sell') }).click();
  // The same sheet opens from a sale, but here the new product is saved and the batch stays empty.
  await wedgeScan(page, '6117777777776');
  await sheet.getByLabel(text('prod.name')).fill('Amlou 250g');
  await sheet.getByRole('button', { name: text('qa.save') }).click();
  await expect(toast(page, text('qa.added', 'en', { name: 'Amlou 250g' }))).toBeVisible();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
});

test('quick entry: a picture that is no image is refused with its reason and no photo is kept', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  await wedgeScan(page, '6119999999994');
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  await sheet.getByRole('button', { name: text('qa.more') }).click();
  // The name and the type both claim a JPEG, but the content is plain text, so the refusal has to
  // come from reading the picture.
  await sheet.locator('input[type=file]').setInputFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(sheet.getByRole('alert')).toHaveText(text('prod.photoUnreadable'));
  await expect(sheet.locator('.qa__photo img')).toHaveCount(0);
});

test('quick entry: a suggested name, its stock and profit, Save + another keeping the category, a taken barcode', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  await wedgeScan(page, '6119999999994');
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  // The shop sells sugar already: that suggestion is left out.
  await expect(sheet.getByRole('button', { name: 'Sugar', exact: true })).toHaveCount(0);
  // The suggestion brings a unit along with the name: the unit field further down already shows kg
  // without being touched.
  await sheet.getByRole('button', { name: 'Rice', exact: true }).click();
  await expect(sheet.getByLabel(text('prod.name'))).toHaveValue('Rice');
  await expect(sheet.getByText(text('qa.suggest'))).toBeHidden();
  await sheet.getByRole('textbox', { name: text('prod.price') }).fill('12,5');
  // Adds 12 to the stock given at entry. This is apart from the batch line, which gets a quantity
  // of 1.
  await sheet.getByRole('button', { name: '+12' }).click();
  await sheet.getByRole('textbox', { name: text('qa.cost') }).fill('10');
  // Profit per unit: 12.5 - 10 = 2.5.
  await expect(sheet.getByText(text('qa.profit', 'en', { value: money(2.5) }))).toBeVisible();
  await sheet.getByRole('button', { name: text('qa.more') }).click();
  await expect(sheet.getByRole('combobox', { name: text('prod.unit') })).toHaveValue('kg');
  await sheet.getByLabel(text('prod.category')).selectOption({ label: 'Grocery' });
  await sheet.getByRole('button', { name: text('qa.saveNext') }).click();

  await expect(toast(page, text('qa.added', 'en', { name: 'Rice' }))).toBeVisible();
  // The sheet stays open with an empty name in focus, ready for the next product. The barcode is
  // cleared too, so its button is offered again; the category is kept.
  await expect(sheet.getByLabel(text('prod.name'))).toHaveValue('');
  await expect(sheet.getByLabel(text('prod.name'))).toBeFocused();
  await expect(sheet.getByRole('button', { name: text('qa.barcode') })).toBeVisible();
  await sheet.getByRole('button', { name: text('qa.more') }).click();
  // A select holds the id of the option, not its label, so the expected value is taken from the
  // product just saved.
  await expect(sheet.getByLabel(text('prod.category'))).toHaveValue((await stored(page, 'products')).find((p) => p.name === 'Rice')!.categoryId!);
  await expect(lineQty(batchLine(page, 'Rice'))).toHaveValue('1');

  const rice = await productNamed(page, 'Rice');
  expect(rice).toMatchObject({ barcode: '6119999999994', unit: 'kg', salePrice: 12.5, avgCost: 10, quantity: 12 });
  const opening = (await stored(page, 'movements')).filter((m) => m.productId === rice.id);
  // The 12 pieces given at entry are stored as a movement with the reference OPENING, so the stock
  // has a history from its first day.
  expect(opening.map((m) => [m.type, m.delta, m.reference])).toEqual([['IN', 12, 'OPENING']]);

  // A barcode given to another product while the sheet was open is refused by name, and the entry stays.
  await sheet.getByRole('button', { name: text('common.close') }).click();
  await wedgeScan(page, '6118888888885');
  await expect(sheet.getByText('6118888888885')).toBeVisible();
  // Another product takes the barcode after the sheet has opened with it. The code was unknown at
  // the scan, so the refusal must come from a check made on saving.
  await callDomain(page, 'saveProduct', { projectId: rice.projectId, name: 'Henné', barcode: '6118888888885' });
  await sheet.getByLabel(text('prod.name')).fill('Miel');
  await sheet.getByRole('button', { name: text('qa.save') }).click();
  await expect(sheet.getByText(text('prod.duplicate', 'en', { name: 'Henné' }))).toBeVisible();
  await expect(sheet.getByLabel(text('prod.name'))).toHaveValue('Miel');
});

test('a sale on credit: refused below the down payment, saved at it, with its credit line', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  await scanOne(page, 'Farine 5kg');
  await lineQty(batchLine(page, 'Farine 5kg')).fill('2');

  await page.getByRole('tab', { name: text('pay.credit') }).click();
  const save = commitButton(page, 'OUT');
  // A credit sale needs a customer: the button waits until one has been chosen.
  await expect(save).toBeDisabled();
  await page.getByLabel(text('cr.search')).fill('omar');
  await page.getByRole('button', { name: /Omar Chraibi/ }).click();
  // 20 % of 90 is offered; paying less is refused.
  const paidNow = page.getByLabel(text('pay.paidNow'));
  // Two bags make 90, so 45 each; a down payment of 20 % is 90 × 0.2 = 18.
  await expect(paidNow).toHaveValue('18');
  await expect(save).toBeEnabled();
  await paidNow.fill('10');
  await expect(page.getByText(text('pay.err.minDown', 'en', { value: money(18), pct: 20 }))).toBeVisible();
  await expect(save).toBeDisabled();
  // The button fills in the share of the total, which brings 10 back up to the lowest amount
  // accepted.
  await page.getByRole('button', { name: '20%' }).click();
  await expect(paidNow).toHaveValue('18');
  await expect(save).toBeEnabled();
  await save.click();
  // The toast splits the total: 18 is paid now and 90 - 18 = 72 goes on credit.
  await expect(toast(page, text('scan.done.credit', 'en', { total: money(90), credit: money(72), name: 'Omar Chraibi' }))).toBeVisible();

  // Back to cash for the next sale.
  await scanOne(page, MILK);
  await expect(page.getByRole('tab', { name: text('pay.cash') })).toHaveAttribute('aria-selected', 'true');

  const omar = (await stored(page, 'customers')).find((c) => c.firstName === 'Omar')!;
  // The customer may have older credits, so the lines are sorted with the newest first and the
  // first one is taken.
  const line = (await stored(page, 'credits')).filter((c) => c.customerId === omar.id).sort((a, b) => b.createdAt - a.createdAt)[0];
  expect(line).toMatchObject({ amount: 72, saleTotal: 90, paidNow: 18 });
  const flour = await productNamed(page, 'Farine 5kg');
  // The credit and the stock movement carry the same reference, which is how one is found from the
  // other. The movement also notes the customer's name.
  const sold = (await stored(page, 'movements')).filter((m) => m.reference === line.reference);
  expect(sold.map((m) => [m.productId, m.delta, m.note])).toEqual([[flour.id, -2, 'Omar Chraibi']]);
});

test('a customer written from the checkout is chosen at once', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  await scanOne(page, WATER);
  await page.getByRole('tab', { name: text('pay.credit') }).click();
  // The first word becomes the first name and the rest the last name. The two spaces between them
  // are meant to leave no blank at the start of the last name.
  await page.getByLabel(text('cr.search')).fill('Hajja  Fatima El Idrissi');
  await expect(page.getByText(text('pay.choose'))).toBeVisible();
  await page.getByRole('button', { name: text('cr.new') }).click();
  const form = page.getByRole('dialog', { name: text('nb.newPage') });
  await expect(form.getByLabel(text('cr.first'))).toHaveValue('Hajja');
  await expect(form.getByLabel(text('cr.last'))).toHaveValue('Fatima El Idrissi');
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form).toBeHidden();
  await expect(page.locator('.scan-pay__name')).toHaveText('Hajja Fatima El Idrissi');
  // Choosing the new customer closes the search, and the sale can be saved without another step.
  await expect(page.getByLabel(text('cr.search'))).toBeHidden();
  await expect(commitButton(page, 'OUT')).toBeEnabled();
});

test('a refusal at commit names the customer and its own reason', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  await scanOne(page, WATER);
  await page.getByRole('tab', { name: text('pay.credit') }).click();
  await page.getByRole('button', { name: /Khadija Idrissi/ }).click();
  const save = commitButton(page, 'OUT');
  await expect(save).toBeEnabled();
  // Counted just before the attempt, so any movement written by a sale that is then refused would
  // show.
  const before = (await stored(page, 'movements')).length;
  // The owner blocks the account just as the sale is saved: the screen's own check still passed.
  await save.evaluate(async (button: HTMLButtonElement) => {
    const hook = window.__kavrino!;
    const khadija = (await hook.db.customers.toArray()).find((c) => c.firstName === 'Khadija')!;
    void hook.db.customers.update(khadija.id, { blocked: true });
    button.click();
  });
  await expect(toast(page, text('pay.err.manual', 'en', { name: 'Khadija Idrissi' }))).toBeVisible();
  expect((await stored(page, 'movements')).length).toBe(before);
  await expect(batchLine(page, WATER)).toBeVisible();
});

test('a line whose product left the shop is dropped with a notice, and the rest is recorded', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'OUT');
  await scanOne(page, WATER);
  await scanOne(page, TEA);
  const tea = await productNamed(page, TEA);
  const milk = await productNamed(page, WATER);
  // Written straight to the database, without the screen's help. The line has to disappear without
  // a reload, so the screen follows changes in the stored products.
  await page.evaluate((id) => window.__kavrino!.db.products.update(id, { archived: true }), tea.id);
  await expect(batchLine(page, TEA)).toHaveCount(0);
  await commitButton(page, 'OUT').click();
  await expect(toast(page, text('scan.dropped', 'en', { count: 1 }))).toBeVisible();
  // 6 is the water alone: the dropped tea is not in the total, and its stock is unchanged below.
  await expect(toast(page, text('scan.done.OUT', 'en', { total: money(6) }))).toBeVisible();
  expect((await productNamed(page, TEA)).quantity).toBe(tea.quantity);
  expect((await productNamed(page, WATER)).quantity).toBe(milk.quantity - 1);
});

test('a supplier order is received once: Back to its link brings no second delivery', async ({ page }) => {
  const projectId = await startWithDemo(page);
  const tea = await productNamed(page, TEA);
  // The order is stored directly, as if it had been sent from the reorder screen: 20 pieces of tea
  // at 15 each.
  const order = await callDomain<{ id: string }>(page, 'recordSentOrder', projectId, tea.supplierId, [{ productId: tea.id, quantity: 20, unitCost: 15 }], 'whatsapp');
  // A receipt already under way stays apart from the order's delivery.
  await openScan(page, 'IN');
  await scanOne(page, MILK);
  await openScan(page, 'IN', `&order=${order.id}`);
  await expect(page.getByText(text('scan.fromOrder', 'en', { supplier: 'Grossiste Al Amal' }))).toBeVisible();
  await expect(lineQty(batchLine(page, TEA))).toHaveValue('20');
  // The milk scanned just before is not mixed in: a delivery has a batch of its own, apart from
  // that of the plain Receive mode.
  await expect(page.locator('.scan-line')).toHaveCount(1);
  await commitButton(page, 'IN').click();
  await expect(toast(page, text('scan.done.IN', 'en', { count: 1 }))).toBeVisible();
  // After the commit the order leaves the address, and the batch with the milk comes back.
  await expect(page).toHaveURL(/\/scan\?mode=IN$/);
  await expect(batchLine(page, MILK)).toBeVisible();

  // Back returns to the address that still names the order. Since it has been received, the screen
  // says so, drops it from the address and does not load its lines again.
  await page.goBack();
  await expect(toast(page, text('scan.orderReceived'))).toBeVisible();
  await expect(page).toHaveURL(/\/scan\?mode=IN$/);
  await expect(batchLine(page, TEA)).toHaveCount(0);
  // This commit records the milk. It also shows that nothing of the order slipped into the batch,
  // because the list of its movements below still has one entry.
  await commitButton(page, 'IN').click();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();

  const received = (await stored(page, 'movements')).filter((m) => m.orderId === order.id);
  // One delivery of 20. A second one would make the list [20, 20] and raise the stock by 40.
  expect(received.map((m) => m.delta)).toEqual([20]);
  expect((await productNamed(page, TEA)).quantity).toBe(tea.quantity + 20);
  expect((await stored(page, 'orders')).find((o) => o.id === order.id)?.status).toBe('received');

  // An old link to a cancelled order says so and receives plainly.
  const cancelled = await callDomain<{ id: string }>(page, 'recordSentOrder', projectId, tea.supplierId, [{ productId: tea.id, quantity: 5, unitCost: 15 }], 'call');
  // The status is changed in storage to imitate a link kept from before the cancellation.
  await page.evaluate((id) => window.__kavrino!.db.orders.update(id, { status: 'cancelled' }), cancelled.id);
  await page.goto(`/scan?mode=IN&order=${cancelled.id}`);
  await expect(toast(page, text('scan.orderCancelled'))).toBeVisible();
  await expect(page).toHaveURL(/\/scan\?mode=IN$/);
  // The plain batch is empty at this point because the milk was committed earlier; the cancelled
  // order has added nothing to it.
  await expect(page.getByText(text('scan.empty'))).toBeVisible();
});

test('Lookup shows the product card and leads to its history', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'LOOKUP');
  // The hint can be on the page more than once; last() picks one, since a locator that finds
  // several elements would make the check fail.
  await expect(page.getByText(text('scan.lookup.hint')).last()).toBeVisible();
  const tea = await productNamed(page, TEA);
  await wedgeScan(page, tea.barcode!);
  const card = page.locator('.scan-lookup');
  await expect(card.getByRole('heading', { name: TEA })).toBeVisible();
  await expect(card).toContainText(tea.barcode!);
  await expect(card).toContainText(money(19));
  await card.getByRole('link', { name: text('prod.history') }).click();
  await expect(page).toHaveURL(new RegExp(`/products/${tea.id}$`));
});

test('quick entry by voice: the dialog keeps the alternative that names a shop product, and fills the entry', async ({ page }) => {
  // Installed before the app is opened, so the page finds the fake recogniser in place when it
  // loads.
  const speech = await installFakeSpeech(page);
  await startWithDemo(page);
  // The spoken language is set apart from the language of the screens: the texts stay English
  // while the words are French.
  await page.evaluate(() => localStorage.setItem('vorbel.voiceLang', 'fr'));
  await openScan(page, 'IN');
  await wedgeScan(page, '6119999999994');
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  await sheet.getByRole('button', { name: text('qa.sayIt') }).click();
  await speech.waitForListening();
  // Words show as they are heard.
  await speech.say(['Sucre 17']);
  await expect(page.getByText('Sucre 17', { exact: false })).toBeVisible();
  // The longer phrase replaces the words shown before it. From it, 17 with "dirhams" becomes the
  // price and 20 with "pièces" the quantity; the fields are checked once the listening has ended.
  await speech.say(['Sucre 17 dirhams 20 pièces']);
  await expect(page.getByText('Sucre 17 dirhams 20 pièces')).toBeVisible();
  await speech.end();
  await expect(sheet.getByLabel(text('prod.name'))).toHaveValue('Sucre');
  await expect(sheet.getByLabel(text('prod.price'))).toHaveValue('17');
  await expect(sheet.getByRole('textbox', { name: text('qa.qty') })).toHaveValue('20');

  // The alternative that names a product of the shop wins over the recogniser's first guess.
  await sheet.getByRole('button', { name: text('qa.sayIt') }).click();
  await speech.waitForListening();
  // One result with two alternatives, the recogniser's favourite first. The second is spelled like
  // a product of the shop, so it is the one that fills the entry.
  await speech.say(['Savon de marseil 7', 'Savon de Marseille 7']);
  await speech.end();
  await expect(sheet.getByLabel(text('prod.name'))).toHaveValue('Savon de Marseille');
  await expect(sheet.getByLabel(text('prod.price'))).toHaveValue('7');
  // Nothing else was said: the quantity heard before stays.
  await expect(sheet.getByRole('textbox', { name: text('qa.qty') })).toHaveValue('20');
});

for (const lang of ['ar', 'fr'] as Lang[]) {
  test(`no serious accessibility fault on the scan screen in ${lang}, light and dark`, async ({ page }) => {
    await startWithDemo(page);
    await setLanguage(page, lang);
    const faults: string[] = [];
    // Collects the faults of both themes with the place where they were found, and does not stop
    // at the first. One run then lists everything, as the list is compared with an empty one at
    // the end.
    const check = async (where: string, selector: string) => {
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        // The check waits for the theme to be applied, or the colours measured might still be the
        // previous ones.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        faults.push(...(await seriousFaults(page, selector)).map((f) => `${where} ${theme}: ${f}`));
      }
    };
    // Unlike scanOne, it does not look at the quantity, whose label depends on the language of the
    // page.
    const scan = async (name: string) => wedgeScan(page, (await productNamed(page, name)).barcode!);

    await openScan(page, 'OUT', '', lang);
    await check('empty sale', '.frame-screen');
    await scan(WATER);
    await scan('Shampooing 400ml');
    // A large quantity, so that the line is checked in another state than a plain single scan.
    await lineQty(batchLine(page, 'Shampooing 400ml'), lang).fill('9');
    await page.getByRole('tab', { name: text('pay.credit', lang) }).click();
    await check('customer search', '.frame-screen');
    await page.getByRole('button', { name: /Khadija Idrissi/ }).click();
    // Paying nothing is below the down payment, so the refusal is on the screen and is checked
    // along with the rest.
    await page.getByLabel(text('pay.paidNow', lang)).fill('0');
    await expect(page.locator('.scan-pay__refusal')).toBeVisible();
    await check('sale on credit', '.frame-screen');

    await openScan(page, 'ADJUST', '', lang);
    await scan(TEA);
    await check('count', '.frame-screen');

    await openScan(page, 'LOOKUP', '', lang);
    await scan(TEA);
    await expect(page.locator('.scan-lookup')).toBeVisible();
    await check('lookup', '.frame-screen');

    await openScan(page, 'IN', '', lang);
    // No product has this code, so the entry sheet opens. A price of 10 under a cost of 12 then
    // brings up the loss of 2 before the check.
    await wedgeScan(page, '6119999999994');
    await page.getByRole('button', { name: text('qa.more', lang) }).click();
    await page.getByRole('textbox', { name: text('prod.price', lang) }).fill('10');
    await page.getByRole('textbox', { name: text('qa.cost', lang) }).fill('12');
    await expect(page.getByText(text('qa.loss', lang, { value: money(2, lang) }))).toBeVisible();
    // The sheet lies over the screen, so the check is limited to the dialog.
    await check('product entry', '[role="dialog"]');
    expect(faults).toEqual([]);
  });
}
