// The assistant's answers in each language. Placeholders are {name}; where two texts are given,
// the first is for a present, non-zero value and the second for none.
import type { Period } from '../../analytics';
import type { AssistantLang } from '../language';

/** The periods the report answer speaks of. */
export type ReportPeriod = Period;

/**
 * The texts one language has to supply. Placeholder names are a contract with the caller of
 * `fillTemplate`, and the type checks only that a text is there: a misspelt {name} compiles and
 * then shows in the answer with its braces.
 */
export interface AnswerTexts {
  calc: string;
  /**
   * Takes both amounts, {ryals} and {dirhams}, already worked out: nothing is converted here.
   */
  ryal: string;
  /**
   * Needs {name}, {qty} and {unit}; `stockOut` takes {name} alone, so a zero quantity is never
   * worded as "0 left" there.
   */
  stock: string;
  stockOut: string;
  price: string;
  /**
   * A lead-in without placeholders; it ends in a colon because the things found come after it.
   */
  several: string;
  lowNone: string;
  low: string;
  /**
   * {period} takes a phrase from `period` in the same language: `week` in English gives "Here is
   * the report for the last 7 days:".
   */
  report: string;
  /**
   * The record must cover the whole of `ReportPeriod`, so a period added to the analytics type
   * fails to compile until each language has a phrase for it. The phrase is put in the middle of
   * the `report` sentence, hence the lower case.
   */
  period: Readonly<Record<ReportPeriod, string>>;
  /**
   * {total} is the sum owed and {count} the number of customers; `creditLate` takes only a
   * {count}, that of the late ones.
   */
  creditTotal: string;
  creditLate: string;
  creditNone: string;
  customer: string;
  customerClear: string;
  /**
   * Worded as a question, like `confirmCredit`: it asks about {name} and {amount} and must not
   * read as if the payment were already recorded.
   */
  confirmPay: string;
  /** A payment from a customer who owes nothing. */
  payClear: string;
  /** A payment above what the customer owes. */
  payTooMuch: string;
  /**
   * The opposite of `confirmPay`: here {amount} is added to what {name} owes.
   */
  confirmCredit: string;
  whoCustomer: string;
  noteSaved: string;
  /**
   * Only the first text has {name}; the second asks for the name and price, so it is the one to
   * use when no name was understood.
   */
  newProduct: readonly [withName: string, withoutName: string];
  /**
   * The first text takes {count}, the second takes nothing. The order matters, since both are
   * plain strings and the compiler would not notice them swapped.
   */
  notes: readonly [some: string, none: string];
  help: string;
  unknown: string;
  /**
   * {text} is what was looked for, not a product's saved name, which is why it stands in quotation
   * marks.
   */
  notFound: string;
}

/**
 * A language added to `AssistantLang` has to be added here with its full set of texts before this
 * compiles. Placeholders are filled by name, so a translation may put them in any order or repeat
 * one, but it has to use the same names as the other languages.
 */
export const answerTemplates: Readonly<Record<AssistantLang, AnswerTexts>> = {
  en: {
    calc: '{expression} = {result}',
    ryal: '{ryals} ryals = {dirhams} DH',
    stock: '{name}: {qty} {unit} left.',
    stockOut: '{name} is out of stock. Time to reorder.',
    price: '{name} sells for {price}.',
    several: 'Here is what I found:',
    lowNone: 'Great! Nothing is running low right now.',
    low: '{count} products to buy:',
    report: 'Here is the report for {period}:',
    period: { today: 'today', yesterday: 'yesterday', week: 'the last 7 days', month: 'this month' },
    creditTotal: 'Total credit: {total} across {count} customers.',
    creditLate: '{count} customers are late:',
    creditNone: 'Nobody owes you anything. Great!',
    customer: '{name} owes you {amount}.',
    customerClear: '{name} owes nothing.',
    confirmPay: 'Record that {name} paid {amount}?',
    payClear: "{name}'s account is clear: there is nothing to pay.",
    payTooMuch: '{name} owes only {balance}: a payment of {amount} is more than that.',
    confirmCredit: "Write {amount} in {name}'s notebook?",
    whoCustomer: 'Which customer? Type the name as it is saved.',
    noteSaved: 'Task added: “{text}”',
    newProduct: [
      'Add “{name}” to your products? Check the price and quantity:',
      'What is the new product? Say its name and price.',
    ],
    notes: ['You have {count} tasks:', 'You have no tasks.'],
    help: 'Ask me things like:',
    unknown: "I didn't quite get that. Try:",
    notFound: 'I couldn\'t find “{text}” in your products.',
  },
  fr: {
    calc: '{expression} = {result}',
    ryal: '{ryals} ryals = {dirhams} DH',
    stock: '{name} : il reste {qty} {unit}.',
    stockOut: "{name} : rupture, il n'en reste plus. Pensez à commander.",
    price: '{name} se vend {price}.',
    several: 'Voici ce que j’ai trouvé :',
    lowNone: 'Très bien ! Aucun produit en manque pour le moment.',
    low: '{count} produits à commander :',
    report: 'Voici le bilan de {period} :',
    period: { today: "aujourd'hui", yesterday: 'hier', week: 'ces 7 derniers jours', month: 'ce mois-ci' },
    creditTotal: 'Crédit total : {total} chez {count} clients.',
    creditLate: '{count} clients en retard :',
    creditNone: 'Personne ne vous doit rien. Très bien !',
    customer: '{name} vous doit {amount}.',
    customerClear: '{name} ne vous doit rien.',
    confirmPay: 'J’enregistre que {name} a payé {amount} ?',
    payClear: 'Le compte de {name} est à jour : il n’y a rien à payer.',
    payTooMuch: '{name} ne doit que {balance} : un paiement de {amount} dépasse ce montant.',
    confirmCredit: 'J’écris {amount} dans le carnet de {name} ?',
    whoCustomer: 'Quel client ? Écrivez son nom tel qu’il est enregistré.',
    noteSaved: 'Tâche ajoutée : « {text} »',
    newProduct: [
      'On ajoute « {name} » à vos produits ? Vérifiez le prix et la quantité :',
      'Quel est le nouveau produit ? Dites le nom et le prix.',
    ],
    notes: ['Vous avez {count} tâches :', 'Vous n’avez aucune tâche.'],
    help: 'Posez-moi par exemple :',
    unknown: 'Je n’ai pas bien compris. Essayez :',
    notFound: 'Je n’ai pas trouvé « {text} » dans vos produits.',
  },
  ar: {
    calc: '{expression} = {result}',
    ryal: '{ryals} ريال = {dirhams} درهم',
    stock: '{name}: باقي {qty} {unit}.',
    stockOut: '{name}: سالا، ما بقا والو. خاصك تشري.',
    price: '{name} كيتباع ب {price}.',
    several: 'لقيت هاد السلعة:',
    lowNone: 'مزيان! حتى سلعة ما ناقصة دابا.',
    low: 'كاين {count} سلعة خاصك تشريها:',
    report: 'هادا الحساب ديال {period}:',
    period: { today: 'اليوم', yesterday: 'البارح', week: '7 أيام اللي فاتو', month: 'هاد الشهر' },
    creditTotal: 'الكريدي كامل: {total} عند {count} ديال الناس.',
    creditLate: '{count} متأخرين فالخلاص:',
    creditNone: 'حتى واحد ما كيتسالك. مزيان!',
    customer: '{name} كيتسالك {amount}.',
    customerClear: '{name} ما عليه والو.',
    confirmPay: 'واش نسجل بلي {name} خلص {amount}؟',
    payClear: '{name} ما عليه والو، الحساب خالص.',
    payTooMuch: '{name} عليه غير {balance}، ما نقدرش نسجل خلاص ديال {amount}.',
    confirmCredit: 'واش نكتب {amount} فالكارني ديال {name}؟',
    whoCustomer: 'شكون هاد الزبون؟ كتب السمية ديالو كيفما مسجلة.',
    noteSaved: 'تزادت المهمة: «{text}»',
    newProduct: ['نزيدو «{name}» فالسلعة؟ تأكد من الثمن والعدد:', 'شنو هي السلعة الجديدة؟ قول السمية والثمن.'],
    notes: ['عندك {count} ديال المهام:', 'ما عندك حتى مهمة.'],
    help: 'سولني بحال هكا:',
    unknown: 'ما فهمتش مزيان. جرب وحدة من هادو:',
    notFound: 'ما لقيتش «{text}» فالسلعة.',
  },
};

/** The template with its {placeholders} filled; an unknown placeholder is left as written. */
export function fillTemplate(template: string, params: Readonly<Record<string, string | number>>): string {
  // The text is walked once, so braces inside a value are not filled in turn, and as the
  // replacement is a function, a "$" in a value has no special meaning. The own-property test
  // keeps a value of 0 and ignores inherited names such as {toString}. With name "Milk", qty 3 and
  // unit "L", '{name}: {qty} {unit} left.' becomes "Milk: 3 L left."
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(params, key) ? String(params[key]) : whole,
  );
}
