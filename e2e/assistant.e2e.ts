/*
 * Drives the assistant screen through Playwright and checks both what the page shows and what
 * reaches the shop's records. A test loads the demo shop with startWithDemo, opens the screen,
 * sends a question and then works on the answer cards, found by their position in the
 * conversation. What a card wrote is checked separately, by reading the exported backup through
 * callDomain or the snapshot counts. Tests that speak or listen call installFakeSpeech before
 * startWithDemo, so the fake is in place before the shop is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import type { BackupFile } from '../src/domain';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { callDomain, seedRecords, seedShop, setLanguage, snapshotCounts, text, waitForSnapshot } from './support/app';
import { errorToast, startWithDemo } from './support/home';
import { installFakeSpeech } from './support/speech';

// The assistant in the demo shop: questions typed and spoken, answers read aloud, the cards
// that write (payments and credit, once each), the cashier lock, and the conversation kept per shop.

const input = (page: Page, lang: Lang = 'en') => page.getByRole('textbox', { name: text('asst.placeholder', lang) });
/**
 * Matches come in page order. With new answers added at the end, nth(0) is the oldest and last()
 * the newest. The locator is looked up again at each use, so a stored last() moves on to the next
 * answer once one arrives.
 */
const answers = (page: Page) => page.getByTestId('assistant-answer');
const typing = (page: Page) => page.getByTestId('assistant-typing');

/**
 * Waits for the English title, so it only suits tests that leave the language alone. The path
 * parameter lets a test arrive with a query string such as ?mic=1.
 */
async function openAssistant(page: Page, path = '/assistant'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: text('asst.title') })).toBeVisible();
}

/**
 * Counts the answers, sends the question, then waits until there is exactly one more, so last() is
 * afterwards the answer to this question. The first count is read at once without retrying, so
 * earlier questions must already be answered. A question that is meant to get no answer cannot go
 * through here, because the final wait would fail.
 */
async function ask(page: Page, question: string): Promise<void> {
  const before = await answers(page).count();
  await input(page).fill(question);
  await page.getByRole('button', { name: text('asst.send') }).click();
  await expect(answers(page)).toHaveCount(before + 1);
}

/**
 * Returns the credit lines of the whole shop, not of one customer. Callers therefore compare a
 * reading from before an action with one from after it.
 */
async function creditLines(page: Page, projectId: string): Promise<BackupFile['credits']> {
  return (await callDomain<BackupFile>(page, 'exportBackup', projectId)).credits;
}

/**
 * Takes the first customer with that first name. If there is none, reading id throws and the test
 * stops here.
 */
async function customerId(page: Page, projectId: string, firstName: string): Promise<string> {
  const { customers } = await callDomain<BackupFile>(page, 'exportBackup', projectId);
  return customers.find((c) => c.firstName === firstName)!.id;
}

test('a payment question gives a confirmation card; a double tap on "Yes" records it once and the balance drops', async ({ page }) => {
  const shop = await startWithDemo(page);
  await openAssistant(page);
  const before = await creditLines(page, shop);

  await ask(page, 'Fatima paid 50');
  const card = answers(page).last();
  await expect(card).toContainText('Fatima Benali');
  // 149.50 is what Fatima owes now and 99.50 what would be left: 149.50 - 50 = 99.50.
  await expect(card).toContainText('149.50');
  await expect(card).toContainText('99.50');
  // Two clicks in quick succession. If both counted, two lines of 50 would be written and the
  // balance would fall to 49.50.
  await card.getByRole('button', { name: text('asst.confirm') }).dblclick();
  await expect(card.getByText(text('asst.done'))).toBeVisible();
  await expect(card.getByRole('button', { name: text('asst.confirm') })).toHaveCount(0);

  const after = await creditLines(page, shop);
  // Picks out new lines by id, so lines the shop already held do not matter. The comparison with a
  // one-element list below then checks the number of lines as well as their content.
  const added = after.filter((line) => !before.some((old) => old.id === line.id));
  expect(added.map(({ type, amount }) => ({ type, amount }))).toEqual([{ type: 'PAYMENT', amount: 50 }]);

  // The customers card draws the balance as it is now, and leads to the customer's page.
  await ask(page, 'How much does Fatima owe?');
  const link = answers(page).last().getByRole('link', { name: /Fatima Benali/ });
  await expect(link).toContainText('99.50');
  await link.click();
  await expect(page).toHaveURL(/\/credit\//);
  // The customer's page writes the amount without the trailing zero, so the card's "99.50" would
  // not match here.
  await expect(page.locator('.cb-row--close')).toContainText('99.5 DH');
});

test('a new product answer opens the quick product sheet with its name and price; saving adds the product', async ({ page }) => {
  await startWithDemo(page);
  await openAssistant(page);
  await ask(page, 'New product Couscous 14 DH');
  await answers(page).last().getByRole('button', { name: text('asst.newProduct') }).click();
  const sheet = page.getByRole('dialog', { name: text('prod.new') });
  // Without exact, getByLabel would also accept longer labels that merely contain this text.
  await expect(sheet.getByLabel(text('prod.name'), { exact: true })).toHaveValue('Couscous');
  await expect(sheet.getByRole('textbox', { name: text('prod.price') })).toHaveValue('14');
  await sheet.getByRole('button', { name: text('qa.save') }).click();
  await expect(sheet).toHaveCount(0);
  // The demo shop starts with 24 products, so 25 means that one was saved.
  await waitForSnapshot(page, { products: 25 });
});

test('the tasks card ticks a task off at once and adds one', async ({ page }) => {
  await startWithDemo(page);
  await openAssistant(page);
  // The number of tasks is read from the shop rather than written into the test, and the later
  // counts are worked out from it.
  const notes = (await snapshotCounts(page))!.notes;
  await ask(page, 'My tasks');
  const card = answers(page).last();
  const ticks = card.getByRole('checkbox', { name: text('asst.noteDone') });
  await expect(ticks).toHaveCount(notes);
  await ticks.first().click();
  // The ticks locator is evaluated again here, so this waits for the ticked task to leave the
  // card.
  await expect(ticks).toHaveCount(notes - 1);
  await card.getByRole('textbox', { name: text('task.add') }).fill('Call the baker');
  await card.getByRole('textbox', { name: text('task.add') }).press('Enter');
  await expect(card.getByText('Call the baker')).toBeVisible();
  await expect(card.getByRole('textbox', { name: text('task.add') })).toHaveValue('');
  // Back to the starting number: one less for the ticked task, one more for the baker.
  await waitForSnapshot(page, { notes });
});

test('confirming checks the balance as it is then: a clear account records nothing, a payment above it is refused with the balance', async ({ page }) => {
  const shop = await startWithDemo(page);
  await openAssistant(page);
  // recordPayment takes the customer's id, while the questions only use her first name.
  const fatima = await customerId(page, shop, 'Fatima');

  // Both cards are prepared while Fatima owes 149.50; then she pays at the counter.
  await ask(page, 'Fatima paid 100');
  await ask(page, 'Fatima paid 40');
  // Addressed by position from the start, since last() would point to another card once Mohamed's
  // question is answered.
  const [hundred, forty] = [answers(page).nth(0), answers(page).nth(1)];
  // Pays through the domain and not through a card: 149.50 - 119.50 leaves 30. Both prepared
  // amounts, 100 and 40, are now above the balance.
  await callDomain(page, 'recordPayment', fatima, 119.5);
  // Also a wait: the screen must have taken in the counter payment before a card is confirmed.
  await expect(forty).toContainText('30.00');
  // Read after the 119.50 payment, so that line is already part of the count.
  const before = (await creditLines(page, shop)).length;

  await hundred.getByRole('button', { name: text('asst.confirm') }).click();
  // The pattern is anchored at both ends and leaves room only between "only" and the amount, where
  // the currency may stand.
  await expect(hundred.getByRole('alert')).toHaveText(/^Fatima Benali owes only .*30\.00\. Record at most that\.$/);
  // Clears the remaining 30, so the second card meets a balance of zero and must give the other
  // message, the one for a clear account.
  await callDomain(page, 'recordPayment', fatima, 30);
  await forty.getByRole('button', { name: text('asst.confirm') }).click();
  await expect(forty.getByRole('alert')).toHaveText(text('asst.payClear', 'en', { name: 'Fatima Benali' }));
  // The one extra line is the 30 paid through the domain. A card that wrote despite its refusal
  // would make it two.
  expect((await creditLines(page, shop)).length).toBe(before + 1);

  // "No" writes nothing either, and a resolved card stays resolved after a reload.
  await ask(page, 'Mohamed paid 10');
  await answers(page).last().getByRole('button', { name: text('asst.cancel') }).click();
  await expect(answers(page).last().getByText(text('asst.cancelled'))).toBeVisible();
  await page.reload();
  await expect(answers(page).nth(0).getByRole('alert')).toBeVisible();
  await expect(answers(page).last().getByText(text('asst.cancelled'))).toBeVisible();
  // Covers all three cards, the two refused and the one cancelled: after the reload none of them
  // may offer "Yes" again.
  await expect(page.getByRole('button', { name: text('asst.confirm') })).toHaveCount(0);
  expect((await creditLines(page, shop)).length).toBe(before + 1);
});

test('a spoken question is answered aloud; the voice dialog shows the words as they come and keeps the alternative naming the shop', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await startWithDemo(page);
  await openAssistant(page);

  await page.getByRole('button', { name: text('asst.mic') }).click();
  const dialog = page.getByRole('dialog', { name: text('asst.mic') });
  await expect(dialog).toBeVisible();
  // Interim results let the dialog show words before the sentence is finished, and several
  // alternatives are needed for the choice made at the end of this test.
  expect(await speech.waitForListening()).toMatchObject({ lang: 'en-US', interimResults: true, maxAlternatives: 5 });
  await expect(dialog.getByText(text('voice.hint'))).toBeVisible();

  // Each array is one stretch of speech with its alternatives, best first. The transcript joins
  // the first entry of each: "how much " and "lay".
  await speech.say(['how much '], ['lay']);
  await expect(dialog.getByTestId('voice-transcript')).toHaveText('« how much lay »');
  // The second stretch now carries two alternatives. The dialog still shows the first, "lay fresh
  // left", while the question sent afterwards uses the second because it names "Lait frais 1L".
  await speech.say(['how much '], ['lay fresh left', 'lait frais left']);
  await expect(dialog.getByTestId('voice-transcript')).toHaveText('« how much lay fresh left »');
  await speech.end();
  await expect(dialog).toHaveCount(0);

  // The alternative that names a product of the shop is the question asked.
  await expect(page.locator('.asst-bubble--user').last()).toHaveText('how much lait frais left');
  await expect(answers(page).last()).toContainText('Lait frais 1L');
  // Polled because spoken() returns a plain value that does not retry by itself. The
  // single-element list also proves that the answer was read only once, and the rate is compared
  // with a small tolerance because it is a floating-point number.
  await expect.poll(() => speech.spoken()).toEqual([{ text: expect.stringContaining('Lait frais 1L'), lang: 'en-US', rate: expect.closeTo(0.95, 5) }]);

  // A typed question is not read aloud.
  await ask(page, 'Price of oil?');
  await expect(answers(page)).toHaveCount(2);
  expect(await speech.spoken()).toHaveLength(1);
});

test('the voice dialog: nothing heard ends in the error state, Cancel hands nothing over, the language is remembered', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await startWithDemo(page);
  await openAssistant(page);
  await page.getByRole('button', { name: text('asst.mic') }).click();
  const dialog = page.getByRole('dialog', { name: text('asst.mic') });
  // Recognition has to be running before the fake can fail or speak, hence this wait before each
  // such step.
  await speech.waitForListening();
  await speech.fail('no-speech');
  await expect(dialog.getByText(text('voice.error'))).toBeVisible();

  await dialog.getByRole('button', { name: text('voice.retry') }).click();
  await speech.waitForListening();
  await dialog.getByRole('button', { name: 'Français' }).click();
  // Choosing French must start listening again with the new language, not merely change the
  // button.
  expect(await speech.waitForListening()).toMatchObject({ lang: 'fr-FR' });
  // Gives the dialog some words to throw away. Cancelling an empty dialog would not show that
  // heard words are dropped.
  await speech.say(['combien de sucre']);
  await dialog.getByRole('button', { name: text('voice.cancel') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.asst-bubble--user')).toHaveCount(0);

  await page.reload();
  await page.getByRole('button', { name: text('asst.mic') }).click();
  // The reload discards the page's memory, so fr-FR can only come from something stored.
  expect(await speech.waitForListening()).toMatchObject({ lang: 'fr-FR' });
});

test('lock on, signed out: the report card shows sales and counts but no profit', async ({ page }) => {
  await startWithDemo(page);
  // Turns the lock on by writing its record directly. The test never signs in, so the screen is
  // seen as a cashier would see it.
  await seedRecords(page, { meta: [{ key: 'admin:lock', value: true }] });
  await openAssistant(page);
  await ask(page, 'Sales this month');
  const card = answers(page).last();
  // Seeing the sales first proves the card is drawn. Checking straight away that profit is absent
  // would also pass on a card still empty.
  await expect(card.getByText(text('rep.sales'), { exact: true })).toBeVisible();
  await expect(card.getByText(text('rep.tickets'), { exact: true })).toBeVisible();
  await expect(card.getByText(text('rep.profit'), { exact: true })).toHaveCount(0);
});

test('lock off: the report card shows the profit', async ({ page }) => {
  await startWithDemo(page);
  await openAssistant(page);
  await ask(page, 'Sales this month');
  // The counterpart of the test above: it shows that the same question does give a profit when the
  // lock is off, so its absence there is due to the lock.
  await expect(answers(page).last().getByText(text('rep.profit'), { exact: true })).toBeVisible();
});

test('the conversation survives a reload and belongs to its shop', async ({ page }) => {
  const demo = await startWithDemo(page);
  await openAssistant(page);
  await ask(page, 'What should I buy?');
  await page.reload();
  await expect(page.locator('.asst-bubble--user')).toHaveText(['What should I buy?']);
  await expect(answers(page)).toHaveCount(1);

  const other = await seedShop(page, { name: 'Second shop', products: 3 });
  // Waits until the second shop is the current one, otherwise the screen could still show the demo
  // shop's conversation.
  await waitForSnapshot(page, { projectId: other });
  await openAssistant(page);
  await expect(page.locator('.asst-bubble--user')).toHaveCount(0);
  await expect(answers(page)).toHaveCount(0);
  await expect(page.getByTestId('assistant-greeting')).toContainText(text('asst.hello'));

  // Makes the demo shop current again by writing the setting's record, then waits for the snapshot
  // to follow.
  await seedRecords(page, { meta: [{ key: 'activeProjectId', value: demo }] });
  await waitForSnapshot(page, { projectId: demo });
  await expect(page.locator('.asst-bubble--user')).toHaveText(['What should I buy?']);

  // A new conversation starts empty, and stays so.
  await page.getByRole('button', { name: text('asst.clear') }).click();
  await expect(page.locator('.asst-bubble--user')).toHaveCount(0);
  // Emptying the screen alone would not be enough: the reload would bring back a conversation that
  // was still stored.
  await page.reload();
  await expect(page.locator('.asst-bubble--user')).toHaveCount(0);
});

test('?q= with voice=1 asks the question once, as spoken, and the address becomes plain /assistant', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await startWithDemo(page);
  // The question has spaces and a question mark of its own, so it must be encoded to stay one
  // value of q.
  await openAssistant(page, `/assistant?q=${encodeURIComponent('How much milk is left?')}&voice=1`);
  await expect(answers(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/assistant$/);
  await expect(page.locator('.asst-bubble--user')).toHaveText(['How much milk is left?']);
  await expect.poll(async () => (await speech.spoken()).length).toBe(1);
  // With the query gone from the address, a reload has nothing to ask again, and the stored
  // conversation still holds one question.
  await page.reload();
  await expect(page.locator('.asst-bubble--user')).toHaveCount(1);

  await openAssistant(page, '/assistant?mic=1');
  await expect(page.getByRole('dialog', { name: text('asst.mic') })).toBeVisible();
  await expect(page).toHaveURL(/\/assistant$/);
});

test('a task that cannot be stored ends the typing state and shows the error', async ({ page }) => {
  await startWithDemo(page);
  await openAssistant(page);
  const notes = (await snapshotCounts(page))!.notes;
  // Replaces put on the page's own notes table, so the next attempt to store a task is rejected.
  // The replacement lives in the page and would be lost on a reload.
  await page.evaluate(() => {
    const notes = window.__kavrino!.db.notes as unknown as { put: () => Promise<never> };
    notes.put = () => Promise.reject(new Error('disk full'));
  });
  // Sent by hand, because ask waits for an answer and none may come here.
  await input(page).fill('Remember to call the supplier');
  await page.getByRole('button', { name: text('asst.send') }).click();
  await expect(errorToast(page)).toHaveText(text('common.error'));
  await expect(typing(page)).toHaveCount(0);
  // The question stays in the conversation although no answer follows and no task is added.
  await expect(page.locator('.asst-bubble--user')).toHaveCount(1);
  await expect(answers(page)).toHaveCount(0);
  expect((await snapshotCounts(page))!.notes).toBe(notes);
});

for (const lang of ['ar', 'fr'] as const) {
  test(`no serious accessibility fault on the assistant screen and the voice dialog in ${lang}, light and dark`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const speech = await installFakeSpeech(page);
    await startWithDemo(page);
    await setLanguage(page, lang);
    // Goes straight to the address, since openAssistant waits for the English title.
    await page.goto('/assistant');
    await input(page, lang).fill(lang === 'ar' ? 'فاطمة خلصات 50' : 'Fatima a payé 50');
    await page.getByRole('button', { name: text('asst.send', lang) }).click();
    await expect(page.getByRole('button', { name: text('asst.confirm', lang) })).toBeVisible();
    // Both questions stay in English in either language. Together with the payment they put three
    // answers on the screen before it is scanned.
    for (const question of ['Sales this month', 'What should I buy?']) {
      await input(page, lang).fill(question);
      await page.getByRole('button', { name: text('asst.send', lang) }).click();
    }
    await expect(answers(page)).toHaveCount(3);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      // The theme must have reached the page before the scan, or the colours of the previous theme
      // would be judged.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '.frame-screen'), `screen ${theme}`).toEqual([]);
    }
    await page.getByRole('button', { name: text('asst.mic', lang) }).click();
    await speech.waitForListening();
    const dialog = page.getByRole('dialog', { name: text('asst.mic', lang) });
    await expect(dialog.getByText(text('voice.hint', lang))).toBeVisible();
    // The order matters: the dialog is scanned while listening, then the fake failure moves it to
    // the error state. Two states in two themes make four scans.
    for (const state of ['listening', 'error'] as const) {
      if (state === 'error') {
        await speech.fail('network');
        await expect(dialog.getByText(text('voice.error', lang))).toBeVisible();
      }
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousFaults(page, '[role="dialog"]'), `dialog ${state} ${theme}`).toEqual([]);
      }
    }
  });
}
