/*
 * Follows one demo product through its page: stock movements, their history, and editing and
 * archiving behind the owner's lock. The movement tests pick the product with the most stock, act
 * in the dialog, and then compare the page with the stored movements, which are read newest first.
 * Quantities are taken before each action, so expectations are worked out from them and not fixed
 * in advance. In the lock test the order matters: signing in for Edit is what later lets Archive
 * run without asking.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedRecords, snapshotCounts, text, waitForSnapshot } from './support/app';
import { errorToast, startWithDemo } from './support/home';
import { listedNames, movementDialog, openFromList, productStock, storedMovements, storedProduct, storedProducts } from './support/goods';

// A product's page in the demo shop: the movement dialog, the history, editing and archiving
// behind the owner's lock.

const OWNER = 'admin';
const PASSWORD = 'kavrino1234';

/** The demo product with the most stock, so that a count and a sale have something to work on. */
async function wellStocked(page: Page) {
  // The map's values are spread into a new array, so sorting it leaves the map as it was.
  const products = [...(await storedProducts(page)).values()];
  return products.sort((a, b) => b.quantity - a.quantity)[0];
}

const historyLines = (page: Page) => page.getByTestId('product-history').locator('li');
/**
 * Turns a displayed quantity back into a number by dropping commas and spaces: "1,250" becomes
 * 1250, and a leading plus or minus sign is kept by Number.
 */
const asNumber = (shown: string) => Number(shown.replace(/[,\s]/g, ''));

test('a sale beyond the stock is refused with the dialog kept; a count equal to the stock records a zero correction; the history lists the movements newest first', async ({ page }) => {
  await startWithDemo(page);
  const product = await wellStocked(page);
  await openFromList(page, product.name);

  // Every line of the history, in order, is the stored movement of that rank.
  const stored = await storedMovements(page, product.id);
  const lines = historyLines(page);
  // The page draws the lines as they are scrolled to.
  await expect(async () => {
    await lines.last().scrollIntoViewIfNeeded();
    // The page shows at most 100 lines, so a longer history is compared up to there. The short
    // timeout hands control back to the outer retry, which scrolls again instead of waiting for
    // lines that need a scroll to appear.
    await expect(lines).toHaveCount(Math.min(100, stored.length), { timeout: 500 });
  }).toPass();
  // All lines are read in a single call, so the pairs of change and balance belong to the same
  // moment.
  const shown = await lines.evaluateAll((items) =>
    items.map((li) => [li.querySelector('.pd-line__change')!.textContent!, li.querySelector('.pd-line__balance')!.textContent!]),
  );
  expect(shown.map(([change, balance]) => [asNumber(change), asNumber(balance)])).toEqual(
    stored.slice(0, 100).map((m) => [m.delta, m.balanceAfter]),
  );

  // Sell more than there is.
  await page.getByRole('button', { name: text('prod.move') }).click();
  const dialog = movementDialog(page);
  await dialog.getByRole('tab', { name: text('prod.sell') }).click();
  // Five more than the stock: with 40 on hand the sale asks for 45 and must be refused.
  await dialog.getByLabel(text('common.qty')).fill(String(product.quantity + 5));
  await dialog.getByRole('button', { name: text('common.save') }).click();
  // The message writes the quantity with thousands separators, so 1200 appears as 1,200, whereas
  // the input fields hold the bare digits.
  await expect(errorToast(page)).toHaveText(text('scan.insufficient', 'en', { name: product.name, qty: product.quantity.toLocaleString('en-US') }));
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel(text('common.qty'))).toHaveValue(String(product.quantity + 5));
  // An unchanged number of movements shows that the refusal happened without anything being
  // recorded.
  expect((await storedMovements(page, product.id)).length).toBe(stored.length);

  // Count exactly what is there.
  await dialog.getByRole('tab', { name: text('prod.count') }).click();
  // The count field starts with the current stock, so saving without typing records a count that
  // matches it.
  await expect(dialog.getByLabel(text('scan.counted'))).toHaveValue(String(product.quantity));
  await dialog.getByRole('button', { name: text('common.save') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(text('common.saved'))).toBeVisible();
  const first = historyLines(page).first();
  await expect(first.locator('.pd-line__label')).toHaveText(text('mv.ADJUST'));
  // A zero change is drawn without a sign.
  await expect(first.locator('.pd-line__change')).toHaveText('0');
  const [counted] = await storedMovements(page, product.id);
  // Even a count that changes nothing is kept as a movement, with the balance equal to the stock
  // before it.
  expect(counted).toMatchObject({ type: 'ADJUST', delta: 0, balanceAfter: product.quantity, reference: 'MANUAL' });
});

test('a double tap on Save records the receipt once', async ({ page }) => {
  await startWithDemo(page);
  const product = await wellStocked(page);
  await openFromList(page, product.name);
  // The shop-wide number of movements is noted before the dialog opens, to be compared with
  // exactly one more afterwards.
  const before = (await snapshotCounts(page))!;
  await page.getByRole('button', { name: text('prod.move') }).click();
  const dialog = movementDialog(page);
  // No tab is chosen, so the dialog must open on receiving goods; the IN type checked below
  // confirms it.
  await dialog.getByLabel(text('common.qty')).fill('3');
  // Both taps land before the button can be drawn disabled.
  await dialog.getByRole('button', { name: text('common.save') }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(dialog).toHaveCount(0);
  await expect(productStock(page)).toContainText(String(product.quantity + 3));
  await waitForSnapshot(page, { movements: before.movements + 1 });
  // The two newest movements are enough to detect a repeat: a second receipt from the double tap
  // would also carry MANUAL, so the one before must not.
  const [receipt, previous] = await storedMovements(page, product.id);
  expect(receipt).toMatchObject({ type: 'IN', delta: 3, reference: 'MANUAL' });
  expect(previous.reference).not.toBe('MANUAL');
  // The stock itself must have grown by 3 and not by 6.
  expect((await storedProduct(page, product.name)).quantity).toBe(product.quantity + 3);
});

test('lock on: Edit asks for the owner, then the form opens; a duplicate barcode is refused with the owner’s name; Archive takes the product off the list', async ({ page }) => {
  await startWithDemo(page);
  // The lock is switched on by writing its record straight into the database, before the product
  // is opened.
  await seedRecords(page, { meta: [{ key: 'admin:lock', value: true }] });
  const milk = await storedProduct(page, 'Lait frais 1L');
  const oil = await storedProduct(page, 'Huile de table 1L');
  await openFromList(page, milk.name);

  await page.getByRole('button', { name: text('common.edit') }).click();
  const asks = page.getByRole('dialog', { name: text('adm.needed') });
  await expect(asks).toBeVisible();
  // While the owner is being asked for, the edit form must not be open as well.
  await expect(page.getByRole('dialog', { name: text('prod.edit') })).toHaveCount(0);
  // The exact option keeps a longer label that merely contains this text from matching too.
  await asks.getByLabel(text('adm.username'), { exact: true }).fill(OWNER);
  await asks.getByLabel(text('adm.password'), { exact: true }).fill(PASSWORD);
  await asks.getByRole('button', { name: text('adm.signIn') }).click();

  // Edit is not pressed again: the action that was held back goes on by itself after sign-in.
  const form = page.getByRole('dialog', { name: text('prod.edit') });
  await expect(form).toBeVisible();
  await expect(asks).toHaveCount(0);
  const barcode = form.getByLabel(text('prod.barcode'));
  await expect(barcode).toHaveValue(milk.barcode!);
  // The other product's barcode is padded with spaces, which must not hide the duplicate.
  await barcode.fill(` ${oil.barcode!} `);
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form.getByRole('alert')).toHaveText(text('prod.duplicate', 'en', { name: oil.name }));
  await expect(form).toBeVisible();
  // The refused save must leave the stored barcode as it was.
  expect((await storedProduct(page, milk.name)).barcode).toBe(milk.barcode);

  // Its own barcode is no duplicate.
  await barcode.fill(milk.barcode!);
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText(text('common.saved'))).toBeVisible();

  // The owner is signed in now: Archive runs at once.
  await page.getByRole('button', { name: text('prod.archive') }).click();
  await expect(page).toHaveURL(/\/products$/);
  // The list's heading is awaited so that the names below are read from the list and not from the
  // page being left.
  await expect(page.getByRole('heading', { level: 1, name: text('prod.title') })).toBeVisible();
  await expect.poll(() => listedNames(page)).not.toContain(milk.name);
  // Archiving only marks the record, so it can still be read from the database although the list
  // no longer shows it.
  expect((await storedProduct(page, milk.name)).archived).toBe(true);
  // Opening the old address directly shows that an archived product has no page of its own either.
  await page.goto(`/products/${milk.id}`);
  await expect(page.getByText(text('prod.notFound'))).toBeVisible();
});
