// Two taps that land before the screen can redraw: what a shop keeper's impatient double tap
// does on a slow phone. Both clicks run in one task, so a guard kept in state sees neither.
import type { Locator } from '@playwright/test';

export async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
