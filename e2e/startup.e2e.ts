/*
 * Starts the app in different states of the device and checks what is drawn: no shop, a stale
 * active id, a seeded shop, an unknown path, and storage that refuses or throws. Data goes in
 * through the page's test hook rather than through forms, and results come back as visible text or
 * as the last drawn snapshot. Anything that alters the browser itself is installed before the
 * first navigation, because init scripts only affect documents loaded after them.
 */
import { expect, test } from '@playwright/test';
import { blockDeviceStorage, callDomain, openFresh, openWithShop, seedRecords, seedShop, snapshotCounts, text, waitForSnapshot } from './support/app';
import { shopRecord } from './support/records';

// What a shop keeper meets when the app starts: set-up on an empty phone, their shop
// afterwards, and a start that survives storage the browser refuses.


test('an empty phone shows set-up, and a shop created there shows its home without a reload', async ({ page }) => {
  await openFresh(page);
  await expect(page.getByRole('heading', { name: text('onb.title') })).toBeVisible();
  // With no shop shown there are no counts, so null here also proves that the context started
  // empty.
  expect(await snapshotCounts(page)).toBeNull();

  // A mark on the page is gone if it reloads.
  await page.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
  // Created through the hook, not the form, so the screen has to change in response to the data
  // alone.
  await callDomain(page, 'createShop', { name: 'Hanout Salam', type: 'grocery', currency: 'MAD' });

  await expect(page.getByText('Hanout Salam').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: text('onb.title') })).toHaveCount(0);
  await waitForSnapshot(page, { projectName: 'Hanout Salam', products: 0, movements: 0 });
  // A window property lives as long as its document; a reload would leave it undefined.
  expect(await page.evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1);
});

test('an active id naming a deleted shop shows the oldest shop, and making another active switches to it', async ({ page }) => {
  await openFresh(page);
  // The oldest shop sits in the middle of the list and its id sorts last, so picking by position
  // or by id order would not land on it by luck.
  await seedRecords(page, {
    projects: [shopRecord('s-new', 'Boutique Récente', 3000), shopRecord('s-old', 'Épicerie Ancienne', 1000), shopRecord('s-mid', 'Droguerie', 2000)],
    meta: [{ key: 'activeProjectId', value: 'gone' }],
  });
  await expect(page.getByText('Épicerie Ancienne').first()).toBeVisible();
  await waitForSnapshot(page, { projectId: 's-old' });

  // Overwrites the same meta record that named the missing shop; the page is not reloaded.
  await callDomain(page, 'putMeta', 'activeProjectId', 's-mid');
  await expect(page.getByText('Droguerie').first()).toBeVisible();
  await waitForSnapshot(page, { projectId: 's-mid' });
});

test('a sale committed in the page shows in the next snapshot', async ({ page }) => {
  const before = await openWithShop(page, { products: 20, movements: 300, seed: 3 });
  // Picks a product with at least 2 in stock, enough to cover the sale of 2 below.
  const product = await page.evaluate(async (pid) => {
    const products = await window.__kavrino!.db.products.where('projectId').equals(pid).toArray();
    return products.find((p) => p.quantity >= 2)!;
  }, before.projectId);
  await callDomain(page, 'recordBatch', [{ productId: product.id, type: 'OUT', quantity: 2, unitPrice: product.salePrice }], { reference: 'V-e2e' });
  // One batch line is one movement whatever its quantity, so selling 2 takes 300 to 301.
  const after = await waitForSnapshot(page, { movements: 301 });
  expect(after.version).toBeGreaterThan(before.version);
  // The store hears each commit key by key only when start-up set it up before the database opened.
  expect(await page.evaluate(() => window.__kavrino!.feedIsExact())).toBe(true);
});

test('a recording that signals success raises the success burst, which then goes', async ({ page }) => {
  await openWithShop(page, { products: 5, movements: 20 });
  await page.evaluate(() => window.__kavrino!.signalSuccess());
  const burst = page.getByTestId('success-burst');
  // The burst must be seen before its absence is checked, or the next line would pass even if it
  // had never appeared.
  await expect(burst).toBeAttached();
  await expect(burst).toHaveCount(0, { timeout: 3000 });
});

test('four toasts pushed quickly leave the last three on the screen', async ({ page }) => {
  await openWithShop(page, { products: 5, movements: 20 });
  await page.evaluate(() => ['one', 'two', 'three', 'four'].forEach((t) => window.__kavrino!.toast(t, 'info')));
  const toasts = page.locator('[data-tone]');
  // Given an array, toHaveText checks number, order and text together, so this also proves that
  // "one" is gone.
  await expect(toasts).toHaveText(['two', 'three', 'four']);
  await expect(toasts).toHaveCount(0, { timeout: 5000 });
});

test('an unknown path lands on the home and leaves no entry in the history', async ({ page }) => {
  await openWithShop(page, { products: 5, movements: 20 });
  // Gives the history a known entry to return to. Had the unknown path kept its own entry, going
  // back would meet that one instead of the scan screen.
  await page.goto('/scan?mode=OUT');
  await page.goto('/no/such/place?x=1');
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/scan\?mode=OUT$/);
});

test('asks for durable storage at start and starts anyway when the browser refuses', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { persistCalls: string[] }).persistCalls = calls;
    // Defined on the storage object itself, this shadows the browser's own persist. The call is
    // recorded before the promise rejects, so a refused request still counts.
    Object.defineProperty(navigator.storage, 'persist', {
      configurable: true,
      value: () => {
        calls.push('persist');
        return Promise.reject(new Error('refused'));
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openFresh(page);
  await expect(page.getByRole('heading', { name: text('onb.title') })).toBeVisible();
  // Comparing the whole array proves that persist was called exactly once, not merely at some
  // point.
  expect(await page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls)).toEqual(['persist']);
  expect(errors).toEqual([]);
});

test('blocked device storage still starts the app with its defaults', async ({ page }) => {
  // Must come before goto, so that the app's very first read of storage already throws.
  await blockDeviceStorage(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kavrino);
  // Nothing stored can be read: set-up in the language the browser asks for, then the shop.
  await expect(page.getByRole('heading', { name: text('onb.title') })).toBeVisible();
  // Only localStorage and sessionStorage are blocked, so the database can still take a shop and
  // the app must move on from set-up to it.
  await seedShop(page, { products: 5, movements: 20 });
  await waitForSnapshot(page, { movements: 20 });
  await expect(page.getByRole('heading', { name: text('onb.title') })).toHaveCount(0);
  expect(errors).toEqual([]);
});
