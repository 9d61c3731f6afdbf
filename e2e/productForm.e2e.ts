/*
 * Exercises the product edit form of the demo shop, from opening it to the record that Save leaves
 * in the database. openForm reaches the form through the list and the product's page, and
 * choosePicture needs that form open. Write counting relies on database hooks and a counter on the
 * page's window, so it has to start before Save and ends with a page load. The tests confirm
 * results by reading the stored product after the form has closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { text } from './support/app';
import { barcodePng, cameraTest } from './support/camera';
import { emptyStock, openFromList, storedProduct } from './support/goods';
import { startWithDemo } from './support/home';

// Editing a product: its picture from the picker, its costs and margin, its barcode from
// the camera, and a save that happens once however often Save is tapped.

const editForm = (page: Page) => page.getByRole('dialog', { name: text('prod.edit') });

async function openForm(page: Page, name: string) {
  await openFromList(page, name);
  await page.getByRole('button', { name: text('common.edit') }).click();
  await expect(editForm(page)).toBeVisible();
  return editForm(page);
}

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the file chooser is started together with the click, because the event could be
  // missed if the wait began afterwards.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editForm(page).getByRole('button', { name: text('prod.photo') }).click()]);
  await chooser.setFiles(file);
}

/** Starts counting the writes of product records; the function gives the count once every started write is done. */
async function countProductWrites(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // The counter lives on window so that a later evaluate call can read it; a full page load
    // would lose both it and the hooks.
    const w = window as unknown as { productWrites: number };
    w.productWrites = 0;
    const count = () => {
      w.productWrites += 1;
    };
    const table = window.__kavrino!.db.products;
    // Dexie calls these hooks for each record added or changed, so a save that wrote the same
    // product twice would count two.
    table.hook('creating', count);
    table.hook('updating', count);
  });
  return () =>
    page.evaluate(async () => {
      // The transaction does nothing itself; its value lies in its place in the queue, which makes
      // the number read afterwards final.
      const db = window.__kavrino!.db;
      // Write transactions on a table run one after another: this one waits for any still running.
      await db.transaction('rw', db.products, () => {});
      return (window as unknown as { productWrites: number }).productWrites;
    });
}

/** The width and height of a stored picture, decoded in the page. */
function pictureSize(page: Page, dataUrl: string) {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // decode() rejects when the data is no readable image, so a broken picture fails here instead
    // of giving a size of zero.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, dataUrl);
}

test('a picture that is no image, or too large, is refused with its reason; a real photo is stored small, as JPEG, by one save', async ({ page }) => {
  await startWithDemo(page);
  const form = await openForm(page, 'Chips 45g');
  const tile = form.getByRole('button', { name: text('prod.photo') });

  // Name and type both claim a JPEG while the bytes are plain text, so only an attempt to read the
  // contents can expose it.
  await choosePicture(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are not the pixels you are looking for') });
  await expect(form.getByRole('alert')).toHaveText(text('prod.photoUnreadable'));
  await expect(tile.locator('img')).toHaveCount(0);

  // These 31 MiB of zeros are no image either. Getting the size message and not the unreadable one
  // shows that size is judged first.
  await choosePicture(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(31 * 1024 * 1024) });
  await expect(form.getByRole('alert')).toHaveText(text('prod.photoTooBig'));
  await expect(tile.locator('img')).toHaveCount(0);

  // A wide picture: a barcode drawn at six pixels per module.
  await choosePicture(page, { name: 'chips.png', mimeType: 'image/png', buffer: await barcodePng('4006381333931', { scale: 6 }) });
  // A PNG went in and a JPEG address comes out, so the picture was encoded again and not stored as
  // given.
  await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(form.getByRole('alert')).toHaveCount(0);

  const writes = await countProductWrites(page);
  // Both clicks run in one call inside the page. Two Playwright clicks would each wait for the
  // button to be ready, and the second might never reach the form.
  await form.getByRole('button', { name: text('common.save') }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(form).toHaveCount(0);
  expect(await writes()).toBe(1);
  const { image } = await storedProduct(page, 'Chips 45g');
  expect(image).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  const size = await pictureSize(page, image!);
  // The picture is wider than tall, so its width lands on the limit of 320 and its height, scaled
  // with it, stays below.
  expect(size.width).toBe(320);
  expect(size.height).toBeLessThan(320);
  await expect(page.locator('.pd-identity img')).toHaveAttribute('src', image!);
});

test('with no stock the cost is typed and becomes the average cost, with the margin line beside the price; with stock it is locked', async ({ page }) => {
  await startWithDemo(page);
  const stocked = await storedProduct(page, 'Biscuits chocolat');
  // The locked cost is shown only for a product with stock, so this precondition is checked before
  // the form is opened.
  expect(stocked.quantity).toBeGreaterThan(0);
  let form = await openForm(page, stocked.name);
  await expect(form.getByLabel(text('prod.avgCost'))).toBeDisabled();
  await expect(form.getByText(text('prod.costLocked'))).toBeVisible();
  await form.getByRole('button', { name: text('common.cancel') }).click();

  const jam = await storedProduct(page, 'Confiture abricot 430g');
  // The stock must be gone before the form opens, since that is the state in which the cost can be
  // typed.
  await emptyStock(page, jam);
  form = await openForm(page, jam.name);
  const cost = form.getByLabel(text('prod.cost'));
  await expect(cost).toBeEnabled();
  await cost.fill('8');
  await form.getByLabel(text('prod.price')).fill('10');
  // With cost 8 and price 10 the gain is 2.00. Margin is measured on the price, 2 / 10 = 20.0%,
  // and markup on the cost, 2 / 8 = 25%.
  await expect(form.getByTestId('margin-line')).toHaveText(`${text('prod.margin')} 20.0% · ${text('prod.markup')} 25% · +MAD 2.00`);
  // A pack holds whole units: the 2.4 typed here is stored as 2.
  await form.getByLabel(text('prod.pack')).fill('2.4');
  await form.getByLabel(text('prod.category')).selectOption({ label: text('common.none') });
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form).toHaveCount(0);
  const saved = await storedProduct(page, jam.name);
  // The typed cost of 8 is saved as the average cost, and editing leaves the quantity at zero.
  expect(saved).toMatchObject({ avgCost: 8, salePrice: 10, packSize: 2, quantity: 0 });
  // Choosing no category removes the property altogether instead of storing an empty value.
  expect(saved).not.toHaveProperty('categoryId');
});

// The fake camera films an EAN-13 (its default code).
cameraTest('Scan fills the barcode field from the camera and closes the scanner', async ({ page }) => {
  await startWithDemo(page);
  const form = await openForm(page, 'Chewing-gum');
  await form.getByRole('button', { name: text('prod.scanBarcode') }).click();
  await expect(form.getByLabel(text('prod.barcode'))).toHaveValue('4006381333931');
  // The scanner's video must be gone from the form once a code is read, before Save is used.
  await expect(form.locator('video')).toHaveCount(0);
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form).toHaveCount(0);
  expect((await storedProduct(page, 'Chewing-gum')).barcode).toBe('4006381333931');
});
