import { expect, test, type Page } from '@playwright/test';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { openFresh, text, waitForSnapshot } from './support/app';
import { storedProduct } from './support/goods';

// No serious accessibility fault on the product list, the product page with its dialogs, and
// the shelf with its sheet, in Arabic and French, light and dark. With SCREENS=1 the run also
// leaves screenshots of each at phone and wide sizes in .screens/ to look at.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

async function openDemo(page: Page, lang: Lang): Promise<void> {
  await openFresh(page, { lang });
  await page.getByRole('button', { name: text('onb.demo', lang) }).click();
  await waitForSnapshot(page, { products: 24 });
}

for (const lang of ['ar', 'fr'] as const) {
  test(`no serious accessibility fault on the goods screens in ${lang}, light and dark`, async ({ page }) => {
    test.setTimeout(120_000);
    await openDemo(page, lang);
    const milk = await storedProduct(page, 'Lait frais 1L');

    // A sheet still sliding in is half transparent: picture it once it stands still.
    const settled = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const check = async (state: string, selector: string) => {
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousFaults(page, selector), `${state} ${lang} ${theme}`).toEqual([]);
        if (!process.env.SCREENS) continue;
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await settled();
          await page.screenshot({ path: `.screens/${state}-${lang}-${theme}-${size.width}.png` });
        }
        await page.setViewportSize(SIZES[0]);
      }
    };
    const dialog = page.getByRole('dialog');

    await page.goto('/products');
    await expect(page.locator('.pl-list > li')).toHaveCount(24);
    await check('products', '.frame-screen');

    await page.goto(`/products/${milk.id}`);
    await expect(page.getByRole('heading', { level: 1, name: milk.name })).toBeVisible();
    await check('product', '.frame-screen');
    await page.getByRole('button', { name: text('prod.move', lang) }).click();
    await expect(dialog).toBeVisible();
    await check('movement', '.ui-sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: text('common.edit', lang) }).click();
    await expect(dialog).toBeVisible();
    await check('product-form', '.ui-sheet');
    await page.keyboard.press('Escape');

    await page.goto('/shelf');
    await expect(page.locator('.shelf-jars button.jar')).toHaveCount(24);
    await check('shelf', '.frame-screen');
    await page.getByRole('button', { name: new RegExp(`^${milk.name}: `) }).click();
    await expect(dialog).toBeVisible();
    await check('shelf-sheet', '.ui-sheet');
  });
}
