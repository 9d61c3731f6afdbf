// The day close's banknotes and coins, tapped as a shop keeper counts the drawer out.
import type { Page } from '@playwright/test';

const PIECES = [200, 100, 50, 20, 10, 5, 2, 1, 0.5];

/** Taps notes and coins, largest first, to the amount (to the half dirham below it). */
export async function tapCashTo(page: Page, amount: number): Promise<void> {
  let left = amount;
  for (const value of PIECES) {
    const piece = page.getByRole('button', { name: new RegExp(`^${String(value).replace('.', '\\.')} MAD`) });
    // Sums of decimals leave 0.4999… where 0.5 is meant: that coin is still tapped.
    while (left + 1e-9 >= value) {
      await piece.click();
      left -= value;
    }
  }
}
