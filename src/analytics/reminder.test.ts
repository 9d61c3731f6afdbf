/*
 * Builds accounts with computeAccount, turns them into reminders and compares the text line by
 * line in French, Arabic and English. The accounts differ in what decides the third line: blocked,
 * a due date, or neither. Later cases look at what is put into the placeholders: names in another
 * script, amounts that end with a full stop, and names that look like placeholders themselves.
 */
import { describe, expect, it } from 'vitest';
import { computeAccount } from './accounts';
import { reminderMessage, type ReminderLang } from './reminder';
import { at, credit, customer } from './testFixtures';

const rules = { limit: 500, minDownPct: 20, dueRule: 'end' as const };
const now = at(2025, 3, 10);
/**
 * Plain formatters keep the expected lines free of locale rules; `day` turns 2025-03-31 into
 * 31/03/2025.
 */
const money = (n: number) => `${n} DH`;
const day = (key: string) => key.split('-').reverse().join('/');
/** A value set apart from the text around it. */
const i = (value: string) => `\u2068${value}\u2069`;

/**
 * The balance equals the limit of 500 exactly, and that already counts as reached.
 */
const blocked = computeAccount(customer(), [credit(500, at(2025, 3, 1))], rules, now);
const owing = computeAccount(customer(), [credit(120, at(2025, 3, 1), { dueDate: '2025-03-31' })], rules, now);
/**
 * With no debt there is neither a block nor a due date, so the message falls through to the
 * settling line.
 */
const clear = computeAccount(customer(), [], rules, now);
/**
 * A balance of 50 is far below the limit, so only the customer's own flag can bring the blocked
 * wording.
 */
const manual = computeAccount(customer({ blocked: true }), [credit(50, at(2025, 3, 1))], rules, now);

describe('reminderMessage', () => {
  // Several rows share a language, so the title also carries the row index.
  it.each<[ReminderLang, typeof owing, string[]]>([
    ['en', blocked, ['Hello Fatima Zahra,', 'Your credit balance at Hanout (Fès) is 500 DH.', 'The limit is reached: please pay the full amount to keep buying on credit.', 'Thank you for your trust.']],
    ['en', owing, ['Hello Fatima Zahra,', 'Your credit balance at Hanout (Fès) is 120 DH.', 'Please pay it before 31/03/2025.', 'Thank you for your trust.']],
    ['en', clear, ['Hello Fatima Zahra,', 'Your credit balance at Hanout (Fès) is 0 DH.', 'Please come by to settle it.', 'Thank you for your trust.']],
    ['en', manual, ['Hello Fatima Zahra,', 'Your credit balance at Hanout (Fès) is 50 DH.', 'The limit is reached: please pay the full amount to keep buying on credit.', 'Thank you for your trust.']],
    ['fr', blocked, ['Bonjour Fatima Zahra,', "Votre crédit chez Hanout (Fès) s'élève à 500 DH.", 'Le plafond est atteint : merci de régler le total pour continuer à acheter à crédit.', 'Merci pour votre confiance.']],
    ['fr', owing, ['Bonjour Fatima Zahra,', "Votre crédit chez Hanout (Fès) s'élève à 120 DH.", 'Merci de le régler avant le 31/03/2025.', 'Merci pour votre confiance.']],
    ['fr', clear, ['Bonjour Fatima Zahra,', "Votre crédit chez Hanout (Fès) s'élève à 0 DH.", 'Merci de passer le régler.', 'Merci pour votre confiance.']],
    // The Latin name, shop, amount and date sit in isolates inside the Arabic text.
    ['ar', blocked, [`السلام عليكم ${i('Fatima Zahra')}،`, `مجموع الكريدي ديالك عند ${i('Hanout (Fès)')} هو ${i('500 DH')}.`, 'وصلتي للحد الأقصى: المرجو تأدية المبلغ كاملاً باش تقدر تكمل الشرا بالكريدي.', 'شكراً على ثقتكم.']],
    ['ar', owing, [`السلام عليكم ${i('Fatima Zahra')}،`, `مجموع الكريدي ديالك عند ${i('Hanout (Fès)')} هو ${i('120 DH')}.`, `المرجو التأدية قبل ${i('31/03/2025')}.`, 'شكراً على ثقتكم.']],
    ['ar', clear, [`السلام عليكم ${i('Fatima Zahra')}،`, `مجموع الكريدي ديالك عند ${i('Hanout (Fès)')} هو ${i('0 DH')}.`, 'المرجو المرور للتأدية.', 'شكراً على ثقتكم.']],
  ])('%s, %#', (lang, account, lines) => {
    // Comparing the split lines also fixes their number and order.
    expect(reminderMessage(lang, account, 'Hanout (Fès)', money, day).split('\n')).toEqual(lines);
  });

  it.each<[ReminderLang, string]>([
    ['fr', `Bonjour ${i('محمد العلوي')},`],
    ['en', `Hello ${i('محمد العلوي')},`],
    ['ar', `السلام عليكم ${i('محمد العلوي')}،`],
  ])('sets an Arabic name apart in %s, so the punctuation after it stays in place', (lang, greeting) => {
    // Only the customer is swapped; balance and due date stay those of `owing`. French and English
    // isolate this name but leave a Latin one bare, while Arabic isolates both.
    const arabic = { ...owing, customer: customer({ firstName: 'محمد', lastName: 'العلوي' }) };
    expect(reminderMessage(lang, arabic, 'Hanout', money, day).split('\n')[0]).toBe(greeting);
  });

  // The template has its own full stop after the amount, which is dropped when the amount already
  // ends with one. In Arabic that stop is followed by a direction mark and the closing isolate, so
  // the check has to look past both. "120,00 MAD" has none and gets the template's.
  it.each<[ReminderLang, string, string]>([
    // Arabic money ends with the abbreviation's full stop and a right-to-left mark.
    ['ar', '\u200f120,00 د.م.\u200f', `مجموع الكريدي ديالك عند ${i('Hanout')} هو ${i('\u200f120,00 د.م.\u200f')}`],
    ['fr', '120,00 MAD', "Votre crédit chez Hanout s'élève à 120,00 MAD."],
    ['en', 'Dh 120.', 'Your credit balance at Hanout is Dh 120.'],
  ])('ends the %s balance line with one full stop after the amount %j', (lang, amount, line) => {
    // The formatter ignores the balance and returns the row's text; index 1 is the balance line.
    expect(reminderMessage(lang, owing, 'Hanout', () => amount, day).split('\n')[1]).toBe(line);
  });

  it('fills each placeholder once, whatever the names hold', () => {
    // Filling is a single pass with a replacer function, so an inserted `{amount}` is not filled
    // again and `$&` stays literal instead of standing for the matched text.
    const odd = { ...owing, customer: customer({ firstName: '{amount}', lastName: '$&' }) };
    expect(reminderMessage('en', odd, '{date}', money, day).split('\n').slice(0, 2)).toEqual([
      'Hello {amount} $&,',
      'Your credit balance at {date} is 120 DH.',
    ]);
  });
});
