/*
 * Checks the figures on the owner's screens against the same figures worked out from a backup of
 * the shop. startWithDemo gives the shop id, exportShop reads the movements and payments, the day
 * helpers cut them into periods, and readMoney turns the screen's text back into a number to
 * compare. The export is a snapshot, so a test that records something itself must export again
 * before it counts. The last tests open the same screens in Arabic and French and look for
 * accessibility faults in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import type { BackupFile, Movement } from '../src/domain';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { callDomain, setLanguage, text } from './support/app';
import { tapCashTo } from './support/cashDrawer';
import { errorToast, startWithDemo } from './support/home';
import { dayStart, paymentsBetween, readMoney, salesBetween } from './support/shopFigures';

// The owner's screens on the demo shop: the dashboard and its chart, the period report and
// its text, the advisor's cards and where they lead, and the evening count of the drawer.
// The cashier lock is off on a new device, so these guarded screens open directly.

const chartName = `${text('dash.sales')} / ${text('dash.purchases')}`;

/**
 * What is recorded after the call is not in the returned backup; the day close test calls this a
 * second time for that reason.
 */
function exportShop(page: Page, shopId: string): Promise<BackupFile> {
  return callDomain<BackupFile>(page, 'exportBackup', shopId);
}

/** How the screens write a day ("24 Dec"), in the page, with the app's own locale. */
function dayText(page: Page, time: number): Promise<string> {
  // The time goes in as an argument because a function run in the page cannot see the test's
  // variables. Formatting there uses the browser's time zone, as the screens do, and not that of
  // the test process.
  return page.evaluate((t) => new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short' }).format(t), time);
}

/**
 * Counts the keys that begin with the shop's prefix. The colon after the id keeps out a shop whose
 * id merely starts with the same characters.
 */
const closesStored = (page: Page, shopId: string) =>
  page.evaluate((id) => window.__kavrino!.db.meta.where('key').startsWith(`close:${id}:`).count(), shopId);

test.describe('dashboard', () => {
  test('its 14 bars follow the demo\'s sales, and pointing at or focusing a day shows its day and amounts', async ({ page }) => {
    const shopId = await startWithDemo(page);
    await page.goto('/dashboard');
    const chart = page.getByRole('group', { name: chartName });
    await expect(chart).toBeVisible();

    const shop = await exportShop(page, shopId);
    // Oldest day first: index 0 is thirteen days ago and index 13 is today. The indexes used below
    // (9, 11, 13) rely on this order.
    const days = Array.from({ length: 14 }, (_, i) => dayStart(i - 13));
    // A day runs from its start up to, but not including, the start of the next. The end comes
    // from dayStart and not from adding 24 hours, so a day on which the clocks change is still cut
    // correctly.
    const sold = (m: Movement, day: number) => m.type === 'OUT' && m.createdAt >= day && m.createdAt < dayStart(1, day);
    // A sale has a negative delta, so subtracting gives a positive amount: 3 units at 6 are stored
    // as -3, and 0 - (-3 × 6) is 18.
    const sales = days.map((day) => shop.movements.filter((m) => sold(m, day)).reduce((sum, m) => sum - m.delta * m.unitPrice, 0));
    // Guards the comparison below: with sales on few days, most heights would be 0 and prove
    // little, and with none the division by the largest would have no meaning.
    expect(sales.filter((s) => s > 0).length).toBeGreaterThan(10);

    const slots = chart.locator('g[data-day]');
    await expect(slots).toHaveCount(14);
    expect(await slots.evaluateAll((gs) => gs.map((g) => Number(g.getAttribute('data-day'))))).toEqual(days);
    // A day without a sales bar counts as height 0, which keeps the list at 14 entries in step
    // with the days.
    const heights = await slots.evaluateAll((gs) =>
      gs.map((g) => Number(g.querySelector('[data-series="sales"]')?.getAttribute('data-height') ?? 0)),
    );
    const tallest = Math.max(...heights);
    const most = Math.max(...sales);
    // Heights are in the chart's own scale, so shares are compared: with a best day of 600, a day
    // of 300 must have a bar half as high as the tallest. Two decimals allow a difference below
    // 0.005.
    heights.forEach((height, i) => expect(height / tallest, `day ${i}`).toBeCloseTo(sales[i] / most, 2));

    const tooltip = chart.getByRole('tooltip');
    await expect(tooltip).toHaveCount(0);
    await slots.nth(9).locator('[data-series="sales"]').hover();
    await expect(tooltip).toContainText(await dayText(page, days[9]));
    await expect(tooltip).toContainText(text('dash.purchases'));
    expect(readMoney(await tooltip.locator('bdi').first().innerText())).toBeCloseTo(sales[9], 2);
    // The pointer has to leave the chart before the keyboard part, or the tooltip seen there could
    // still be the hovered one.
    await page.mouse.move(0, 0);
    await expect(tooltip).toHaveCount(0);

    // From the keyboard: the chart takes the focus on today, the arrows walk back through the days.
    await chart.focus();
    await expect(tooltip).toContainText(await dayText(page, days[13]));
    // Two steps back from today, index 13, lead to index 11.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tooltip).toContainText(await dayText(page, days[11]));
    expect(readMoney(await tooltip.locator('bdi').first().innerText())).toBeCloseTo(sales[11], 2);
  });

  test('the home in the pro view is the dashboard; its Simple view pill goes back to the simple home', async ({ page }) => {
    await startWithDemo(page);
    // localStorage belongs to an origin, so it is written once the app is open, and the next load
    // of the home reads it.
    await page.evaluate(() => localStorage.setItem('vorbel.view', 'pro'));
    await page.goto('/');
    await expect(page.getByText(text('dash.hello'))).toBeVisible();
    await page.getByRole('button', { name: text('home.simple') }).click();
    await expect(page.getByText(text('dash.hello'))).toHaveCount(0);
    // Both homes share the address "/"; what differs is the stored view, checked on the next line.
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => localStorage.getItem('vorbel.view'))).toBe('simple');
  });
});

test.describe('period report', () => {
  test('/report?p=week shows the last seven days, and Copy text puts the report on the clipboard', async ({ page, context }) => {
    // Without these permissions the browser may refuse the page access to the clipboard, and the
    // copied text is read back from it below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shopId = await startWithDemo(page);
    await page.goto('/report?p=week');
    await expect(page.getByRole('tab', { name: text('rep.period.week') })).toHaveAttribute('aria-selected', 'true');

    const shop = await exportShop(page, shopId);
    // Seven days with today included: the start of the day six days ago.
    const from = dayStart(-6);
    const sales = shop.movements.filter((m) => m.type === 'OUT' && m.createdAt >= from);
    // The demo's sales carry no reference: each one is a ticket of its own.
    const tickets = page.locator('[data-figure="tickets"] bdi');
    await expect(tickets).toHaveText(String(sales.length));

    await page.getByRole('button', { name: text('rep.copy') }).click();
    await expect(page.getByText(text('rep.copied'), { exact: true })).toBeVisible();
    // Read after the confirmation is visible, because writing to the clipboard takes place
    // asynchronously.
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    expect(copied[0]).toBe(`📊 ${shop.project.name} — ${text('rep.period.week')}`);
    expect(copied.at(-1)).toBe('— Kavrino');
    // Finds the line that starts with the label and cuts the label and the two characters ": "
    // from it. For "Sales: 120.00" the cut is at 5 + 2 and leaves "120.00". A missing line throws,
    // so it cannot pass as 0.
    const line = (key: string) => readMoney(copied.find((l) => l.startsWith(`${text(key)}: `))!.slice(text(key).length + 2));
    expect(line('rep.sales')).toBeCloseTo(salesBetween(shop.movements, from, Date.now()), 2);
    expect(line('rep.payments')).toBeCloseTo(paymentsBetween(shop, from, Date.now()), 2);
    expect(copied).toContain(`${text('rep.top')}:`);
    // The WhatsApp link carries the same text, to no one in particular.
    const share = new URL((await page.getByRole('link', { name: text('rep.share') }).getAttribute('href'))!);
    // A number would stand in the path, as in "/212…"; a bare "/" leaves the choice of the
    // recipient to WhatsApp.
    expect(share.pathname).toBe('/');
    expect(share.searchParams.get('text')).toBe(copied.join('\n'));

    // Another period counts again.
    await page.getByRole('tab', { name: text('rep.period.today') }).click();
    const today = shop.movements.filter((m) => m.type === 'OUT' && m.createdAt >= dayStart(0));
    await expect(tickets).toHaveText(String(today.length));
  });
});

test.describe('advisor', () => {
  test('each card opens the screen where its finding is acted on', async ({ page }) => {
    const shopId = await startWithDemo(page);
    // Breakage above the usual share of sales brings the losses finding, which leads to the journal.
    const shop = await exportShop(page, shopId);
    // Highest stock value first, quantity times average cost. Writing off the whole stock of the
    // first four makes the loss as large as four products can.
    const stocked = shop.products.filter((p) => p.quantity > 0).sort((a, b) => b.quantity * b.avgCost - a.quantity * a.avgCost);
    for (const p of stocked.slice(0, 4)) await callDomain(page, 'recordProductMovement', p.id, { type: 'LOSS', quantity: p.quantity });

    await page.goto('/insights');
    const card = (key: string) => page.locator(`button[data-insight="${key}"]`);
    await expect(card('shrinkage')).toBeVisible();
    // Keep belowCost last: after the loop the product ids are read from the address that the last
    // click left in the page.
    const expected: Array<[string, RegExp]> = [
      ['outBest', /\/reorder$/],
      ['creditOverdue', /\/credit$/],
      ['doCount', /\/scan\?mode=ADJUST$/],
      ['shrinkage', /\/journal$/],
      ['belowCost', /\/products\?ids=[^&]+&k=belowCost$/],
    ];
    for (const [key, url] of expected) {
      // Opened again for each card, since the click before has led to another screen.
      await page.goto('/insights');
      await card(key).click();
      await expect(page).toHaveURL(url);
    }
    // The products link carries the finding's own products.
    const ids = new URL(page.url()).searchParams.get('ids')!.split(',');
    // The snapshot from before the losses still serves here, because ids and names are all that is
    // read from it.
    const named = shop.products.filter((p) => ids.includes(p.id)).map((p) => p.name);
    expect(named).toEqual(['Sucre en pain 2kg']);
  });
});

test.describe('day close', () => {
  test('a float of 200 and the day\'s cash give the expected amount; tapped to it the drawer is right; a second save keeps one close', async ({ page }) => {
    const shopId = await startWithDemo(page);
    const shop = await exportShop(page, shopId);
    // A cash sale of our own, so today has cash sales at any hour.
    const product = shop.products.find((p) => p.quantity >= 5)!;
    await callDomain(page, 'recordBatch', [{ productId: product.id, type: 'OUT', quantity: 3 }], { reference: 'V-E2E' });
    await page.goto('/close');

    // Exported again after the sale above; the first snapshot would leave it out and the expected
    // cash would be too low.
    const today = await exportShop(page, shopId);
    const now = Date.now();
    const cash = salesBetween(today.movements, dayStart(0), now) + paymentsBetween(today, dayStart(0), now);
    await page.getByLabel(text('close.float')).fill('200');
    const expectedRow = page.locator('.rp-receipt__row', { hasText: text('close.expected') });
    // Polled because the row is worked out again after the float is typed. With 350 taken today it
    // must settle at 550.
    await expect.poll(async () => readMoney(await expectedRow.locator('bdi').innerText())).toBeCloseTo(200 + cash, 2);

    await tapCashTo(page, 200 + cash);
    await expect(page.getByText(text('close.ok'))).toBeVisible();
    await expect(page.getByText(text('close.okHint'))).toBeVisible();
    const summary = new URL((await page.getByRole('link', { name: text('common.whatsapp') }).getAttribute('href'))!).searchParams.get('text')!;
    // The summary ends with the verdict and the signature, so the last two lines are taken
    // whatever comes before them.
    const [verdictLine, signature] = summary.split('\n').slice(-2);
    expect(verdictLine.startsWith(`✅ ${text('close.ok')}: `)).toBe(true);
    // The text after the first ": " is the amount of the verdict. It need not be exactly zero:
    // less than half a unit still goes with the verdict that the drawer is right.
    expect(readMoney(verdictLine.slice(verdictLine.indexOf(': ') + 2))).toBeLessThan(0.5);
    expect(signature).toBe('— Kavrino');

    await page.getByRole('button', { name: text('close.save') }).click();
    await expect(page.getByText(text('close.saved'))).toBeVisible();
    // After the first save the button offers an update. The second press writes to the same day,
    // so both the list on the screen and the storage still hold one close.
    await page.getByRole('button', { name: text('close.update') }).click();
    const history = page.getByTestId('close-history').locator('li');
    await expect(history).toHaveCount(1);
    await expect(history.first()).toContainText(await dayText(page, now));
    expect(await closesStored(page, shopId)).toBe(1);

    // The next visit starts from the float saved today.
    await page.reload();
    await expect(page.getByLabel(text('close.float'))).toHaveValue('200');
  });

  test('a typed amount that is not a number, negative or absurd is refused with a clear message', async ({ page }) => {
    const shopId = await startWithDemo(page);
    await page.goto('/close');
    const counted = page.getByLabel(text('close.counted'));
    for (const [typed, problem] of [
      ['abc', 'close.err.notNumber'],
      ['-50', 'close.err.negative'],
      ['99999999', 'close.err.tooLarge'],
    ]) {
      await counted.fill(typed);
      await expect(page.getByRole('alert').filter({ hasText: text(problem) })).toBeVisible();
      // No verdict is drawn from an amount that cannot be read, so the drawer is not called short
      // or over by mistake.
      await expect(page.locator('[data-verdict]')).toHaveCount(0);
      // The button can still be pressed with a bad amount; the save is refused with the same
      // reason as under the field.
      await page.getByRole('button', { name: text('close.save') }).click();
      await expect(errorToast(page).filter({ hasText: text(problem) })).toBeVisible();
    }
    // Checked after the loop, so it covers all three attempts to save.
    expect(await closesStored(page, shopId)).toBe(0);

    // Tapping a note drops the typed total: the tapped sum counts again.
    await page.getByRole('button', { name: /^100 MAD/ }).click();
    // The note starts from nothing: 100, and not 99999999 plus 100.
    await expect(counted).toHaveValue('100');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

// The list keeps its literal values while the compiler checks them against Lang. Each language
// becomes a test of its own, so a fault in one does not hide the other.
for (const lang of ['ar', 'fr'] as const satisfies readonly Lang[]) {
  test(`no serious accessibility fault on the owner's screens in ${lang}, light and dark`, async ({ page }) => {
    // With less motion, a colour is less likely to be measured in the middle of a transition.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startWithDemo(page);
    await setLanguage(page, lang);
    // Each entry is an address, the text key of its heading and an action that brings out more of
    // the screen before the check: the chart's tooltip, or a saved close with its history.
    const screens: Array<[string, string, (p: Page) => Promise<void>]> = [
      ['/dashboard', 'dash.chart', (p) => p.getByRole('group', { name: `${text('dash.sales', lang)} / ${text('dash.purchases', lang)}` }).focus()],
      ['/report?p=week', 'rep.title', async () => {}],
      ['/insights', 'ins.title', async () => {}],
      [
        '/close',
        'close.title',
        async (p) => {
          // The pattern stops after the number, because the currency is written differently from
          // one language to another.
          await p.getByRole('button', { name: /^200 / }).click();
          await p.getByRole('button', { name: text('close.save', lang) }).click();
          await expect(p.getByText(text('close.history', lang))).toBeVisible();
        },
      ],
    ];
    for (const [path, heading, act] of screens) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: text(heading, lang) })).toBeVisible();
      await act(page);
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        // Waits until the page has taken the theme; otherwise contrast could be measured on the
        // colours of the one before.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousFaults(page, '.frame-screen'), `${path} ${lang} ${theme}`).toEqual([]);
      }
    }
  });
}
