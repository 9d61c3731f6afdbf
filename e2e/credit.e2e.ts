/*
 * Drives the credit book through its pages and sheets, then checks the result against the stored
 * credit lines, stock and movements as well as the screen. A typical test opens the demo book,
 * adds the products it needs, opens a customer and works in a sheet reached from the page's action
 * buttons. Amounts expected later in a test are built from the demo balances and the earlier
 * steps, so changing a price or a demo balance shifts them. Double clicks on saving buttons check
 * that one action is written once. The last tests look for accessibility faults and at how a long
 * book is drawn piece by piece.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { installFakeSpeech } from './support/speech';
import { openWithShop, seedRecords, setFixedTime, text, waitForSnapshot } from './support/app';
import {
  addProduct,
  indexRows,
  linesOf,
  movementsOf,
  openCustomer,
  openDemoBook,
  pageBalance,
  productButton,
  sheet,
  stockOf,
} from './support/credit';

// The credit book in the demo shop: the cover and index, a customer's page, writing credit,
// payments, correcting and deleting lines, reminders, blocks, as a shop keeper uses them.

const toast = (page: Page, message: string) => page.locator('[data-tone]').filter({ hasText: message });
/**
 * Kept to the customer page's own bar, because the sheets have buttons whose labels begin with the
 * same words.
 */
const actionButton = (page: Page, key: string) => page.locator('.cb-actions').getByRole('button', { name: text(key), exact: true });
const entryWith = (page: Page, words: string) => page.locator('.cb-entry').filter({ hasText: words });
/**
 * Matches only the start of the label, as an amount may be appended to it: "Write MAD 63.00". The
 * text goes into the pattern unescaped, so this works for keys whose text holds no pattern
 * characters.
 */
const footerButton = (dialog: Locator, key: string) => dialog.getByRole('button', { name: new RegExp(`^${text(key)}`) });
/** The text a link carries in its `text` or `body` parameter. */
const carried = async (link: Locator, param: 'text' | 'body') => {
  // The link must have an href with a query; URLSearchParams then undoes the percent encoding, so
  // the text can be compared as written.
  const href = (await link.getAttribute('href'))!;
  return new URLSearchParams(href.slice(href.indexOf('?'))).get(param);
};

test('the index lists the most owed first, finds a phone typed with spaces, and counts a blocked late customer in both pills', async ({ page }) => {
  // Mid-month, so the demo's late customers are the same whatever day the test runs.
  await setFixedTime(page, new Date(2026, 2, 25, 10));
  await openDemoBook(page);
  await expect(indexRows(page)).toHaveText([
    /Mohamed Alaoui\s*500 DH/,
    /Aicha Tazi\s*290 DH/,
    /Khadija Idrissi\s*165 DH/,
    /Fatima Benali\s*149\.5 DH/,
    /Youssef Bennani\s*73 DH/,
    /Omar Chraibi\s*✓/,
  ]);
  // Mohamed reached his limit and his debt is late: he counts in both.
  const overdue = page.getByRole('button', { name: `${text('cr.overdueN')}: 2` });
  const blocked = page.getByRole('button', { name: `${text('cr.blockedN')}: 1` });
  await expect(indexRows(page).first().getByRole('img', { name: text('cr.status.blocked') })).toBeVisible();
  // 500 + 290 + 165 + 149.5 + 73 = 1,177.50; Omar owes nothing and is marked with a tick.
  await expect(page.locator('.cb-cover__total')).toHaveText('MAD 1,177.50');

  // The pill counts two, yet its list holds Khadija alone: Mohamed's row carries the blocked
  // status and is listed under the other pill.
  await overdue.click();
  await expect(indexRows(page)).toHaveText([/Khadija Idrissi/]);
  await blocked.click();
  await expect(indexRows(page)).toHaveText([/Mohamed Alaoui/]);
  await page.getByRole('button', { name: text('common.all'), exact: true }).click();

  const search = page.getByRole('searchbox', { name: text('cr.search') });
  // Spaces may fall anywhere, Arabic-Indic digits count as the same digits, and a name matches
  // whatever its case.
  for (const typed of ['06 71 22', '0671 2233', '٠٦ ٧١', 'alaoui']) {
    await search.fill(typed);
    await expect(indexRows(page)).toHaveText([/Mohamed Alaoui/]);
  }
  // All six phones contain 067, so these digits narrow nothing.
  await search.fill('06 7');
  await expect(indexRows(page)).toHaveCount(6);
  await search.fill('nobody');
  await expect(indexRows(page)).toHaveCount(0);
});

test('writing credit with two products lowers their stock once, and a tap past the stock stops Write', async ({ page }) => {
  const projectId = await openDemoBook(page);
  await addProduct(page, projectId, 'Olives noires', 2, 30);
  await addProduct(page, projectId, 'Pain rond', 10, 1.5);
  // 24 demo products plus the two just added; waiting here keeps the sheet from opening on a list
  // without them.
  await waitForSnapshot(page, { products: 26 });
  await openCustomer(page, 'Fatima Benali');
  await actionButton(page, 'nb.write').click();
  const dialog = sheet(page, 'nb.write');
  const write = footerButton(dialog, 'nb.write');
  await expect(dialog.getByText(text('nb.tapToAdd'))).toBeVisible();
  await expect(write).toBeDisabled();

  const olives = await productButton(dialog, 'Olives noires');
  // Two pieces are in stock, so the third tap goes one over. It is still entered on the line,
  // which is why one tap on minus clears the alert and leaves two pieces.
  for (let tap = 0; tap < 3; tap += 1) await olives.click();
  await expect(dialog.getByRole('alert')).toHaveText(text('nb.noStock', 'en', { qty: 2, unit: 'pcs', name: 'Olives noires' }));
  await expect(write).toBeDisabled();
  await dialog.locator('.cb-line').filter({ hasText: 'Olives noires' }).getByRole('button', { name: '-' }).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);

  const bread = await productButton(dialog, 'Pain rond');
  await bread.click();
  await bread.click();
  // 2 × 30 + 2 × 1.5 = 63.
  await expect(dialog.locator('.cb-line--total')).toContainText('63 DH');
  await expect(write).toHaveText('Write MAD 63.00');
  // A double tap writes one line.
  await write.dblclick();
  await expect(toast(page, text('nb.written', 'en', { value: 'MAD 63.00', name: 'Fatima Benali' }))).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const lines = await linesOf(page, 'Fatima Benali');
  // The demo gives Fatima four lines, so the fifth is the one just written; a second write would
  // make six.
  expect(lines).toHaveLength(5);
  const written = lines[4];
  expect(written).toMatchObject({ type: 'CREDIT', amount: 63 });
  expect(written.items).toMatchObject([
    { name: 'Olives noires', qty: 2, unitPrice: 30 },
    { name: 'Pain rond', qty: 2, unitPrice: 1.5 },
  ]);
  expect(await stockOf(page, 'Olives noires')).toBe(0);
  expect(await stockOf(page, 'Pain rond')).toBe(8);
  // The line's reference ties it to its stock movements: one OUT for each product. Sorting makes
  // the comparison independent of the order they were stored in.
  const outs = await movementsOf(page, written.reference!);
  expect(outs.map((m) => [m.type, m.delta]).sort()).toEqual([
    ['OUT', -2],
    ['OUT', -2],
  ]);
  // 149.5 owed before, plus 63.
  await expect(pageBalance(page)).toHaveText('212.5 DH');
  await expect(entryWith(page, 'Olives noires')).toHaveClass(/is-fresh/);
});

test('over the limit the sheet says how much the customer may still take and will not write', async ({ page }) => {
  await openDemoBook(page);
  await openCustomer(page, 'Fatima Benali');
  await actionButton(page, 'nb.write').click();
  const dialog = sheet(page, 'nb.write');
  const amount = dialog.getByRole('textbox', { name: text('nb.amount') });
  await amount.fill('400');
  // She owes 149.5 and her limit is 500, so 350.50 is left and 400 is refused.
  await expect(dialog.getByRole('alert')).toHaveText(text('pay.err.limit', 'en', { name: 'Fatima Benali', value: 'MAD 350.50' }));
  await expect(footerButton(dialog, 'nb.write')).toBeDisabled();
  // A comma is taken as the decimal mark. 300.5 + 50 = 350.5 reaches the limit exactly and is
  // allowed; 5 more is not.
  await amount.fill('300,5');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await dialog.getByRole('button', { name: '+50', exact: true }).click();
  await expect(amount).toHaveValue('350.5');
  await expect(footerButton(dialog, 'nb.write')).toBeEnabled();
  await dialog.getByRole('button', { name: '+5', exact: true }).click();
  await expect(footerButton(dialog, 'nb.write')).toBeDisabled();

  // Blocked by hand from elsewhere while the sheet is open: the ledger refuses, and says why.
  await amount.fill('20');
  // Written straight to the database, so the sheet has no part in it. At 20 the amount is well
  // inside the limit, leaving the block as the only reason to refuse.
  await page.evaluate(() => window.__kavrino!.db.customers.filter((c) => c.firstName === 'Fatima').modify({ blocked: true }));
  await footerButton(dialog, 'nb.write').click();
  await expect(dialog.getByRole('alert')).toHaveText(text('pay.err.manual', 'en', { name: 'Fatima Benali' }));
  expect(await linesOf(page, 'Fatima Benali')).toHaveLength(4);
});

test('the note of a credit line takes what was said after what was typed', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await openDemoBook(page);
  await openCustomer(page, 'Aicha Tazi');
  await actionButton(page, 'nb.write').click();
  const writeSheet = sheet(page, 'nb.write');
  await writeSheet.getByRole('textbox', { name: text('nb.amount') }).fill('12');
  await writeSheet.getByRole('textbox', { name: text('cr.note') }).fill('bread');
  const mic = writeSheet.getByRole('button', { name: text('asst.mic') });
  await mic.click();
  const voice = page.getByRole('dialog', { name: text('asst.mic') });
  await expect(voice).toBeVisible();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  // Words said before the recogniser listens would be lost, so the test waits for it first.
  await speech.waitForListening();
  await speech.say(['two eggs']);
  await speech.end();
  // Ending the speech closes the voice dialog by itself; what was said is then joined to the typed
  // note with a comma, not put in its place.
  await expect(voice).toHaveCount(0);
  await expect(writeSheet.getByRole('textbox', { name: text('cr.note') })).toHaveValue('bread, two eggs');
  await footerButton(writeSheet, 'nb.write').click();
  // The amount alone is written as one "Misc." line, the note under it.
  await expect(entryWith(page, 'bread, two eggs')).toContainText(/1 × Misc\. @12\s*12 DH\s*« bread, two eggs »/);
});

test('a product made from the credit sheet joins the line when it has stock', async ({ page }) => {
  await openDemoBook(page);
  await openCustomer(page, 'Aicha Tazi');
  await actionButton(page, 'nb.write').click();
  const writeSheet = sheet(page, 'nb.write');
  // Fills in the product form opened from the sheet and waits for it to close, so the next call
  // finds the credit sheet on top again. An empty `qty` leaves the quantity field untouched.
  const newProduct = async (name: string, price: string, qty: string) => {
    await writeSheet.getByRole('button', { name: text('prod.new') }).click();
    const entry = page.getByRole('dialog', { name: text('prod.new') });
    await entry.getByLabel(text('prod.name')).fill(name);
    await entry.getByLabel(text('prod.price')).fill(price);
    if (qty) await entry.getByRole('group', { name: text('qa.qty') }).getByRole('textbox').fill(qty);
    await entry.getByRole('button', { name: text('qa.save') }).click();
    await expect(entry).toHaveCount(0);
  };
  await newProduct('Amlou 250g', '35', '4');
  await expect(writeSheet.locator('.cb-line').filter({ hasText: 'Amlou 250g' })).toContainText('35 DH');
  // With no quantity the product is made but has no stock, so it stays off the line.
  await newProduct('Miel 500g', '45', '');
  await expect(writeSheet.locator('.cb-line').filter({ hasText: 'Miel' })).toHaveCount(0);
  await footerButton(writeSheet, 'nb.write').click();
  await expect(entryWith(page, 'Amlou 250g')).toBeVisible();
  // Joined with one piece: 4 − 1 = 3.
  expect(await stockOf(page, 'Amlou 250g')).toBe(3);
});

test('a new customer page: 45.35 written, "50%" pays 22.68 once, and no payment above the balance', async ({ page }) => {
  await openDemoBook(page);
  await page.getByRole('button', { name: text('nb.newPage') }).click();
  const form = sheet(page, 'nb.newPage');
  const save = form.getByRole('button', { name: text('common.save') });
  await expect(form.getByLabel(text('cr.first'))).toBeFocused();
  await form.getByLabel(text('cr.first')).fill('Samira');
  // A first name alone is not enough to save.
  await expect(save).toBeDisabled();
  await form.getByLabel(text('cr.last')).fill('  Haddad ');
  await form.getByLabel(text('cr.phone')).fill(' 06 11 22 33 44 ');
  // A double click could make two customers; the stored list below must hold one.
  await save.dblclick();
  await expect(form).toHaveCount(0);
  await expect(indexRows(page).filter({ hasText: 'Samira Haddad' })).toHaveText(/✓/);
  const stored = await page.evaluate(() => window.__kavrino!.db.customers.filter((c) => c.firstName === 'Samira').toArray());
  expect(stored).toHaveLength(1);
  // Outer spaces are trimmed from the name and the phone, while the spaces inside the phone are
  // kept.
  expect(stored[0]).toMatchObject({ lastName: 'Haddad', phone: '06 11 22 33 44' });
  // A limit nobody entered is left out of the record altogether, not stored as 0 or empty.
  expect(stored[0]).not.toHaveProperty('creditLimit');

  await openCustomer(page, 'Samira Haddad');
  await expect(page.getByText(text('nb.empty'))).toBeVisible();
  await expect(actionButton(page, 'nb.paid')).toBeDisabled();
  await actionButton(page, 'nb.write').click();
  const writeSheet = sheet(page, 'nb.write');
  await writeSheet.getByRole('textbox', { name: text('nb.amount') }).fill('45,35');
  await footerButton(writeSheet, 'nb.write').click();
  await expect(pageBalance(page)).toHaveText('45.35 DH');

  await actionButton(page, 'nb.paid').click();
  const payment = sheet(page, 'nb.paid');
  const amount = payment.getByRole('textbox', { name: text('cr.amount') });
  const pay = footerButton(payment, 'nb.paid');
  // The payment starts at the full balance, which is also the most it accepts.
  await expect(amount).toHaveValue('45.35');
  await amount.fill('50');
  await expect(payment.getByRole('alert')).toHaveText(text('cr.payTooMuch', 'en', { value: 'MAD 45.35' }));
  await expect(pay).toBeDisabled();
  // Less than a cent is no payment: nothing of 0 DH is written.
  await amount.fill('0,004');
  await expect(pay).toBeDisabled();
  // A phone set to Arabic types Arabic-Indic digits.
  await amount.fill('٢٠٫٥');
  await expect(pay).toHaveText('Paid MAD 20.50');
  await payment.getByRole('button', { name: '50%' }).click();
  // Half of 45.35 is 22.675, rounded to the cent as 22.68. The balance left after it is 45.35 −
  // 22.68 = 22.67.
  await expect(amount).toHaveValue('22.68');
  await expect(pay).toHaveText('Paid MAD 22.68');
  await pay.dblclick();
  await expect(toast(page, text('cr.payDone', 'en', { value: 'MAD 22.68' }))).toBeVisible();

  const lines = await linesOf(page, 'Samira Haddad');
  expect(lines.map((l) => [l.type, l.amount])).toEqual([
    ['CREDIT', 45.35],
    ['PAYMENT', 22.68],
  ]);
  await expect(pageBalance(page)).toHaveText('22.67 DH');
  // The page shows a payment with a minus sign, while its stored amount above is positive; the
  // type tells the two kinds of line apart.
  await expect(entryWith(page, text('nb.paidLine'))).toContainText('−22.68 DH');

  // Correcting the payment: up to what was owed before it (45.35), never beyond.
  await entryWith(page, text('nb.paidLine')).click();
  const editor = sheet(page, 'nb.editTitle');
  const paid = editor.getByRole('textbox', { name: text('nb.payAmount') });
  // The payment's own 22.68 is counted back in: 22.67 still owed + 22.68 = 45.35, so 45.36 is a
  // cent too much.
  await paid.fill('45.36');
  await expect(editor.getByRole('alert')).toHaveText(text('cr.payTooMuch', 'en', { value: 'MAD 45.35' }));
  await expect(footerButton(editor, 'common.save')).toBeDisabled();
  await paid.fill('45.35');
  await footerButton(editor, 'common.save').click();
  await expect(pageBalance(page)).toHaveText('0 DH');
  await expect(page.locator('.cb-stamp')).toHaveText(text('nb.paidAll'));
  // The ledger itself refuses what the sheet does not offer.
  const refused = await page.evaluate(
    (id) => window.__kavrino!.call('recordPayment', id, 30).then(() => 'written', (e: Error) => `${e.name}: ${e.message}`),
    lines[0].customerId,
  );
  // The balance is 0 by now, so 30 is refused. The outcome is turned into a string in the page,
  // which lets one comparison cover the error's name and message; a payment let through would read
  // "written".
  expect(refused).toBe('PaymentAboveBalanceError: Payment is more than the balance');
});

test('correcting a line from 2 to 3 takes one more out, deleting it gives everything back, and the balance follows', async ({ page }) => {
  const projectId = await openDemoBook(page);
  await addProduct(page, projectId, 'Olives noires', 10, 30);
  await waitForSnapshot(page, { products: 25 });
  await openCustomer(page, 'Youssef Bennani');
  await expect(pageBalance(page)).toHaveText('73 DH');
  await actionButton(page, 'nb.write').click();
  const writeSheet = sheet(page, 'nb.write');
  const olives = await productButton(writeSheet, 'Olives noires');
  await olives.click();
  await olives.click();
  await footerButton(writeSheet, 'nb.write').click();
  // 73 + 2 × 30 = 133.
  await expect(pageBalance(page)).toHaveText('133 DH');
  expect(await stockOf(page, 'Olives noires')).toBe(8);
  // The reference is read before the line is corrected and is used after both the correction and
  // the deletion, so it must stay the same through them.
  const reference = (await linesOf(page, 'Youssef Bennani')).at(-1)!.reference!;

  await entryWith(page, 'Olives noires').click();
  const editor = sheet(page, 'nb.editTitle');
  const save = footerButton(editor, 'common.save');
  // Without `exact`, other buttons with a plus in their name could match too.
  await editor.getByRole('button', { name: '+', exact: true }).click();
  await expect(editor.getByRole('textbox', { name: text('nb.qtyShort') })).toHaveValue('3');
  // 3 × 30 = 90 for the line, and 133 − 60 + 90 = 163 for the balance.
  await expect(save).toHaveText('Save · 90 DH');
  await expect(editor.locator('.cb-editor__summary')).toContainText('133 DH → 163 DH');
  await save.dblclick();
  await expect(toast(page, text('nb.lineSaved'))).toBeVisible();
  await expect(pageBalance(page)).toHaveText('163 DH');
  await expect(entryWith(page, 'Olives noires')).toContainText(`✎ ${text('nb.edited')}`);
  expect(await stockOf(page, 'Olives noires')).toBe(7);
  // The first movement of −2 is left as it is and the correction adds one of −1 for the
  // difference: 10 − 2 − 1 = 7 in stock.
  expect((await movementsOf(page, reference)).map((m) => [m.type, m.delta]).sort()).toEqual([
    ['OUT', -1],
    ['OUT', -2],
  ]);

  await entryWith(page, 'Olives noires').click();
  // `editor` is looked up afresh each time it is used, so it finds the sheet opened this second
  // time. Deleting takes a second tap to confirm.
  await editor.getByRole('button', { name: text('nb.deleteLine') }).click();
  await expect(editor.getByText(text('nb.deleteConfirm'))).toBeVisible();
  await editor.getByRole('button', { name: text('nb.deleteYes') }).click();
  await expect(toast(page, text('nb.lineDeleted'))).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(pageBalance(page)).toHaveText('73 DH');
  await expect(entryWith(page, 'Olives noires')).toHaveCount(0);
  expect(await stockOf(page, 'Olives noires')).toBe(10);
  // A single RETURN of 3 undoes both OUT movements, and 7 + 3 = 10 brings the stock back to where
  // it began.
  expect((await movementsOf(page, reference)).filter((m) => m.type === 'RETURN').map((m) => m.delta)).toEqual([3]);
});

test('the reminder goes in the language chosen, the sheet shares the products, and a phone that is no number opens nothing', async ({ page }) => {
  await openDemoBook(page, 'fr');
  await openCustomer(page, 'Fatima Benali');
  const card = page.getByRole('region', { name: text('cr.remind', 'fr') });
  const whatsapp = card.getByRole('link', { name: text('common.whatsapp', 'fr') });
  const sms = card.getByRole('link', { name: text('common.sms', 'fr') });
  await expect(card.getByRole('link', { name: text('common.call', 'fr') })).toHaveAttribute('href', 'tel:+212670112233');
  // In the Arabic greeting the name stands between U+2068 and U+2069, which isolate its
  // left-to-right letters so that the comma after it keeps its place in right-to-left text.
  const greetings: [string, string][] = [
    ['FR', 'Bonjour Fatima Benali,'],
    ['AR', 'السلام عليكم \u2068Fatima Benali\u2069،'],
    ['EN', 'Hello Fatima Benali,'],
  ];
  for (const [tab, greeting] of greetings) {
    await card.getByRole('tab', { name: tab }).click();
    const shown = await card.locator('.cb-remind__text').textContent();
    const message = await carried(whatsapp, 'text');
    // What is sent must be what the card shows; the tabs change both, and the SMS link carries the
    // same text.
    expect(message).toBe(shown);
    expect(message!.split('\n')[0]).toBe(greeting);
    expect(await carried(sms, 'body')).toBe(message);
  }

  await page.getByRole('tab', { name: text('nb.tab.products', 'fr') }).click();
  const share = page.getByRole('link', { name: text('nb.share', 'fr') });
  const sheetText = (await carried(share, 'text'))!.split('\n');
  expect(sheetText.slice(0, 2)).toEqual(['📒 Fatima Benali — Épicerie Al Baraka', text('nb.period.all', 'fr')]);
  const rows = page.locator('.cb-prow');
  const products = sheetText.filter((l) => l.startsWith('• '));
  // One bullet for each product row on the page, no more and no fewer.
  expect(products).toHaveLength(await rows.count());
  expect(products[0]).toBe('• 8 × Lait frais 1L = 56 DH');
  // The balance comes last; in French a no-break space stands before the colon and the decimal
  // mark is a comma.
  expect(sheetText.at(-1)).toBe(`${text('nb.sum.balance', 'fr')}\u00a0: 149,5 DH`);

  // A phone that is not a number hides the buttons; no phone leaves them faded and inert.
  await page.evaluate(() => window.__kavrino!.db.customers.filter((c) => c.firstName === 'Fatima').modify({ phone: 'chez Hamid' }));
  await expect(card.getByText(text('cr.badPhone', 'fr'))).toBeVisible();
  await expect(card.getByRole('link')).toHaveCount(0);
  expect(await carried(share, 'text')).toContain('📒 Fatima Benali');
  // Nothing stands between the slash and the question mark: the link has no number, so the person
  // to send to is left open.
  expect(await share.getAttribute('href')).toMatch(/\/\?text=/);
  await page.evaluate(() => window.__kavrino!.db.customers.filter((c) => c.firstName === 'Fatima').modify({ phone: undefined }));
  await expect(card.getByRole('link')).toHaveCount(3);
  for (const link of await card.getByRole('link').all()) {
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    await expect(link).not.toHaveAttribute('href');
  }
});

test('lock on: blocking is open to the till, lifting the block asks for the owner', async ({ page }) => {
  await openDemoBook(page);
  await seedRecords(page, { meta: [{ key: 'admin:lock', value: true }] });
  await openCustomer(page, 'Aicha Tazi');
  // Read from the database on each call, as the screen alone would not show whether the flag was
  // stored.
  const blockedFlag = () => page.evaluate(async () => (await window.__kavrino!.db.customers.filter((c) => c.firstName === 'Aicha').first())?.blocked);
  const ownerDialog = page.getByRole('dialog', { name: text('adm.needed') });

  await page.getByRole('button', { name: text('cr.block'), exact: true }).click();
  await expect(page.getByText(text('cr.blockedManual'))).toBeVisible();
  await expect(ownerDialog).toHaveCount(0);
  expect(await blockedFlag()).toBe(true);
  await expect(actionButton(page, 'nb.write')).toBeDisabled();
  await expect(page.locator('.cb-stamp')).toHaveText(text('cr.status.blocked'));

  // Correcting a line is the owner's too.
  await page.locator('.cb-entry').first().click();
  await expect(ownerDialog).toBeVisible();
  // Dismissing the owner's dialog must drop the correction, not let it go on.
  await page.keyboard.press('Escape');
  await expect(sheet(page, 'nb.editTitle')).toHaveCount(0);

  await page.getByRole('button', { name: text('cr.unblock') }).click();
  await expect(ownerDialog).toBeVisible();
  // Still blocked: the request alone changes nothing until the owner has signed in.
  expect(await blockedFlag()).toBe(true);
  await ownerDialog.getByLabel(text('adm.username'), { exact: true }).fill('admin');
  await ownerDialog.getByLabel(text('adm.password'), { exact: true }).fill('kavrino1234');
  await ownerDialog.getByRole('button', { name: text('adm.signIn') }).click();
  await expect(ownerDialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: text('cr.block'), exact: true })).toBeVisible();
  // Lifting the block removes the flag instead of storing false. The sign-in carries on with the
  // action that asked for it, without a second tap on the button.
  expect(await blockedFlag()).toBeUndefined();
  await expect(actionButton(page, 'nb.write')).toBeEnabled();
});

for (const lang of ['ar', 'fr'] as Lang[]) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`no serious accessibility fault on the credit book in ${lang}, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openDemoBook(page, lang);
      // Faults are collected with the place they were found in and compared once at the end, so a
      // fault on one screen does not hide those on the next.
      const faults: string[] = [];
      const check = async (where: string, selector: string) => faults.push(...(await seriousFaults(page, selector)).map((f) => `${where}: ${f}`));
      await check('list', '.frame-screen');
      await page.locator('.cb-cover__new').click();
      await check('form', '[role="dialog"]');
      await page.keyboard.press('Escape');

      await openCustomer(page, 'Fatima Benali');
      await check('book', '.frame-screen');
      for (const tab of ['nb.tab.products', 'nb.tab.summary']) {
        await page.getByRole('tab', { name: text(tab, lang) }).click();
        await check(tab, '.frame-screen');
      }
      await page.getByRole('tab', { name: text('nb.tab.book', lang) }).click();
      // The two buttons are found by position, which is the same in both languages: the first
      // opens the credit sheet, the second the payment.
      await page.locator('.cb-actions button').first().click();
      // Picks the first product that can be tapped, so the sheet is checked with a line in it.
      await page.locator('.cb-product:not([disabled])').first().click();
      await check('credit sheet', '[role="dialog"]');
      await page.keyboard.press('Escape');
      await page.locator('.cb-actions button').nth(1).click();
      await check('payment', '[role="dialog"]');
      await page.keyboard.press('Escape');
      await page.locator('.cb-entry').first().click();
      await check('editor', '[role="dialog"]');
      expect(faults).toEqual([]);
    });
  }
}

test('a long book draws its index as it is scrolled and its earlier lines on request', async ({ page }) => {
  await openWithShop(page, { customers: 150, products: 5, movements: 10, seed: 3 });
  const shop = await page.evaluate(() => window.__kavrino!.counts()!.projectId);
  const first = await page.evaluate((id) => window.__kavrino!.db.customers.where('projectId').equals(id).first(), shop);
  // The dates run an hour apart, from 200 hours ago for "ligne 1" to 73 hours ago for "ligne 128",
  // so the numbers in the notes follow the order in time.
  const lines = Array.from({ length: 128 }, (_, k) => ({
    id: `long-${k}`,
    projectId: shop,
    customerId: first!.id,
    type: 'CREDIT',
    amount: 1,
    note: `ligne ${k + 1}`,
    createdAt: Date.now() - (200 - k) * 3_600_000,
  }));
  await seedRecords(page, { credits: lines });
  await page.goto('/credit');
  await expect(indexRows(page).first()).toBeVisible();
  expect(await indexRows(page).count()).toBeLessThan(150);
  // More rows are drawn as the last one comes into view, so toPass repeats the scroll and the
  // count until all 150 are there.
  await expect(async () => {
    await indexRows(page).last().scrollIntoViewIfNeeded();
    expect(await indexRows(page).count()).toBe(150);
  }).toPass();

  await page.goto(`/credit/${first!.id}`);
  const entries = page.locator('.cb-entry');
  // The newest lines first come, in the order they were written, the last one at the bottom.
  await expect(entries.last()).toContainText('ligne 128');
  const earlier = (n: number) => page.getByRole('button', { name: text('nb.earlier', 'en', { n }) });
  // The synthetic shop gave this customer two lines of its own, the oldest.
  await expect(entries).toHaveCount(60);
  // 128 + 2 = 130 lines, of which 60 are drawn, so 70 are left. This tap draws 60 more, making 120
  // with 10 left; the next draws those and the button goes.
  await earlier(70).click();
  await expect(entries).toHaveCount(120);
  await earlier(10).click();
  await expect(entries).toHaveCount(130);
  await expect(page.locator('.cb-earlier')).toHaveCount(0);
  // The oldest line is now on top: one of the shop's own two, which has no such note.
  await expect(entries.first()).not.toContainText('ligne');
});
