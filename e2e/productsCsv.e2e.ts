import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { text } from './support/app';
import { openSettings, saveDownload, startWithDemo } from './support/home';

// The owner sends the product list to a spreadsheet: one row per product, figures with a
// decimal point whatever the language, and a byte-order mark so Arabic names read right.

test('settings exports the products as a CSV a spreadsheet reads', async ({ page }, info) => {
  await startWithDemo(page);
  await openSettings(page);

  const { name, path } = await saveDownload(page, page.getByRole('button', { name: text('set.exportProducts') }), info.outputDir);
  expect(name).toMatch(/^kavrino-products-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = await readFile(path);

  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').trimEnd().split('\r\n');
  expect(lines[0]).toBe(
    'name,barcode,sku,category,supplier,unit,pack,quantity,avg_cost,last_cost,sale_price,stock_value,min_stock,status,sales_per_day,expiry,location',
  );
  const rows = lines.slice(1);
  expect(rows).toHaveLength(24);
  // Products come in name order; fixed-decimal columns keep a point.
  const names = rows.map((r) => r.split(',')[0].replace(/^"|"$/g, ''));
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  for (const row of rows) expect(row).toMatch(/,\d+\.\d{4},\d+\.\d{2},\d+\.\d{2},\d+\.\d{2},/);
  expect(rows.join('\n')).toContain('6110000010009');
});
