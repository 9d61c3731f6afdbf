/*
 * Drives the app in a real browser and measures what comes out. The first tests overwrite the
 * screen area of a running shop with fixed markup, so the controls are drawn with the app's own
 * styles and theme, then measure tap reach, height and accessibility. The last test uses a real
 * sheet on the credit screen, since focus, inertness and scroll lock need live behaviour rather
 * than static markup.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousFaults } from './support/accessibility';
import { openWithShop, text } from './support/app';

// The shared controls as the browser draws them: tap areas and colours, whatever screen
// they end up on. The controls are put into the page as the kit draws them.

const PHONE = { width: 390, height: 844 };

/**
 * One control in each of the four button, icon button, chip and tab groups carries data-probe. The
 * tap test reads them in document order and by their text, so moving, renaming or adding a probe
 * means changing its expected list too.
 */
const KIT = `
  <div id="kit" style="display:flex;flex-direction:column;gap:24px;padding:24px">
    <div style="display:flex;gap:12px">
      <button class="ui-button ui-button--primary ui-button--sm" data-probe>Primary</button>
      <button class="ui-button ui-button--secondary ui-button--sm">Secondary</button>
      <button class="ui-button ui-button--ghost ui-button--sm">Ghost</button>
      <button class="ui-button ui-button--danger ui-button--sm">Danger</button>
      <button class="ui-button ui-button--soft ui-button--sm">Soft</button>
    </div>
    <div style="display:flex;gap:12px">
      <button class="ui-icon-button ui-icon-button--secondary ui-icon-button--sm" aria-label="Less" data-probe>-</button>
      <button class="ui-icon-button ui-icon-button--ghost ui-icon-button--sm" aria-label="Close">x</button>
      <button class="ui-icon-button ui-icon-button--danger ui-icon-button--sm" aria-label="Delete">d</button>
    </div>
    <div role="group" aria-label="Filter" class="ui-chips">
      <button class="ui-chip is-selected" data-probe>All</button><button class="ui-chip">Low</button>
    </div>
    <div role="tablist" class="ui-segmented">
      <button role="tab" aria-selected="true" class="ui-segmented__tab is-selected" data-probe>Day</button>
      <button role="tab" aria-selected="false" class="ui-segmented__tab">Week</button>
    </div>
    <div class="ui-tone-box ui-tone--warn">Warning text</div>
  </div>`;

/**
 * The shop has to be open first, because the markup goes inside the frame it draws. Assigning
 * innerHTML drops whatever the screen held, and loading another page afterwards would lose the
 * kit.
 */
async function showKit(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await openWithShop(page);
  await page.locator('.frame-screen').evaluate((el, html) => (el.innerHTML = html), KIT);
}

test.describe('kit controls', () => {
  test('compact controls take taps over 44 px each way without growing', async ({ page }) => {
    await showKit(page);
    const probes = page.locator('#kit [data-probe]');
    // evaluateAll does not wait and accepts an empty list, so the count is settled first.
    await expect(probes).toHaveCount(4);
    const reached = await probes.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // 21 px from the centre is inside a 44 px target however small the control is drawn.
        const points = [
          [cx, cy - 21],
          [cx, cy + 21],
          [cx - Math.max(21, r.width / 2 - 1), cy],
          [cx + Math.max(21, r.width / 2 - 1), cy],
        ];
        // A point counts only when the topmost element there is the control itself. For one 36 px
        // high, the centre plus 21 lies 3 px past its drawn edge, so only an enlarged hit area
        // passes. Sideways, a control 100 px wide is probed at 49 px from the centre, just inside
        // its edge.
        return {
          name: el.textContent,
          height: Math.round(r.height),
          hits: points.map(([x, y]) => document.elementFromPoint(x, y) === el),
        };
      }),
    );
    // The compact ones keep their drawn height; the tabs fill a track as tall as before.
    const all = [true, true, true, true];
    expect(reached).toEqual([
      { name: 'Primary', height: 36, hits: all },
      { name: '-', height: 36, hits: all },
      { name: 'All', height: 36, hits: all },
      { name: 'Day', height: 44, hits: all },
    ]);
    expect(Math.round((await page.locator('#kit .ui-segmented').boundingBox())!.height)).toBe(48);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`every variant reads clearly in ${theme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      await showKit(page);
      // Colours are judged only once the page has taken the theme; otherwise the scan could read
      // the previous one.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '#kit')).toEqual([]);
    });
  }

  test('a sheet keeps the focus and the page while open, and gives both back on close', async ({ page }) => {
    await page.setViewportSize(PHONE);
    // Forty customers give the page enough length to scroll, which the last assertion depends on.
    await openWithShop(page, { customers: 40 });
    await page.goto('/credit');
    const opener = page.getByRole('button', { name: text('nb.newPage') });
    // Opening from the keyboard makes the opener the focused element beforehand, so there is a
    // definite place for the focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox').first()).toBeFocused();
    for (const theme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '.ui-sheet-layer'), theme).toEqual([]);
    }

    // The page behind is out of reach, taps and screen readers included; the toasts are not.
    await page.evaluate(() => window.__kavrino!.toast('Saved', 'info'));
    // Looks at the element and its ancestors, since inert on a container covers everything inside
    // it.
    const inert = (selector: string) => page.locator(selector).first().evaluate((el) => el.closest('[inert]') !== null);
    expect(await inert('.frame-tabs')).toBe(true);
    expect(await inert('.fb-toasts')).toBe(false);
    expect(await inert('.ui-sheet')).toBe(false);

    // Tabbing round the whole dialog never reaches the page behind it.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // Wheel events go to whatever lies under the pointer, so it is placed first, near the top of
    // the window.
    await page.mouse.move(PHONE.width / 2, 40);
    await page.mouse.wheel(0, 600);
    await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await page.mouse.wheel(0, 600);
    // The wheel call returns before the scroll has happened, hence the polling.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });
});
