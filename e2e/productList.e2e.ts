/*
 * Checks which products the list page shows, and in what order, under search, status chips,
 * category, sorting and an address that names products. Expected values come from the database or
 * the snapshot and are compared with the names and statuses read off the rows. Those reads take
 * the list as it is at that instant, so a poll or an awaited row count comes first wherever the
 * list is changing. The last two tests leave the demo for an empty shop and for one of 150
 * products.
 */
import { expect, test } from '@playwright/test';
import { openFresh, openWithShop, snapshotCounts, text } from './support/app';
import { emptyStock, listedNames, listedStatuses, listRows, storedProduct, storedProducts } from './support/goods';
import { createOnFirstRun, startWithDemo } from './support/home';

// Finding a product in the demo shop: the search, the status chips, the sorts and the
// selection the advisor hands over in the address.

const RANK: Record<string, number> = { out: 0, low: 1, ok: 2, over: 3 };

test('search "lait" finds the milk; the Out of stock chip lists exactly the out products; sorting by stock puts out before low before ok', async ({ page }) => {
  await startWithDemo(page);
  // One product certainly out, whatever day the demo's history ends on.
  await emptyStock(page, await storedProduct(page, 'Soda cola 1L'));
  // Taken after the stock was emptied, because outCount has to include that product to agree with
  // the list below.
  const counts = (await snapshotCounts(page))!;
  await page.goto('/products');
  await expect(listRows(page)).toHaveCount(24);

  const search = page.getByRole('searchbox', { name: text('common.search') });
  await search.fill('lait');
  await expect.poll(() => listedNames(page)).toEqual(['Lait frais 1L']);
  // Spaces around the words and upper case must make no difference to the result.
  await search.fill('  LAIT ');
  await expect.poll(() => listedNames(page)).toEqual(['Lait frais 1L']);
  await search.fill('HB-00'); // SKU, any case
  await expect(listRows(page)).toHaveCount(9);
  await search.fill('zzz');
  await expect(page.getByText(text('prod.noMatch'))).toBeVisible();
  await search.fill('');
  await expect(listRows(page)).toHaveCount(24);

  const products = await storedProducts(page);
  const allNames = await listedNames(page);
  const allStatuses = await listedStatuses(page);
  // Names and statuses come from two separate reads and are paired by position, so the list must
  // stay unchanged between them.
  const outNames = allNames.filter((_, i) => allStatuses[i] === 'out');
  expect(outNames).toContain('Soda cola 1L');
  expect(outNames).toHaveLength(counts.outCount);
  // Zero or less counts as out, so a negative quantity belongs here too.
  for (const name of outNames) expect(products.get(name)!.quantity).toBeLessThanOrEqual(0);

  // The count is part of the button's name, so this locator keeps matching after the click only if
  // the number stays the same.
  const outChip = page.getByRole('button', { name: `${text('status.out')} · ${counts.outCount}` });
  await outChip.click();
  await expect(outChip).toHaveAttribute('aria-pressed', 'true');
  // The comparison includes order: the chip removes rows but keeps the remaining ones in their
  // former sequence.
  await expect.poll(() => listedNames(page)).toEqual(outNames);
  // The chips keep the shop-wide counts while the list is narrowed.
  await expect(page.getByRole('button', { name: `${text('common.all')} · 24` })).toBeVisible();
  await page.getByRole('button', { name: `${text('common.all')} · 24` }).click();

  await page.getByRole('combobox', { name: text('prod.sortBy') }).selectOption('stock');
  // Statuses become numbers so that order can be compared: out, out, low, ok gives 0, 0, 1, 2,
  // which must already be ascending.
  const ranks = (await listedStatuses(page)).map((s) => RANK[s]);
  // The spread makes a copy, since sort() works in place and would otherwise compare the array
  // with itself.
  expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  // Requiring all three ranks keeps the order check meaningful, as a list with a single status
  // would be sorted in any case.
  expect(new Set(ranks)).toEqual(new Set([0, 1, 2]));
});

test('a category narrows the list, and the advisor’s selection shows its products under a banner that closes', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/products');
  const category = page.getByRole('combobox', { name: text('prod.category') });
  await category.selectOption({ label: 'Drinks' });
  await expect.poll(() => listedNames(page)).toEqual(['Eau gazeuse 1L', 'Eau minérale 1.5L', "Jus d'orange 1L", 'Soda cola 1L']);

  const products = await storedProducts(page);
  // The last id belongs to no product. The banner still counts the three ids in the address, while
  // the list shows the two that exist.
  const ids = [products.get('Sucre en pain 2kg')!.id, products.get('Chips 45g')!.id, 'no-such-product'];
  await page.goto(`/products?ids=${ids.join(',')}&k=insight-key`);
  const banner = page.getByRole('status').filter({ hasText: text('prod.filtered', 'en', { count: 3 }) });
  await expect(banner).toBeVisible();
  // The rows follow the list's own order and not that of the address, which names the sugar first.
  await expect.poll(() => listedNames(page)).toEqual(['Chips 45g', 'Sucre en pain 2kg']);
  await banner.getByRole('button', { name: text('common.close') }).click();
  await expect(banner).toHaveCount(0);
  // The pattern ends right after the path, so closing the banner must also drop ids and k from the
  // address.
  await expect(page).toHaveURL(/\/products$/);
  await expect(listRows(page)).toHaveCount(24);
});

test('a shop without products says so on the list and on the shelf; New product adds one that is listed at once', async ({ page }) => {
  await openFresh(page);
  await createOnFirstRun(page, 'Hanout Jdid');
  await page.goto('/shelf');
  await expect(page.getByText(text('shelf.empty'))).toBeVisible();
  await page.getByRole('link', { name: text('prod.new') }).click();
  await expect(page).toHaveURL(/\/products$/);
  await expect(page.getByText(text('prod.empty'))).toBeVisible();
  const newProduct = page.getByRole('button', { name: text('prod.new') });
  // The empty list offers the same action twice, so a locator by name alone would be ambiguous and
  // the next click picks the last one.
  await expect(newProduct).toHaveCount(2);

  await newProduct.last().click();
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  await sheet.getByLabel(text('prod.name')).fill('Lait Centrale 1L');
  await sheet.getByRole('button', { name: text('qa.save') }).click();
  await expect(sheet).toHaveCount(0);
  // The page is not reloaded, so the new row has to appear through the list's own update.
  await expect.poll(() => listedNames(page)).toEqual(['Lait Centrale 1L']);
  await expect(page.getByText(text('prod.empty'))).toHaveCount(0);
});

test('a long list draws its rows as it is scrolled, and a new search starts again from the first rows', async ({ page }) => {
  await openWithShop(page, { products: 150, movements: 10, customers: 1, seed: 3 });
  await page.goto('/products');
  await expect(listRows(page).first()).toBeVisible();
  // Fewer rows than products at the start shows that the list is drawn in parts.
  expect(await listRows(page).count()).toBeLessThan(150);
  await expect(async () => {
    // Scrolling to the last drawn row makes more appear, which moves the end further down. The
    // block is therefore repeated until all 150 are there.
    await listRows(page).last().scrollIntoViewIfNeeded();
    expect(await listRows(page).count()).toBe(150);
  }).toPass();

  // "Produit 00…" names 100 products: back at the top, the list draws its first rows only.
  await listRows(page).first().scrollIntoViewIfNeeded();
  await page.getByRole('searchbox', { name: text('common.search') }).fill('produit 00');
  await expect(listRows(page).first()).toContainText('Produit 0000');
  // Had the list kept its former length, all 100 matches would be drawn at once.
  expect(await listRows(page).count()).toBeLessThan(100);
});
