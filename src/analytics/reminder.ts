// The reminder a shop sends a customer about the money owed, in the customer's language.
import type { DayKey } from '../domain/records';
import { customerName, type CustomerAccount } from './accounts';
import { setApart } from './bidi';

export type ReminderLang = 'fr' | 'ar' | 'en';

interface ReminderTexts {
  greeting: string;
  balance: string;
  blocked: string;
  due: string;
  settle: string;
  thanks: string;
}

// Sent to customers exactly as written.
const TEXTS: Record<ReminderLang, ReminderTexts> = {
  fr: {
    greeting: 'Bonjour {name},',
    balance: "Votre crédit chez {shop} s'élève à {amount}.",
    blocked: 'Le plafond est atteint : merci de régler le total pour continuer à acheter à crédit.',
    due: 'Merci de le régler avant le {date}.',
    settle: 'Merci de passer le régler.',
    thanks: 'Merci pour votre confiance.',
  },
  ar: {
    greeting: 'السلام عليكم {name}،',
    balance: 'مجموع الكريدي ديالك عند {shop} هو {amount}.',
    blocked: 'وصلتي للحد الأقصى: المرجو تأدية المبلغ كاملاً باش تقدر تكمل الشرا بالكريدي.',
    due: 'المرجو التأدية قبل {date}.',
    settle: 'المرجو المرور للتأدية.',
    thanks: 'شكراً على ثقتكم.',
  },
  en: {
    greeting: 'Hello {name},',
    balance: 'Your credit balance at {shop} is {amount}.',
    blocked: 'The limit is reached: please pay the full amount to keep buying on credit.',
    due: 'Please pay it before {date}.',
    settle: 'Please come by to settle it.',
    thanks: 'Thank you for your trust.',
  },
};

// Direction marks and isolates are invisible: "د.م.\u200f" still ends with a full stop.
const ENDS_WITH_STOP = /\.[\u200e\u200f\u2066-\u2069]*$/;

/** Fills the placeholders; a value that ends with a full stop (an abbreviated currency) ends the sentence too. */
function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}(\.?)/g, (whole, name: string, stop: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return stop && ENDS_WITH_STOP.test(value) ? value : value + stop;
  });
}

/** Four lines: greeting, balance, what to do, thanks. */
export function reminderMessage(
  lang: ReminderLang,
  account: Pick<CustomerAccount, 'customer' | 'balance' | 'blocked' | 'dueDate'>,
  shopLabel: string,
  formatMoney: (amount: number) => string,
  formatDay: (day: DayKey) => string,
): string {
  const t = TEXTS[lang] ?? TEXTS.en;
  const placed = (value: string) => setApart(lang === 'ar', value);
  const values: Record<string, string> = {
    name: placed(customerName(account.customer)),
    shop: placed(shopLabel),
    amount: placed(formatMoney(account.balance)),
  };
  let request = t.settle;
  if (account.blocked) request = t.blocked;
  else if (account.dueDate !== undefined) {
    values.date = placed(formatDay(account.dueDate));
    request = t.due;
  }
  return [t.greeting, t.balance, request, t.thanks].map((line) => fill(line, values)).join('\n');
}
