/*
 * Drives the reorder screen on the demo shop and compares what it shows with what the shop has
 * stored. The tests load the demo first and then open /reorder; names, quantities and links are
 * read from the page or the storage, so the demo's figures need not be repeated here. The links'
 * href is the common thread: the message is decoded from it, and a channel that has to wait shows
 * aria-disabled or has no href at all. Orders are checked twice, in the region of orders in
 * progress and through storedOrders, which is read after the screen has shown the change.
 */
import { expect, test, type Page } from '@playwright/test';
import { callDomain, text } from './support/app';
import { startWithDemo } from './support/home';
import { expectAccessibleInBothDirections, openedDeviceLinks, storedOrders, storedSuppliers, stubDeviceApps } from './support/supply';
import { doubleTap } from './support/taps';

// The shop keeper sees what runs out, grouped by supplier, sends the order by WhatsApp and
// finds it among the orders in progress, ready to be received on the scan screen.

const group = (page: Page, supplierName: string) =>
  page.locator('.ro-group').filter({ has: page.getByRole('heading', { name: supplierName, level: 3 }) });

// The route is set on the context, not on the page: a page's own routes do not cover a popup, and
// the WhatsApp link opens one. It has to be in place before a test presses the link.
test.beforeEach(async ({ context, page }) => {
  // WhatsApp opens in a window of its own; it is not reachable from these machines.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp', contentType: 'text/plain' }));
  await stubDeviceApps(page);
});

test('every demo supplier gets its group; WhatsApp carries the order, logs it as sent, and Receive opens the scan screen with its lines', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/reorder');
  await expect(page.getByRole('heading', { name: text('ro.title'), level: 1 })).toBeVisible();

  const suppliers = await storedSuppliers(page);
  expect(suppliers).toHaveLength(4);
  // A count of 1 catches a missing group as well as a doubled one. The heading is matched by part
  // of its name, so a demo supplier whose name is contained in another's would find two groups and
  // fail here.
  for (const s of suppliers) await expect(group(page, s.name)).toHaveCount(1);

  // The first group's WhatsApp link carries one line per product, as shown on the screen.
  const first = page.locator('.ro-group').first();
  const supplierName = (await first.getByRole('heading', { level: 3 }).textContent())!;
  const supplier = suppliers.find((s) => s.name === supplierName)!;
  const rows = first.locator('.ro-row');
  const expectedLines: string[] = [];
  // all() does not wait, it takes the rows present at that moment; the group checks above have
  // already waited for the screen to be drawn. The unit is the last word of the figure: with a
  // quantity of 12 and the text "4 pcs", the expected line is "• 12 pcs × " and the name.
  for (const row of await rows.all()) {
    const name = (await row.locator('.supply-name').textContent())!;
    const qty = await row.getByLabel(text('common.qty')).inputValue();
    const unit = (await row.locator('bdi.num').textContent())!.trim().split(' ').pop();
    expectedLines.push(`• ${qty} ${unit} × ${name}`);
  }
  // Without this check, a group with no rows and a message with no lines would compare as equal
  // further down.
  expect(expectedLines.length).toBeGreaterThan(0);
  const whatsapp = first.getByRole('link', { name: text('common.whatsapp') });
  const href = (await whatsapp.getAttribute('href'))!;
  // wa.me takes the number in international form with digits alone, so the country code comes
  // without a plus sign.
  expect(href).toMatch(/^https:\/\/wa\.me\/212\d{9}\?text=/);
  const message = decodeURIComponent(href.split('?text=')[1]);
  expect(message.startsWith(`Hello ${supplier.contactName},`)).toBe(true);
  const sentLines = message.split('\n').filter((l) => l.startsWith('• '));
  // A message line may end in a bracketed part that the lines built from the screen do not have.
  // It is cut before comparing: "• 12 pcs × Tea [A1]" becomes "• 12 pcs × Tea". The comparison
  // also holds the lines to the order of the rows.
  expect(sentLines.map((l) => l.replace(/ \[[^\]]+\]$/, ''))).toEqual(expectedLines);

  // Pressing it opens WhatsApp and logs the order as sent.
  const [popup] = await Promise.all([page.waitForEvent('popup'), whatsapp.click()]);
  expect(popup.url()).toBe(href);
  await popup.close();
  await expect(page.getByText(text('ro.sent', 'en', { via: text('common.whatsapp') }))).toBeVisible();
  const orders = page.getByRole('region', { name: text('ro.orders') });
  await expect(orders.locator('.ro-order')).toHaveCount(1);
  await expect(orders.locator('.ro-order')).toContainText(supplierName);
  await expect(orders.locator('.ro-order')).toContainText(text('common.items', 'en', { count: expectedLines.length }));
  // Read after the order has appeared on the screen, so the write is finished. The list above
  // showed one order, and the first stored one is taken as that order.
  const [order] = await storedOrders(page);
  expect(order).toMatchObject({ status: 'sent', sentVia: 'whatsapp', supplierId: supplier.id });
  expect(order.lines).toHaveLength(expectedLines.length);

  // Its products stay listed, marked Sent and left out of the next message.
  await expect(first.locator('.ro-row').first().getByText(text('ro.status.sent'))).toBeVisible();
  for (const box of await first.getByRole('checkbox', { name: text('ro.include') }).all()) await expect(box).not.toBeChecked();
  // With every box of the group unticked there is nothing to send, so the link stays visible but
  // is marked as disabled.
  await expect(first.getByRole('link', { name: text('common.whatsapp') })).toHaveAttribute('aria-disabled', 'true');

  await orders.getByRole('button', { name: text('ro.receive') }).click();
  await expect(page).toHaveURL(`/scan?mode=IN&order=${order.id}`);
  // The scan screen holds the order's lines, ready to be received.
  await expect(page.getByText(text('scan.fromOrder', 'en', { supplier: supplierName }))).toBeVisible();
  const scanLines = page.locator('.scan-line');
  await expect(scanLines).toHaveCount(order.lines.length);
  // The i-th stored line is paired with the i-th row read earlier, so the order must keep the
  // order of the screen. The scan line itself is found by product id, which leaves its position on
  // the scan screen free. Splitting "• 12 pcs × Tea" at " × " gives the name.
  for (const [i, line] of order.lines.entries()) {
    const scanned = page.locator(`.scan-line[data-product-id="${line.productId}"]`);
    await expect(scanned).toContainText(expectedLines[i].split(' × ')[1]);
    await expect(scanned.locator('.scan-line__qty')).toHaveValue(String(line.quantity));
  }
});

test('a double tap on a message button logs one order; cancelling it puts its products back in the message', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/reorder');
  const first = page.locator('.ro-group').first();
  const sms = first.getByRole('link', { name: text('common.sms') });
  await expect(sms).toHaveAttribute('href', /^sms:\+212\d{9}\?&body=/);

  // Kept before the tap: once the order is logged its products are unticked and the link no longer
  // carries this message.
  const href = await sms.getAttribute('href');
  await doubleTap(sms);
  await expect(page.getByRole('region', { name: text('ro.orders') }).locator('.ro-order')).toHaveCount(1);
  // One list checks two things: a second order would make it longer, and another channel would
  // change its value.
  expect((await storedOrders(page)).map((o) => o.sentVia)).toEqual(['sms']);
  // The second tap, ahead of the redraw, may open the messages again, but logs nothing more.
  expect(new Set(await openedDeviceLinks(page))).toEqual(new Set([href]));

  // Unticked now, so the message buttons wait until a product is ticked again; Call stays.
  await expect(sms).toHaveAttribute('aria-disabled', 'true');
  await expect(first.getByRole('link', { name: text('common.call') })).toHaveAttribute('href', /^tel:\+212\d{9}$/);

  await page.getByRole('button', { name: text('ro.cancel') }).click();
  await expect(page.getByRole('region', { name: text('ro.orders') })).toHaveCount(0);
  // Cancelling keeps the order in storage with a new status. It leaves the screen, and the region
  // goes with it because no other order is in progress.
  expect((await storedOrders(page)).map((o) => o.status)).toEqual(['cancelled']);
  for (const box of await first.getByRole('checkbox', { name: text('ro.include') }).all()) await expect(box).toBeChecked();
  await expect(sms).toHaveAttribute('href', /^sms:/);
});

test('a quantity of 0 leaves a product out of the message and the estimate', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/reorder');
  const first = page.locator('.ro-group').first();
  const row = first.locator('.ro-row').first();
  const name = (await row.locator('.supply-name').textContent())!;
  const whatsapp = first.getByRole('link', { name: text('common.whatsapp') });
  // The name is encoded as it stands in the link. encodeURIComponent leaves parentheses alone and
  // a RegExp would read them as a group, so they get a backslash: "Salt (1kg)" is searched as
  // "Salt%20\(1kg\)".
  await expect(whatsapp).toHaveAttribute('href', new RegExp(encodeURIComponent(name).replace(/[()]/g, '\\$&')));
  const estimate = await first.locator('.ro-group__amount').textContent();

  await row.getByLabel(text('common.qty')).fill('0');
  await expect(whatsapp).not.toHaveAttribute('href', new RegExp(encodeURIComponent(` × ${name}`).replace(/[()]/g, '\\$&')));
  await expect(first.locator('.ro-group__amount')).not.toHaveText(estimate!);
  // The product is left out because of its quantity, not by losing its tick, so typing a new
  // quantity is enough to bring it back.
  await expect(row.getByRole('checkbox', { name: text('ro.include') })).toBeChecked();

  // A keyboard set to Arabic types Arabic-Indic digits: the order still carries the number.
  await row.getByLabel(text('common.qty')).fill('٢٤');
  // Reads the link afresh at each poll, since the message is rebuilt after the typing. While there
  // is no href, or no line for the product, it returns undefined and the poll goes on.
  const orderedLine = async () => {
    const message = decodeURIComponent((await whatsapp.getAttribute('href'))?.split('?text=')[1] ?? '');
    return message.split('\n').find((line) => line.includes(` × ${name}`));
  };
  await expect.poll(orderedLine).toMatch(/^• 24 /);
});

test('a supplier whose phone is not a number gets no broken link: calls and messages wait for a real number', async ({ page }) => {
  await startWithDemo(page);
  const [supplier] = await storedSuppliers(page);
  // Saved before the screen is opened, so the group is drawn from the changed supplier. The spread
  // keeps the id, which makes this a change to that supplier and not a new one.
  await callDomain(page, 'saveSupplier', { ...supplier, phone: '06 CALL ME', whatsapp: '' });
  await page.goto('/reorder');
  const card = group(page, supplier.name);
  // The check needs the element to be found: a channel that vanished would fail too. An anchor
  // without href has no link role of its own, so finding it by role also shows that it is still
  // announced as a link.
  for (const channel of ['common.call', 'common.whatsapp', 'common.sms'])
    await expect(card.getByRole('link', { name: text(channel) })).not.toHaveAttribute('href');
  await expect(card.getByText(text('ro.noPhone'))).toBeVisible();
  // The query follows "mailto:" directly, so the mail opens with its subject and no recipient, and
  // does not depend on the phone number.
  await expect(card.getByRole('link', { name: text('common.email') })).toHaveAttribute('href', /^mailto:\?subject=/);
});

test('the reorder screen has no serious accessibility fault in Arabic and French, light and dark', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/reorder');
  // Sending one order first puts the region of orders in progress on the screen, so the
  // accessibility check covers it too. The popup listener starts together with the click, or a
  // fast popup could be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('.ro-group').first().getByRole('link', { name: text('common.whatsapp') }).click()]);
  await popup.close();
  await expect(page.locator('.ro-order')).toHaveCount(1);
  await expectAccessibleInBothDirections(page, '/reorder', async (lang) => {
    await expect(page.getByRole('heading', { name: text('ro.orders', lang) })).toBeVisible();
  });
});
