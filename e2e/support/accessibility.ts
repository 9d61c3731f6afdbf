// The accessibility check the browser tests run on a part of the page.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Waits until every entrance and transition that ends has ended: contrast is read at rest. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The serious and critical faults axe finds inside `selector` (less `exclude`), each as its rule and where. */
export async function seriousFaults(page: Page, selector: string, exclude?: string): Promise<string[]> {
  await settled(page);
  const builder = new AxeBuilder({ page }).include(selector);
  const result = await (exclude ? builder.exclude(exclude) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
