/*
 * Seeds one shop with known stock, orders and debts, then checks the frame's counts, links,
 * geometry, direction, theme and feedback against it. Each test opens its own copy through
 * openShop, choosing language and window size, and then reads the page through the three frame
 * locators. Expected counts follow from the seeded records, so changing a record there changes
 * numbers asserted further down. Positions are compared as measured boxes, because mirroring and
 * stacking show only once the page is laid out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Lang } from '../src/i18n';
import { DAY_MS } from '../src/domain/records';
import { seriousFaults } from './support/accessibility';
import { openFresh, seedRecords, text, waitForSnapshot } from './support/app';
import { shopRecord } from './support/records';

// The frame around every screen: the side panel on wide windows, the header and the five
// tabs on phones, their live counts, the theme, the toasts and the success burst, in the
// three languages, Arabic laid out from right to left.

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
/**
 * Read once, so every seeded age is counted back from the same instant.
 */
const NOW = Date.now();
const SHOP = 'shop-frame';

/**
 * Stock state comes from quantity against minStock. With a minimum of 5, the tests count 0 as out,
 * 1 to 3 as low, and 50 as neither.
 */
const product = (id: string, name: string, quantity: number, minStock: number) => ({
  id,
  projectId: SHOP,
  name,
  unit: 'pcs',
  packSize: 1,
  quantity,
  avgCost: 5,
  lastCost: 5,
  salePrice: 8,
  minStock,
  maxStock: 0,
  createdAt: NOW - 40 * DAY_MS,
  updatedAt: NOW - 40 * DAY_MS,
});

/**
 * When blocked is not given, the key is left out of the record altogether rather than stored as
 * undefined.
 */
const customer = (id: string, firstName: string, blocked?: boolean) => ({
  id,
  projectId: SHOP,
  firstName,
  lastName: 'Test',
  ...(blocked ? { blocked } : {}),
  createdAt: NOW - 90 * DAY_MS,
});

const order = (id: string, status: string) => ({
  id,
  projectId: SHOP,
  supplierId: 'sup-1',
  lines: [],
  status,
  sentVia: 'whatsapp',
  sentAt: NOW - DAY_MS,
  createdAt: NOW - DAY_MS,
});

/** A shop with two products out and three low, one sent order, one customer both overdue and blocked. */
async function openShop(page: Page, lang: Lang, viewport = PHONE, name = 'Hanout Salam'): Promise<void> {
  await page.setViewportSize(viewport);
  await openFresh(page, { lang });
  // These records fix the panel's numbers: shelf 2 for the products out, reorder 5 for two out
  // plus three low, suppliers 1 because received and cancelled orders do not count, and notebook 1
  // because the customer who is both late and blocked counts once. The due date lies far in the
  // past, so the credit is overdue on whatever day the test runs.
  await seedRecords(page, {
    projects: [shopRecord(SHOP, name, NOW - 100 * DAY_MS)],
    products: [
      product('p-out-1', 'Lait', 0, 5),
      product('p-out-2', 'Sucre', 0, 5),
      product('p-low-1', 'Thé', 2, 5),
      product('p-low-2', 'Huile', 1, 5),
      product('p-low-3', 'Farine', 3, 5),
      product('p-ok', 'Eau', 50, 5),
    ],
    suppliers: [{ id: 'sup-1', projectId: SHOP, name: 'Centrale', leadTimeDays: 2, createdAt: NOW - 100 * DAY_MS }],
    orders: [order('o-sent', 'sent'), order('o-received', 'received'), order('o-cancelled', 'cancelled')],
    customers: [customer('c-late', 'Ahmed', true), customer('c-clear', 'Fatima')],
    credits: [
      { id: 'cr-1', projectId: SHOP, customerId: 'c-late', type: 'CREDIT', amount: 120, dueDate: '2020-01-31', createdAt: NOW - 80 * DAY_MS },
    ],
    meta: [{ key: 'activeProjectId', value: SHOP }],
  });
  // Holds the test until the app has taken in the seeded shop with its six products, so nothing is
  // read from a half-loaded state.
  await waitForSnapshot(page, { projectId: SHOP, products: 6 });
}

const sidePanel = (page: Page) => page.locator('aside.frame-side');
const tabBar = (page: Page) => page.locator('nav.frame-tabs');
const header = (page: Page) => page.getByRole('banner');

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test with a
 * plain reason, and callers can use the numbers without checking.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on the screen');
  return b;
}

test.describe('navigation frame', () => {
  test('the side panel lists every destination with live counts and follows the data', async ({ page }) => {
    await openShop(page, 'en', WIDE);
    const side = sidePanel(page);
    await expect(side).toBeVisible();
    await expect(header(page)).toBeHidden();
    await expect(tabBar(page)).toBeHidden();

    await expect(side.getByRole('listitem')).toHaveCount(16);
    await expect(side.getByRole('link', { name: `${text('nav.shelf')} 2`, exact: true })).toBeVisible();
    await expect(side.getByRole('link', { name: `${text('nav.reorder')} 5`, exact: true })).toBeVisible();
    await expect(side.getByRole('link', { name: `${text('nav.notebook')} 1`, exact: true })).toBeVisible();
    await expect(side.getByRole('link', { name: `${text('nav.suppliers')} 1`, exact: true })).toBeVisible();
    // The exact name without a number also proves that this link carries no count.
    await expect(side.getByRole('link', { name: text('nav.products'), exact: true })).toBeVisible();
    await expect(side.getByText(text('app.tagline'))).toBeVisible();
    await expect(side.getByRole('link', { name: text('nav.home'), exact: true })).toHaveAttribute('aria-current', 'page');

    // One more product runs out: both counts move at once.
    await seedRecords(page, { products: [product('p-out-3', 'Sel', 0, 5)] });
    await expect(side.getByRole('link', { name: `${text('nav.shelf')} 3`, exact: true })).toBeVisible();
    await expect(side.getByRole('link', { name: `${text('nav.reorder')} 6`, exact: true })).toBeVisible();

    await side.getByRole('link', { name: `${text('nav.reorder')} 6` }).click();
    await expect(page).toHaveURL(/\/reorder$/);
    await expect(side.getByRole('link', { name: `${text('nav.reorder')} 6` })).toHaveAttribute('aria-current', 'page');
    await expect(side.getByRole('link', { name: text('nav.home'), exact: true })).not.toHaveAttribute('aria-current');

    // Matched by pattern because the link holds the shop type as well as its name.
    const shopButton = side.getByRole('link', { name: /Hanout Salam/ });
    await expect(shopButton).toContainText(text('type.grocery'));
    await shopButton.click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('on a phone: the header with the shop, five tabs with Scan raised, More lit on the screens under it', async ({ page }) => {
    await openShop(page, 'en', PHONE);
    await expect(sidePanel(page)).toBeHidden();
    const pill = header(page).getByRole('link', { name: 'Hanout Salam' });
    await expect(pill).toBeVisible();

    const tabs = tabBar(page).getByRole('link');
    // Settling the count first matters: all() takes whatever links exist at that moment and would
    // loop over none without complaint.
    await expect(tabs).toHaveCount(5);
    await expect(tabBar(page).getByRole('link', { name: `${text('nav.notebook')} 1` })).toBeVisible();
    for (const tab of await tabs.all()) {
      const b = await box(tab);
      expect(b.width, await tab.innerText()).toBeGreaterThanOrEqual(44);
      expect(b.height, await tab.innerText()).toBeGreaterThanOrEqual(44);
    }
    for (const control of [pill, header(page).getByRole('button', { name: text('theme.toggle') })]) {
      expect((await box(control)).height).toBeGreaterThanOrEqual(44);
    }

    // The bar floats clear of the bottom edge; the raised Scan button stands above it.
    const bar = await box(tabBar(page));
    expect(bar.y + bar.height).toBeLessThan(PHONE.height);
    // Vertical positions grow downwards, so a smaller y means the icon starts higher than the bar.
    const scanIcon = await box(tabBar(page).locator('.frame-tab__raised-icon'));
    expect(scanIcon.y).toBeLessThan(bar.y);

    const scan = tabBar(page).getByRole('link', { name: text('nav.scan'), exact: true });
    await scan.click();
    await expect(page).toHaveURL(/\/scan$/);
    // Scan is a tab too, yet none is marked as current on its own screen.
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(0);

    await page.goto('/reorder');
    await expect(tabBar(page).getByRole('link', { name: text('nav.more') })).toHaveAttribute('aria-current', 'page');
    await page.goto('/dashboard');
    // A count of zero would also hold while the page is still loading, so the bar must be there
    // before the absence of a lit tab means anything.
    await expect(tabBar(page).getByRole('link', { name: text('nav.home') })).toBeVisible();
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(0);

    await pill.click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('in Arabic the frame mirrors, and French flips it back', async ({ page }) => {
    await openShop(page, 'ar', WIDE);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const side = await box(sidePanel(page));
    // With zero digits, toBeCloseTo accepts a difference under half a pixel. The panel's right
    // edge must meet the window's, at 1280.
    expect(side.x + side.width).toBeCloseTo(WIDE.width, 0);
    await expect(sidePanel(page).getByText(text('app.tagline', 'ar'))).toBeVisible();
    // Pointing pictures turn round; the others keep their drawing.
    const chevron = sidePanel(page).locator('.frame-side__shop-chevron');
    // This matrix is a horizontal flip: x is multiplied by -1 and y is left alone.
    expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');

    await page.setViewportSize(PHONE);
    const home = await box(tabBar(page).getByRole('link', { name: text('nav.home', 'ar') }));
    const more = await box(tabBar(page).getByRole('link', { name: text('nav.more', 'ar') }));
    expect(home.x).toBeGreaterThan(more.x);
    const logo = await box(header(page).locator('.logo'));
    // In a window 390 px wide, the logo's right edge must pass 195, which puts it towards the
    // right-hand side.
    expect(logo.x + logo.width).toBeGreaterThan(PHONE.width / 2);

    // Switched on the settings screen: the page stays, the layout turns round at once.
    await page.goto('/settings');
    // A value on window dies with the document. It is set after the goto, which loads a new one,
    // and finding it again at the end proves that the language changed without a reload.
    await page.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await page.getByRole('tab', { name: 'Français' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const homeFr = await box(tabBar(page).getByRole('link', { name: text('nav.home', 'fr') }));
    const moreFr = await box(tabBar(page).getByRole('link', { name: text('nav.more', 'fr') }));
    expect(homeFr.x).toBeLessThan(moreFr.x);
    await page.setViewportSize(WIDE);
    expect((await box(sidePanel(page))).x).toBe(0);
    expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    expect(await page.evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1);
  });

  test('the theme follows the system while automatic, the toggle leaves automatic, and the choice is kept', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openShop(page, 'en', PHONE);
    const html = page.locator('html');
    const windowColor = page.locator('meta[name="theme-color"]');
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(windowColor).toHaveAttribute('content', '#ffffff');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await expect(windowColor).toHaveAttribute('content', '#111823');
    // The same colour as the window's #111823, in the form computed styles use: hex 11, 18 and 23
    // are 17, 24 and 35.
    expect(await page.locator('.frame').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(17, 24, 35)');

    await header(page).getByRole('button', { name: text('theme.toggle') }).click();
    await expect(html).toHaveAttribute('data-theme', 'light');
    // The system is already dark here, so asking for dark alone would change nothing. Going
    // through light first produces real changes, which the chosen theme must ignore.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveAttribute('data-theme', 'light');

    // The system is still dark at this point, so a light page after the reload can come only from
    // the kept choice.
    await page.reload();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(windowColor).toHaveAttribute('content', '#ffffff');

    // Automatic comes back only through the selector, and follows the system again.
    await page.goto('/settings');
    await page.getByRole('tab', { name: text('theme.auto') }).click();
    // Dark must return at once, without waiting for the system to change again.
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(windowColor).toHaveAttribute('content', '#ffffff');
  });

  test('toasts stand centred under the phone header, above the burst, which never takes a tap', async ({ page }) => {
    await openShop(page, 'en', PHONE);
    await page.evaluate(() => ['one', 'two', 'three', 'four'].forEach((t) => window.__kavrino!.toast(t, 'success')));
    const toasts = page.locator('.fb-toast');
    // The list form checks number and order together: of four toasts the oldest is gone and three
    // remain, oldest first.
    await expect(toasts).toHaveText(['two', 'three', 'four']);

    const first = await box(toasts.first());
    const head = await box(header(page));
    expect(first.y).toBeGreaterThanOrEqual(head.y + head.height);
    expect(Math.abs(first.x + first.width / 2 - PHONE.width / 2)).toBeLessThan(2);

    await page.evaluate(() => window.__kavrino!.signalSuccess());
    await expect(page.getByTestId('success-burst')).toBeVisible();
    // The topmost element at a point may be a part inside the toast, so closest climbs to the
    // toast before its text is read. The point is the centre of the first one, which holds "two".
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.fb-toast')?.textContent, [
      first.x + first.width / 2,
      first.y + first.height / 2,
    ]);
    expect(onTop).toBe('two');

    // A tap during the burst reaches the tab under it.
    await tabBar(page).getByRole('link', { name: text('nav.assistant') }).click();
    await expect(page).toHaveURL(/\/assistant$/);
    await expect(page.getByTestId('success-burst')).toHaveCount(0, { timeout: 2000 });
  });

  test('under reduced motion the entrances and the pop stop', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openShop(page, 'en', PHONE);
    // Reads the animation's name from the computed style, which does not depend on catching the
    // movement while it runs.
    const animation = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).animationName);
    expect(await animation('.frame-screen')).toBe('none');
    await page.evaluate(() => {
      window.__kavrino!.toast('saved', 'success');
      window.__kavrino!.signalSuccess();
    });
    expect(await animation('.fb-toast')).toBe('none');
    expect(await animation('.fb-burst__mark')).toBe('none');

    // The counterpart of the checks above: with motion allowed the same selector does report an
    // animation, so "none" was not simply a screen that never had one.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto('/credit');
    expect(await animation('.frame-screen')).toBe('frame-enter');
  });

  // Each language runs two window sizes in two themes, four scans a test. The shop is opened once
  // and then resized and recoloured in place, and the message names the combination that failed.
  for (const lang of ['ar', 'fr', 'en'] as const) {
    test(`no serious accessibility fault in the frame in ${lang}`, async ({ page }) => {
      await openShop(page, lang, PHONE);
      for (const viewport of [PHONE, WIDE]) {
        await page.setViewportSize(viewport);
        for (const theme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: theme });
          // The theme has to reach the page before the scan, or contrast would be measured on the
          // colours of the previous round.
          await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
          // The frame itself: each screen has its own check, and a screen's text scrolled under
          // the floating tab bar would be judged against the bar.
          expect(await seriousFaults(page, '.frame', '.frame-screen'), `${lang} ${viewport.width}px ${theme}`).toEqual([]);
        }
      }
    });
  }
});
