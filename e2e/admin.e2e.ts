/*
 * Drives the app in a browser through the lock and the sign-in form, checking what a person would
 * see: forms, alerts, headings and addresses. Each test starts by seeding its own shop with the
 * lock already set on or off, then goes through the same sign-in helper, which returns once the
 * password check is over. The dialog tests also read a hook on the page that records which
 * protected actions ran. Steps inside a test build on one another (failed attempts add up, a
 * changed password replaces the first), so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { installClock, openFresh, seedRecords, seedShop, text, waitForSnapshot } from './support/app';

// The cashier lock and the owner's sign-in: guarded screens, the wrong-attempt block, the
// dialog that asks for the owner before a protected action, and the admin screen.

// The build's starter sign-in (README, "Admin access").
const OWNER = 'admin';
/**
 * Accepted until the admin screen test changes the sign-in; after that the same value has to be
 * refused.
 */
const PASSWORD = 'kavrino1234';
const SHOP_NAME = 'Hanout Salam';

/**
 * Paths whose answer follows the lock. The admin screen is left out because it asks in both
 * states; the table test adds it by hand. That test's title says six, so it changes with this
 * list.
 */
const GUARDED = ['/dashboard', '/report', '/close', '/insights', '/journal', '/settings'];
/**
 * Paths that must show neither the form nor the locked text, whichever way the lock is set.
 */
const OPEN = [
  '/',
  '/assistant',
  '/tools',
  '/scan',
  '/shelf',
  '/products',
  '/products/p-none',
  '/reorder',
  '/credit',
  '/credit/c-none',
  '/suppliers',
  '/categories',
  '/more',
];

/**
 * The lock is a meta record written after the shop itself. The last wait names this shop's id and
 * its 6 products, the same 6 the admin figures are checked against later.
 */
async function openShop(page: Page, { locked, lang = 'en' }: { locked: boolean; lang?: Lang }): Promise<void> {
  await openFresh(page, { lang });
  const id = await seedShop(page, { name: SHOP_NAME, products: 6, movements: 30, customers: 3 });
  await seedRecords(page, { meta: [{ key: 'admin:lock', value: locked }] });
  await waitForSnapshot(page, { projectId: id, products: 6 });
}

/**
 * `first()` keeps the locator down to one form, since Playwright refuses to act on a locator that
 * matches several. Its count is therefore 0 or 1.
 */
const signInForm = (page: Page, lang: Lang = 'en') => page.getByRole('form', { name: text('adm.signIn', lang) }).first();

/** Types the pair and submits; resolves once the check has finished. */
async function signIn(form: Locator, password: string, username = OWNER, lang: Lang = 'en'): Promise<void> {
  // Label matching takes substrings by default; `exact` keeps a longer label that contains this
  // text from matching too.
  await form.getByLabel(text('adm.username', lang), { exact: true }).fill(username);
  await form.getByLabel(text('adm.password', lang), { exact: true }).fill(password);
  await form.getByRole('button', { name: text('adm.signIn', lang) }).click();
  // While the fingerprint is computed the button reads "Checking…" and is disabled; a
  // successful sign-in may take the whole form away.
  const checking = form.getByRole('button', { name: text('adm.checking', lang) });
  // A quick check can come and go before it is seen, so the timeout is swallowed and costs at most
  // 2 seconds.
  await checking.waitFor({ timeout: 2000 }).catch(() => {});
  // Holds both when the button has its normal name back and when the form has gone.
  await expect(checking).toHaveCount(0);
}

/** Waits until the routed screen has drawn something. */
async function screenDrawn(page: Page): Promise<string> {
  const screen = page.locator('.frame-screen');
  // `innerText` reads the text as it is at that moment, so the poll repeats it until something
  // other than white space is there.
  await expect.poll(async () => (await screen.innerText()).trim().length > 0).toBe(true);
  return screen.innerText();
}

// The clock is installed before the shop is opened because the block is later waited out by moving
// the page's time, not by sleeping.
test('lock on: settings asks for the owner; the fifth wrong password blocks for 30 seconds; then settings opens in place', async ({ page }) => {
  await installClock(page, Date.now());
  await openShop(page, { locked: true });
  await page.goto('/settings');
  const form = signInForm(page);
  await expect(form).toBeVisible();
  await expect(page.getByText(text('adm.lockedPage'))).toBeVisible();
  await expect(page.getByRole('heading', { name: text('set.title'), level: 1 })).toHaveCount(0);

  const alert = form.getByRole('alert');
  // Submitting empty fields does not count as an attempt: if it did, wrong-4 below would be the
  // fifth and show the waiting message instead.
  await form.getByRole('button', { name: text('adm.signIn') }).click();
  await expect(alert).toHaveText(text('adm.fillBoth'));

  // The alert reads the same after each of these four, so it is signIn's wait for the check to end
  // that ties a message to its own attempt.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await signIn(form, `wrong-${attempt}`);
    await expect(alert).toHaveText(text('adm.wrong'));
  }
  await signIn(form, 'wrong-5');
  await expect(alert).toHaveText(text('adm.wait'));

  // A reload does not lift the block, and the right password still waits.
  await page.reload();
  // The correct password is used on purpose: a refusal here can come from the block alone.
  await signIn(signInForm(page), PASSWORD);
  await expect(signInForm(page).getByRole('alert')).toHaveText(text('adm.wait'));

  // Jumps the page's clock by the whole length of the block.
  await page.clock.fastForward(30_000);
  // Taken before signing in, so the comparison at the end shows that settings opened without a
  // change of address.
  const url = page.url();
  await signIn(signInForm(page), PASSWORD);
  await expect(page.getByRole('heading', { name: text('set.title'), level: 1 })).toBeVisible();
  await expect(signInForm(page)).toHaveCount(0);
  await expect(page.getByText(text('adm.lockedPage'))).toHaveCount(0);
  expect(page.url()).toBe(url);
});

// Builds two tests from one body. With the lock on, /report must show the form and the locked
// text; with it off, neither. /admin shows the form both times, without the locked text.
for (const locked of [true, false]) {
  test(`lock ${locked ? 'on' : 'off'}: ${locked ? 'exactly the six guarded paths' : 'no path but the admin screen'} ask for the owner`, async ({ page }) => {
    await openShop(page, { locked });
    const table = [
      ...GUARDED.map((path) => ({ path, asks: locked, lockedPage: locked })),
      ...OPEN.map((path) => ({ path, asks: false, lockedPage: false })),
      { path: '/admin', asks: true, lockedPage: false },
    ];
    // Results are gathered as lines and compared once, so a failure shows all the wrong paths
    // together instead of stopping at the first.
    const seen: string[] = [];
    const expected: string[] = [];
    for (const { path, asks, lockedPage } of table) {
      await page.goto(path);
      // `count()` below does not wait or retry; read before the screen is drawn, it would report
      // no form on a guarded path.
      await screenDrawn(page);
      const hasForm = (await signInForm(page).count()) > 0;
      const hasLockedText = (await page.getByText(text('adm.lockedPage')).count()) > 0;
      seen.push(`${path} form:${hasForm} lockedPage:${hasLockedText}`);
      expected.push(`${path} form:${asks} lockedPage:${lockedPage}`);
    }
    expect(seen).toEqual(expected);

    // An unknown path lands on the home, and the way back skips it.
    await page.goto('/scan?mode=OUT');
    // The unknown address must be replaced in the history, not followed by a new entry. Otherwise
    // Back would return to it and land on the home again instead of on the scan screen.
    await page.goto('/no/such/place');
    await expect(page).toHaveURL(/\/$/);
    expect(await screenDrawn(page)).not.toContain(text('adm.lockedPage'));
    await page.goBack();
    await expect(page).toHaveURL(/\/scan\?mode=OUT$/);
  });
}

test.describe('requireAdmin', () => {
  // `evaluate` waits for a returned promise, so requireAdmin has to return while its dialog is
  // still open; the checks that follow each call depend on that.
  const ask = (page: Page, tag: string) => page.evaluate((t) => window.__kavrinoAdmin!.requireAdmin(t), tag);
  // Tags of the actions that have run, in order. A tag missing here means its action was held back
  // or dropped.
  const runs = (page: Page) => page.evaluate(() => [...window.__kavrinoAdmin!.runs]);

  test('while locked opens the dialog; closing it runs nothing; signing in there runs the action once', async ({ page }) => {
    await openShop(page, { locked: true });
    // The hook may not be there yet when the shop is ready, and `ask` and `runs` both assume it
    // exists.
    await page.waitForFunction(() => !!window.__kavrinoAdmin);
    const dialog = page.getByRole('dialog', { name: text('adm.needed') });

    await ask(page, 'first');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(text('adm.neededHint'));
    await dialog.getByRole('button', { name: text('common.close') }).click();
    await expect(dialog).toHaveCount(0);

    await ask(page, 'second');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Checked after both ways of closing, the button and Escape: neither first nor second may have
    // run.
    expect(await runs(page)).toEqual([]);

    await ask(page, 'third');
    await expect(dialog).toBeVisible();
    // A wrong password must keep the dialog open with its action still pending, since the right
    // one is then typed into the same dialog.
    await signIn(dialog.getByRole('form'), 'not-the-password');
    await expect(dialog.getByRole('alert')).toHaveText(text('adm.wrong'));
    expect(await runs(page)).toEqual([]);
    await signIn(dialog.getByRole('form'), PASSWORD);
    await expect(dialog).toHaveCount(0);
    // Just third: signing in must not bring back the two actions whose dialogs were closed.
    expect(await runs(page)).toEqual(['third']);

    // Signed in now: the next protected action runs at once.
    await ask(page, 'fourth');
    await expect(dialog).toHaveCount(0);
    expect(await runs(page)).toEqual(['third', 'fourth']);
  });

  test('with the lock off runs at once without asking', async ({ page }) => {
    await openShop(page, { locked: false });
    await page.waitForFunction(() => !!window.__kavrinoAdmin);
    await ask(page, 'free');
    expect(await runs(page)).toEqual(['free']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// One long path in which each part needs the one before. The lock starts off, which shows that
// this screen asks for the owner even then, and gives the switch a state to change from.
test('the admin screen: sign in, switch the lock, change the starter sign-in, lock again', async ({ page }) => {
  await openShop(page, { locked: false });
  await page.goto('/admin');
  await expect(page.getByText(text('adm.privacy'))).toBeVisible();
  await signIn(signInForm(page), PASSWORD);

  await expect(page.getByRole('heading', { name: text('adm.title'), level: 1 })).toBeVisible();
  await expect(page.getByText(`${text('adm.signedAs')} ${OWNER} · ${SHOP_NAME}`)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: text('adm.defaultTitle') })).toBeVisible();
  for (const key of ['adm.stockCost', 'adm.stockRetail', 'adm.potential', 'cr.outstanding', 'adm.products', 'adm.customers']) {
    await expect(page.locator('.adm-figures').getByText(text(key), { exact: true })).toBeVisible();
  }
  await expect(page.locator('.adm-figures .ui-stat').filter({ hasText: text('adm.products') })).toContainText('6');
  for (const [name, href] of [
    [text('nav.settings'), '/settings'],
    [text('nav.report'), '/report'],
    [text('home.pro'), '/dashboard'],
    [text('nav.close'), '/close'],
    [text('nav.journal'), '/journal'],
  ]) {
    await expect(page.locator('.adm-links').getByRole('link', { name })).toHaveAttribute('href', href);
  }

  const lockSwitch = page.getByRole('switch', { name: text('adm.lockTitle') });
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'false');
  await lockSwitch.click();
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(text('adm.lockOnToast'))).toBeVisible();

  const creds = page.getByRole('form', { name: text('adm.changeTitle') });
  await expect(creds.getByLabel(text('adm.newUsername'), { exact: true })).toHaveValue(OWNER);
  // A wrong current password beside otherwise acceptable new values, so the refusal can be about
  // that field alone.
  await creds.getByLabel(text('adm.current'), { exact: true }).fill('kavrino0000');
  await creds.getByLabel(text('adm.newUsername'), { exact: true }).fill('patron');
  await creds.getByLabel(text('adm.newPassword'), { exact: true }).fill('Souk-Atlas-25');
  await creds.getByLabel(text('adm.confirm'), { exact: true }).fill('Souk-Atlas-25');
  await expect(creds.getByRole('meter', { name: text('adm.strength') })).toHaveAttribute('aria-valuenow', '4');
  await creds.getByRole('button', { name: text('adm.saveCreds') }).click();
  await expect(creds.getByRole('alert')).toHaveText(text('adm.errCurrent'));
  // Nothing but the current password is typed again: the form must keep the new name and password
  // after a refusal.
  await creds.getByLabel(text('adm.current'), { exact: true }).fill(PASSWORD);
  await creds.getByRole('button', { name: text('adm.saveCreds') }).click();
  await expect(page.getByText(text('adm.saved'))).toBeVisible();
  await expect(page.getByText(text('adm.defaultTitle'))).toHaveCount(0);
  // Changing the sign-in keeps the session open and shows the new name at once.
  await expect(page.getByText(`${text('adm.signedAs')} patron · ${SHOP_NAME}`)).toBeVisible();

  await page.getByRole('button', { name: text('adm.signOut') }).click();
  const form = signInForm(page);
  await expect(form).toBeVisible();
  // The old pair must fail now. It is a single wrong attempt, well short of the five that block,
  // so the new pair can follow directly.
  await signIn(form, PASSWORD);
  await expect(form.getByRole('alert')).toHaveText(text('adm.wrong'));
  await signIn(form, 'Souk-Atlas-25', 'patron');
  await expect(page.getByRole('heading', { name: text('adm.title'), level: 1 })).toBeVisible();

  // The lock holds after a restart; the session lasts the run.
  await page.reload();
  // The switch belongs to the signed-in view, so finding it without another sign-in proves the
  // session survived the reload, and its state proves the lock did.
  await expect(page.getByRole('switch', { name: text('adm.lockTitle') })).toHaveAttribute('aria-checked', 'true');
});

for (const lang of ['ar', 'fr', 'en'] as const) {
  test(`no serious accessibility fault on the admin screen in ${lang}`, async ({ page }) => {
    await openShop(page, { locked: true, lang });
    await page.goto('/admin');
    // Scans the current state in both themes; with two states that makes four scans per language.
    // The label, such as "ar signed in dark", tells which one failed.
    const faults = async (state: string) => {
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        // Waits for the page to take the theme first, or the scan could judge the previous theme's
        // colours.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousFaults(page, '.frame-screen'), `${lang} ${state} ${theme}`).toEqual([]);
      }
    };
    await expect(signInForm(page, lang)).toBeVisible();
    await faults('signed out');
    await signIn(signInForm(page, lang), PASSWORD, OWNER, lang);
    // Makes sure the second scan sees the signed-in screen and not the form again.
    await expect(page.getByRole('switch', { name: text('adm.lockTitle', lang) })).toBeVisible();
    await faults('signed in');
  });
}
