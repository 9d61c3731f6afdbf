/*
 * Runs respond from question to reply against small shops built in memory, checking the language,
 * text, cards, suggestions and effect. The order of the intents is much of what is under test:
 * many questions could suit several intents, and the first one that returns an answer wins. Most
 * cases go through ask, which builds a context from a shop and an interface language. Tests that
 * need other records change their own shop before asking, because the context is made from it at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../domain/records';
import type { AssistantLang } from '../language';
import { answerTemplates } from './answerTemplates';
import { exampleQuestions } from './exampleQuestions';
import { respond } from './respond';
import {
  NOW,
  arabicNamesHanout,
  creditEntry,
  customer,
  emptyShop,
  hanout,
  note,
  product,
  sale,
  type ShopRecords,
} from './testRecords';
import { contextOf } from './testShop';
import type { AssistantCard } from './types';

/**
 * The default shop comes from a call to hanout() each time no shop is passed. The interface
 * language is a hint given to language detection, so a reply may be in another language than
 * uiLang.
 */
function ask(question: string, uiLang: AssistantLang = 'fr', shop: ShopRecords = hanout()) {
  return respond(question, contextOf(shop, uiLang));
}

/** The cards with the report's figures reduced to the period and the sales, for comparison. */
function cardsOf(cards: AssistantCard[]): unknown[] {
  // Cards of other kinds pass through whole, so the comparison still covers each of their fields.
  return cards.map((card) => (card.kind === 'report' ? { kind: 'report', period: card.period, sales: card.report.sales } : card));
}

const LANGS = ['en', 'fr', 'ar'] as const;

describe('every example question gets the answer it promises', () => {
  // Each row holds the question's number counted from 1, the cards expected in the three
  // languages, and the text for each language. The name "*" in row 8 is a slot: the product name
  // is read out of the question, so it differs by language.
  const promised: Array<[number, unknown[], Record<AssistantLang, string>]> = [
    [
      1,
      [{ kind: 'products', ids: ['lait'], show: 'stock' }],
      { en: 'Lait Centrale 1L: 12 L left.', fr: 'Lait Centrale 1L : il reste 12 L.', ar: 'Lait Centrale 1L: باقي 12 L.' },
    ],
    [
      2,
      [{ kind: 'products', ids: ['huile'], show: 'price' }],
      { en: 'Huile Lesieur 1L sells for 22.00 DH.', fr: 'Huile Lesieur 1L se vend 22.00 DH.', ar: 'Huile Lesieur 1L كيتباع ب 22.00 DH.' },
    ],
    [
      3,
      [{ kind: 'products', ids: ['sucre', 'the', 'danone'], show: 'stock' }],
      { en: '3 products to buy:', fr: '3 produits à commander :', ar: 'كاين 3 سلعة خاصك تشريها:' },
    ],
    [
      4,
      [{ kind: 'report', period: 'today', sales: 27 }],
      { en: 'Here is the report for today:', fr: "Voici le bilan de aujourd'hui :", ar: 'هادا الحساب ديال اليوم:' },
    ],
    [
      5,
      [{ kind: 'customers', ids: ['ahmed', 'youssef', 'khadija'] }],
      {
        en: 'Total credit: 450.00 DH across 3 customers. 2 customers are late:',
        fr: 'Crédit total : 450.00 DH chez 3 clients. 2 clients en retard :',
        ar: 'الكريدي كامل: 450.00 DH عند 3 ديال الناس. 2 متأخرين فالخلاص:',
      },
    ],
    [
      6,
      [{ kind: 'confirmPayment', customerId: 'ahmed', amount: 100 }],
      {
        en: 'Record that Ahmed Benali paid 100.00 DH?',
        fr: 'J’enregistre que Ahmed Benali a payé 100.00 DH ?',
        ar: 'واش نسجل بلي Ahmed Benali خلص 100.00 DH؟',
      },
    ],
    [
      7,
      [{ kind: 'confirmCredit', customerId: 'fatima', amount: 30, note: '' }],
      {
        en: "Write 30.00 DH in Fatima Zahra's notebook?",
        fr: 'J’écris 30.00 DH dans le carnet de Fatima Zahra ?',
        ar: 'واش نكتب 30.00 DH فالكارني ديال Fatima Zahra؟',
      },
    ],
    [
      8,
      [{ kind: 'newProduct', name: '*', price: 17 }],
      {
        en: 'Add “Sugar” to your products? Check the price and quantity:',
        fr: 'On ajoute « Sucre » à vos produits ? Vérifiez le prix et la quantité :',
        ar: 'نزيدو «سكر» فالسلعة؟ تأكد من الثمن والعدد:',
      },
    ],
    [
      9,
      [{ kind: 'calc', expr: '100 ryal ÷ 20', value: 5, ryal: true }],
      { en: '100 ryals = 5 DH', fr: '100 ryals = 5 DH', ar: '100 ريال = 5 درهم' },
    ],
    [
      10,
      [],
      {
        en: 'Task added: “call the supplier”',
        fr: 'Tâche ajoutée : « appeler le livreur »',
        ar: 'تزادت المهمة: «نعيط للموزع»',
      },
    ],
    [
      11,
      [{ kind: 'notes', ids: ['n2', 'n1'] }],
      { en: 'You have 2 tasks:', fr: 'Vous avez 2 tâches :', ar: 'عندك 2 ديال المهام:' },
    ],
  ];
  const productNames: Record<AssistantLang, string> = { en: 'Sugar', fr: 'Sucre', ar: 'سكر' };

  for (const lang of LANGS) {
    it.each(promised)(`${lang} #%i`, (index, cards, texts) => {
      // Row numbers start at 1 and the array at 0, so row 8 reads exampleQuestions[lang][7].
      const question = exampleQuestions[lang][index - 1];
      const reply = ask(question, lang);
      expect(reply.lang).toBe(lang);
      expect(reply.text).toBe(texts[lang]);
      // Fills the "*" slot on a copy of the card. The rows are shared by the three language loops,
      // so writing into the card would leave one language's name there for the next.
      const expected = cards.map((card) =>
        (card as { kind: string }).kind === 'newProduct' ? { ...(card as object), name: productNames[lang] } : card,
      );
      expect(cardsOf(reply.cards)).toEqual(expected);
      // An answered question offers the first four examples; help and fallback replies offer the
      // full list.
      expect(reply.suggestions).toEqual(exampleQuestions[lang].slice(0, 4));
    });
  }

  // respond stores nothing itself: it returns an effect that the caller has to carry out. Index 9
  // is question 10.
  it.each(LANGS)('%s #10 asks the screen to save the task', (lang) => {
    const saved = { en: 'call the supplier', fr: 'appeler le livreur', ar: 'نعيط للموزع' }[lang];
    expect(ask(exampleQuestions[lang][9], lang).effect).toEqual({ kind: 'saveNote', text: saved });
  });

  // The names are written in Latin letters in the English and French questions and in Arabic
  // letters in the Darija ones; both must find customers saved in either script.
  it.each(LANGS)('%s #6 and #7 find customers saved in Arabic letters', (lang) => {
    // The expected customer ids are the same as with the Latin-letter shop, so the cards below
    // differ from rows 6 and 7 in nothing but how the names were matched.
    const shop = arabicNamesHanout();
    expect(ask(exampleQuestions[lang][5], lang, shop).cards).toEqual([
      { kind: 'confirmPayment', customerId: 'ahmed', amount: 100 },
    ]);
    expect(ask(exampleQuestions[lang][6], lang, shop).cards).toEqual([
      { kind: 'confirmCredit', customerId: 'fatima', amount: 30, note: '' },
    ]);
  });

  // The table above has eleven rows, one for each question. A twelfth example would have no
  // promised answer checked, and this count makes that visible.
  it('offers eleven questions per language', () => {
    for (const lang of LANGS) expect(exampleQuestions[lang]).toHaveLength(11);
  });
});

describe('intent order and answers', () => {
  // Both rows end in the help card, so the text tells the two paths apart: the empty question is
  // caught by the first intent, while "?!" is declined by each intent and reaches the fallback.
  it.each([
    ['an empty question', '', 'en', 'en', answerTemplates.en.help, [{ kind: 'help' }]],
    ['only punctuation falls through to the end', '?!', 'en', 'en', answerTemplates.en.unknown, [{ kind: 'help' }]],
  ] as const)('%s', (_label, question, ui, lang, text, cards) => {
    const reply = ask(question, ui);
    expect(reply).toMatchObject({ lang, text, cards });
    expect(reply.suggestions).toEqual(exampleQuestions[lang]);
  });
});

describe('new product', () => {
  // The new product intent runs before the calculation and the product search, so "17 DH" is read
  // as a price and "Sucre" as a new name, although the shop already sells a sugar. A number
  // attached to a unit of size, as in "1L", stays in the name. A price written as a word is read
  // too, but remains in the name: "Flour ten" costs 10.
  it.each([
    ['French', 'Nouveau produit Sucre 17 DH', 'fr', { name: 'Sucre', price: 17 }],
    ['a colon and the price word', 'nouveau produit : Farine prix : 10', 'fr', { name: 'Farine', price: 10 }],
    ['English with a quantity', 'add a product Tea 14.5 dh 12', 'en', { name: 'Tea', price: 14.5, qty: 12 }],
    ['Latin-letter Darija', 'zid sel3a Lben 3,5 dh 12', 'ar', { name: 'Lben', price: 3.5, qty: 12 }],
    ['Arabic-Indic digits and filler words', 'منتوج جديد حليب بثمن ٧٫٥ درهم ٢٤ حبة', 'ar', { name: 'حليب', price: 7.5, qty: 24 }],
    ['Eastern Arabic-Indic digits leave the name', 'سلعة جديدة أتاي ۱۲ درهم', 'ar', { name: 'أتاي', price: 12 }],
    ['a spoken price', 'new product Flour ten dh', 'en', { name: 'Flour ten', price: 10 }],
    ['doubled spaces before the name', 'New  product   Sugar 17 DH', 'en', { name: 'Sugar', price: 17 }],
    ['tatweel and diacritics in the keyword', 'زيـــد سلعةٌ جديدةٌ  سكر 17 درهم', 'ar', { name: 'سكر', price: 17 }],
    ['a size stays in the name and is no price', 'nouveau produit Lait 1L', 'fr', { name: 'Lait 1L' }],
    ['Darija "new" in Latin letters', 'sel3a jdida harcha 2dh', 'ar', { name: 'harcha', price: 2 }],
  ] as const)('%s: %s', (_label, question, lang, card) => {
    const reply = ask(question, lang);
    expect(reply.lang).toBe(lang);
    // The price and quantity are set on the card when they were read from the question, so a row
    // without them expects a card without those fields.
    expect(reply.cards).toEqual([{ kind: 'newProduct', ...card }]);
    expect(reply.text).toContain(card.name);
  });

  // A missing name does not make the intent give up. It returns a card with no details and
  // switches to the second of the two new product texts.
  it('asks for the name when none is given', () => {
    const reply = ask('new product', 'en');
    expect(reply.text).toBe('What is the new product? Say its name and price.');
    expect(reply.cards).toEqual([{ kind: 'newProduct' }]);
  });
});

describe('tasks', () => {
  // The task list intent filters out finished tasks but does not sort, so the order n2, n1 comes
  // from the notes in the context.
  it.each([
    ['My tasks', 'en', 'You have 2 tasks:'],
    ['Mes tâches', 'fr', 'Vous avez 2 tâches :'],
    ['المهام', 'ar', 'عندك 2 ديال المهام:'],
  ] as const)('%s lists the open tasks, newest first', (question, lang, text) => {
    expect(ask(question, lang)).toMatchObject({ text, cards: [{ kind: 'notes', ids: ['n2', 'n1'] }] });
  });

  it('says there is no task, without a card', () => {
    expect(ask('my notes', 'en', emptyShop())).toMatchObject({ text: 'You have no tasks.', cards: [] });
  });

  // The text counts the open tasks before the list is cut, so the two numbers differ on purpose:
  // 25 in the text and 20 ids on the card.
  it('counts every open task but lists the newest 20', () => {
    const shop = hanout();
    shop.notes = Array.from({ length: 25 }, (_, i) => note(`t${i}`, `Task ${i}`, i));
    // A finished task must be left out of the count; if it were included, the text would say 26.
    shop.notes.push({ ...note('done', 'Done already', 0), done: true });
    const reply = ask('my tasks', 'en', shop);
    expect(reply.text).toBe('You have 25 tasks:');
    // The expected ids are t0 to t19, the first 20 in the order of the context.
    expect(reply.cards).toEqual([{ kind: 'notes', ids: shop.notes.slice(0, 20).map((n) => n.id) }]);
  });

  // The text after the keyword first loses its leading spaces, colons, commas and dashes, then one
  // connector. The connector must be the whole first word: "to" is dropped before "call", but
  // "today's" is kept. An elided "d’" is glued to its verb, so a separate pattern removes it. The
  // connector is compared in normalised form, which is how "بأن" matches the stored "بان".
  it.each([
    ['English with "to"', 'Remember to call the supplier', 'call the supplier'],
    ['"to" only as a whole word', "remember today's order", "today's order"],
    ['typographic apostrophe after d', 'Rappelle-moi d’appeler le livreur', 'appeler le livreur'],
    ['plain apostrophe after d', "Rappelle-moi d'appeler le livreur", 'appeler le livreur'],
    ['keyword with a typographic apostrophe', 'N’oublie pas de payer l’électricité', 'payer l’électricité'],
    ['a colon after the keyword', 'Tâche : acheter du pain', 'acheter du pain'],
    ['Darija', 'فكرني نعيط للموزع', 'نعيط للموزع'],
    ['Darija connector written with hamza', 'فكرني بأن نخلص الضو', 'نخلص الضو'],
    ['Latin-letter Darija', 'fakarni n3ayet l moul lhanout', 'n3ayet l moul lhanout'],
    ['diacritics and tatweel in the keyword', 'فكّـــرني نعيط للموزع', 'نعيط للموزع'],
    ['doubled spaces before the keyword', 'please   remember  to  call Ali', 'call Ali'],
  ])('saves a task: %s', (_label, question, text) => {
    const reply = ask(question, 'en');
    // The question is written in several languages under an English interface, and the saved text
    // must keep the apostrophes and accents as typed.
    expect(reply.effect).toEqual({ kind: 'saveNote', text });
    expect(reply.cards).toEqual([]);
  });

  // Nothing follows the keyword, and a text shorter than two characters is declined. The later
  // intents decline too, so the fallback answers and no effect is set.
  it('does not save a task without its text, and goes on', () => {
    const reply = ask('task', 'en');
    expect(reply.effect).toBeUndefined();
    expect(reply.text).toBe(answerTemplates.en.unknown);
  });
});

describe('calculation', () => {
  // The digit in "7sb" or "7seb" stands for a letter, so such words are blanked before the sum is
  // read: "7sb 5 fois 3" becomes 5 * 3 = 15. "5x3" survives that step because "x" is excluded as
  // the letter after the digit. "12 f 7" is rewritten to 12 * 7 = 84, and "20% of 350" becomes
  // 20/100*350 = 70.
  it.each([
    ['Darija with a calc word', 'حسبلي 3 ضرب 12', 'ar', '3 × 12 = 36', '3 * 12', 36],
    ['French', 'combien font 250 moins 40', 'fr', '250 - 40 = 210', '250 - 40', 210],
    ['a bare percent of', '20% of 350', 'en', '(20÷100×350) = 70', '(20/100*350)', 70],
    ['a French percent of', '20 % de 350', 'fr', '(20÷100×350) = 70', '(20/100*350)', 70],
    ['typed symbols', '12*4+2', 'en', '12×4+2 = 50', '12*4+2', 50],
    ['spoken operator without a calc word', 'vingt plus cinq', 'fr', '20 + 5 = 25', '20 + 5', 25],
    ['Latin-letter Darija calc word with 7', '7sb 5 fois 3', 'ar', '5 × 3 = 15', '5 * 3', 15],
    ['a division with decimals', '100 divided by 3', 'en', '100 ÷ 3 = 33.3333', '100 / 3', 33.3333],
    ['a Darija calc word beginning with a digit', '7seb 17 + 22', 'ar', '17 + 22 = 39', '17 + 22', 39],
    ['…beside a glued product', '7seb 5x3', 'ar', '5x3 = 15', '5x3', 15],
    ['Darija "f" for times', 'ch7al dayr 12 f 7', 'ar', '12 × 7 = 84', '12 * 7', 84],
  ] as const)('%s: %s', (_label, question, ui, text, expr, value) => {
    const reply = ask(question, ui);
    expect(reply.text).toBe(text);
    // The card keeps the expression with * and /, while the text shows × and ÷. The value goes on
    // the card without further rounding, so 33.3333 is what the evaluation itself has to return.
    expect(reply.cards).toEqual([{ kind: 'calc', expr, value, ryal: false }]);
  });

  // The sum is worked out in ryals first and converted once: 20 + 40 = 60, then 60 / 20 = 3
  // dirhams. The card pairs the sum in ryals with the value in dirhams.
  it('converts a sum of ryals to dirhams', () => {
    const reply = ask('calcule 20 ryal plus 40 ryal', 'fr');
    expect(reply.text).toBe('60 ryals = 3 DH');
    expect(reply.cards).toEqual([{ kind: 'calc', expr: '20 + 40', value: 3, ryal: true }]);
  });

  // A calculation word alone does not claim the question. When there is no expression, or it has
  // no value, the intent returns undefined and the later intents get their turn.
  it.each([
    ['division by zero', 'calcule 5/0'],
    ['nothing to compute', 'calcule'],
  ])('goes on when there is no value: %s', (_label, question) => {
    expect(ask(question, 'fr').cards.some((card) => card.kind === 'calc')).toBe(false);
  });

  // The pattern for typed sums matches the "1-0" inside "a1-002", so looking like a sum is not
  // enough. The expression must come out without a value for the question to reach the product
  // search.
  it('leaves a reference with a dash to the product search', () => {
    const shop = hanout();
    shop.products.push(product('ref', 'Piles AA', { sku: 'A1-002' }));
    expect(ask('stock a1-002', 'fr', shop).cards).toEqual([{ kind: 'products', ids: ['ref'], show: 'stock' }]);
  });
});

describe('ryal conversion', () => {
  // These questions hold one figure and no operator, so the calculation passes and the conversion
  // divides by 20: 300 ryals make 15 dirhams and 7 make 0.35. Arabic letters turn the reply to
  // Darija even under a French interface.
  it.each([
    ['100 ryals', 'en', '100 ryals = 5 DH', 100, 5],
    ['100 ryals', 'fr', '100 ryals = 5 DH', 100, 5],
    ['100 ريال', 'fr', '100 ريال = 5 درهم', 100, 5],
    ['chhal 300 rial', 'ar', '300 ريال = 15 درهم', 300, 15],
    ['7 ريالات', 'ar', '7 ريال = 0.35 درهم', 7, 0.35],
  ] as const)('%s', (question, ui, text, ryals, dirhams) => {
    const reply = ask(question, ui);
    expect(reply.text).toBe(text);
    expect(reply.cards).toEqual([{ kind: 'calc', expr: `${ryals} ryal ÷ 20`, value: dirhams, ryal: true }]);
  });

  // The conversion steps aside as soon as a customer is matched, since "Ahmed paid 100 ryal" is a
  // payment. A loose match between "ryal" and "Rayla" would therefore lose the conversion.
  it('is not taken over by a customer whose name sounds like the ryal', () => {
    const shop = hanout();
    shop.customers.push(customer('rayla', 'Rayla'), customer('ralis', 'Ralis'));
    for (const question of ['100 ryal', '100 ryals', '100 rial', '100 riyal']) {
      expect(ask(question, 'fr', shop).cards).toEqual([{ kind: 'calc', expr: '100 ryal ÷ 20', value: 5, ryal: true }]);
    }
  });
});

describe('customer payment and credit', () => {
  // Amounts on these cards are in dirhams: 100 ryal becomes 5. A payment or credit is prepared
  // when one customer is matched and the amount is above zero. Products named along with a credit
  // go into its note under their names in the shop, joined by commas.
  it.each([
    ['English payment', 'Ahmed paid 100', 'en', { kind: 'confirmPayment', customerId: 'ahmed', amount: 100 }],
    ['payment in ryals', 'Ahmed paid 100 ryal', 'en', { kind: 'confirmPayment', customerId: 'ahmed', amount: 5 }],
    ['Darija payment in ryals', 'أحمد خلص 100 ريال', 'ar', { kind: 'confirmPayment', customerId: 'ahmed', amount: 5 }],
    ['a spoken amount', 'Youssef a payé cent', 'fr', { kind: 'confirmPayment', customerId: 'youssef', amount: 100 }],
    ['a last name', 'Alaoui khlas 60', 'ar', { kind: 'confirmPayment', customerId: 'youssef', amount: 60 }],
    ['credit', 'Add 30 DH to Fatima', 'en', { kind: 'confirmCredit', customerId: 'fatima', amount: 30, note: '' }],
    [
      'credit naming products',
      'zid 25dh l fatima: pain, lait',
      'ar',
      { kind: 'confirmCredit', customerId: 'fatima', amount: 25, note: 'Lait Centrale 1L, Pain rond' },
    ],
    ['a credit word instead of a verb', 'Omar credit 40', 'fr', { kind: 'confirmCredit', customerId: 'omar', amount: 40, note: '' }],
  ] as const)('%s: %s', (_label, question, ui, card) => {
    expect(ask(question, ui).cards).toEqual([card]);
  });

  // With no customer, an amount, a payment word and a credit word, the reply asks who is meant.
  // The text is looked up by the reply's own language, so this test does not fix which language is
  // detected.
  it('asks which customer when nobody is named', () => {
    const reply = ask('khlas 100 credit', 'ar');
    expect(reply.text).toBe(answerTemplates[reply.lang].whoCustomer);
    expect(reply.cards).toEqual([]);
  });

  // Asking who is meant comes before the credit intent, which would otherwise answer the word
  // "credit" with the list of debtors. The interface is French, so the language must come from the
  // question.
  it.each([
    ['Darija', 'زيد 50 درهم ف الكريدي', 'ar'],
    ['English', 'add 50 to the credit', 'en'],
  ] as const)('asks which customer: %s', (_label, question, lang) => {
    expect(ask(question, 'fr')).toMatchObject({ lang, text: answerTemplates[lang].whoCustomer, cards: [] });
  });

  // A payment needs a single matching customer, and two match here. The question falls through to
  // a balance answer, which puts both on the card but names the first one in the text.
  it('shows the balances of two customers of the same name instead of preparing a payment', () => {
    const shop = hanout();
    shop.customers.push(customer('ahmed2', 'Ahmed', 'Tazi'));
    const reply = ask('Ahmed paid 100', 'en', shop);
    expect(reply.cards).toEqual([{ kind: 'customers', ids: ['ahmed', 'ahmed2'] }]);
    expect(reply.text).toBe('Ahmed Benali owes you 250.00 DH.');
  });
});

describe('payments checked against what is owed', () => {
  // A balance of zero is tested before the amount is compared, so Omar gets the "account is clear"
  // text instead of being told that 20 is too much.
  it.each([
    ['en', 'Omar paid 20', "Omar Tazi's account is clear: there is nothing to pay."],
    ['fr', 'Omar a payé 20', 'Le compte de Omar Tazi est à jour : il n’y a rien à payer.'],
    ['ar', 'عمر خلص 20', 'Omar Tazi ما عليه والو، الحساب خالص.'],
  ] as const)('%s: a customer who owes nothing gets no payment to confirm', (lang, question, text) => {
    expect(ask(question, lang)).toMatchObject({ lang, text, cards: [{ kind: 'customers', ids: ['omar'] }] });
  });

  // 300 is above the 250 owed, so the card shows the customer and offers nothing to confirm.
  it.each([
    ['en', 'Ahmed paid 300', 'Ahmed Benali owes only 250.00 DH: a payment of 300.00 DH is more than that.'],
    ['fr', 'Ahmed a payé 300', 'Ahmed Benali ne doit que 250.00 DH : un paiement de 300.00 DH dépasse ce montant.'],
    ['ar', 'أحمد خلص 300', 'Ahmed Benali عليه غير 250.00 DH، ما نقدرش نسجل خلاص ديال 300.00 DH.'],
  ] as const)('%s: a payment above the balance is refused, naming the balance', (lang, question, text) => {
    expect(ask(question, lang)).toMatchObject({ lang, text, cards: [{ kind: 'customers', ids: ['ahmed'] }] });
  });

  // The limit is inclusive: a payment is refused when it is greater than the balance, and 250
  // against 250 is not.
  it('prepares a payment of the whole balance', () => {
    expect(ask('Ahmed paid 250', 'en').cards).toEqual([{ kind: 'confirmPayment', customerId: 'ahmed', amount: 250 }]);
  });

  // The balance check belongs to payments; the credit path does not look at what is owed. The 3 of
  // "3la" must not be taken for the amount.
  it('still writes credit for a customer who owes nothing', () => {
    expect(ask('zid 3la omar 20 dh', 'ar').cards).toEqual([{ kind: 'confirmCredit', customerId: 'omar', amount: 20, note: '' }]);
  });
});

describe('cashier lock', () => {
  // Calls respond directly because ask has no way to set showProfit. Leaving out the argument puts
  // undefined in the context, which counts as profit shown.
  const reportCard = (showProfit?: boolean) => {
    const context = { ...contextOf(hanout(), 'en'), showProfit };
    const reply = respond('Sales today', context);
    return { text: reply.text, card: reply.cards[0] };
  };

  it('gives sales and counts without cost or profit while profit is hidden', () => {
    const shown = reportCard();
    const hidden = reportCard(false);
    expect(hidden.text).toBe(shown.text);
    // Taking the other figures from the full report proves that hiding profit changes the cost and
    // profit and nothing else.
    expect(hidden.card).toEqual({
      kind: 'report',
      period: 'today',
      report: { ...(shown.card as { report: object }).report, cogs: 0, profit: 0 },
      showProfit: false,
    });
    // Without a real profit in the shown report, the comparison above could pass even if nothing
    // had been hidden.
    expect((shown.card as { report: { profit: number } }).report.profit).toBeGreaterThan(0);
  });

  // The card carries the flag when profit is hidden and has no such field otherwise, so a context
  // without the flag behaves like one set to true.
  it.each([[undefined], [true]])('shows profit when the flag is %s', (showProfit) => {
    expect(reportCard(showProfit).card).not.toHaveProperty('showProfit');
  });
});

describe('greetings', () => {
  // A question counts as a bare greeting when no letter or digit is left after it, so the "!" of
  // "hello!" does no harm.
  it.each([
    ['salam', 'ar'],
    ['Salam 3likom', 'ar'],
    ['صباح الخير', 'ar'],
    ['bonjour', 'fr'],
    ['hello!', 'en'],
  ] as const)('%s gets the help answer', (question, lang) => {
    const shop = hanout();
    // A product whose name a greeting begins is still not what a greeting asks for.
    shop.products.push(product('salami', 'Salami Koutoubia'));
    const reply = ask(question, 'fr', shop);
    expect(reply).toMatchObject({ lang, text: answerTemplates[lang].help, cards: [{ kind: 'help' }] });
    expect(reply.suggestions).toEqual(exampleQuestions[lang]);
  });

  // The greeting is replaced by as many spaces, not cut off, so positions found in the rest still
  // point into the question as typed.
  it('sets a greeting aside before a question', () => {
    expect(ask('salam, ch7al ba9i mn l7lib', 'fr').cards).toEqual([{ kind: 'products', ids: ['lait'], show: 'stock' }]);
  });
});

describe('report', () => {
  // The period is tried in the order yesterday, week, month, and today is the default when none is
  // named. The figures check one another: 27 today and 22 yesterday make the 49 of the week and of
  // the month.
  it.each([
    ['Sales today', 'en', 'today', 27, 'Here is the report for today:'],
    ['bilan hier', 'fr', 'yesterday', 22, 'Voici le bilan de hier :'],
    ['تقرير السيمانة', 'ar', 'week', 49, 'هادا الحساب ديال 7 أيام اللي فاتو:'],
    ['chiffre du mois', 'fr', 'month', 49, 'Voici le bilan de ce mois-ci :'],
    ['bi3t lbare7', 'ar', 'yesterday', 22, 'هادا الحساب ديال البارح:'],
  ] as const)('%s', (question, lang, period, sales, text) => {
    const reply = ask(question, lang);
    expect(reply).toMatchObject({ lang, text });
    expect(cardsOf(reply.cards)).toEqual([{ kind: 'report', period, sales }]);
  });
});

describe('credit', () => {
  // Late means overdue or blocked. The late words narrow the card from the three debtors to two,
  // and the order by falling balance is kept.
  it.each([
    ['Who owes me?', 'en', ['ahmed', 'youssef', 'khadija']],
    ['qui est en retard', 'fr', ['youssef', 'khadija']],
    ['شكون متأخر', 'ar', ['youssef', 'khadija']],
  ] as const)('%s lists debtors by balance, the late ones when asked', (question, ui, ids) => {
    expect(ask(question, ui).cards).toEqual([{ kind: 'customers', ids }]);
  });

  // With nobody late, an empty card would hide that money is still owed, so the debtors are listed
  // instead and the sentence about late customers is left out.
  it('lists all debtors when late ones are asked for but none is late', () => {
    const shop = hanout();
    shop.credits = [creditEntry('ahmed', 'CREDIT', 100, 1)];
    shop.customers = shop.customers.filter((c) => c.id !== 'khadija');
    const reply = ask('who is late', 'en', shop);
    expect(reply.text).toBe('Total credit: 100.00 DH across 1 customers.');
    expect(reply.cards).toEqual([{ kind: 'customers', ids: ['ahmed'] }]);
  });

  // The balances run from 10 to 100 and add up to 550. The text covers the ten customers, while
  // the card stops after the eight largest, so c2 and c1 are missing from it.
  it('shows at most 8 debtors', () => {
    const shop = emptyShop();
    for (let i = 1; i <= 10; i += 1) {
      shop.customers.push(customer(`c${i}`, `Client${i}`));
      shop.credits.push(creditEntry(`c${i}`, 'CREDIT', i * 10, 1));
    }
    const reply = ask('who owes me', 'en', shop);
    expect(reply.text).toBe('Total credit: 550.00 DH across 10 customers.');
    expect(reply.cards).toEqual([{ kind: 'customers', ids: ['c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3'] }]);
  });

  it('says nobody owes anything', () => {
    expect(ask('Who owes me?', 'en', emptyShop())).toMatchObject({ text: 'Nobody owes you anything. Great!', cards: [] });
  });

  // No amount is given, so the payment and credit step declines and the credit intent answers with
  // the named customer's balance, or says that nothing is owed.
  it.each([
    ['credit Ahmed', 'fr', 'Ahmed Benali vous doit 250.00 DH.', ['ahmed']],
    ['kridi dyal omar', 'ar', 'Omar Tazi ما عليه والو.', ['omar']],
    ['شحال كيتسال أحمد', 'ar', 'Ahmed Benali كيتسالك 250.00 DH.', ['ahmed']],
  ] as const)('gives a named customer’s balance: %s', (question, ui, text, ids) => {
    expect(ask(question, ui)).toMatchObject({ text, cards: [{ kind: 'customers', ids }] });
  });
});

describe('reorder', () => {
  // Different wordings must reach the same list, in which the sugar comes first because none is
  // left.
  it.each([
    ['What should I buy?', 'en'],
    ['Quoi commander ?', 'fr'],
    ['شنو خاصني نشري', 'ar'],
    ['chno salat', 'ar'],
  ] as const)('%s', (question, lang) => {
    expect(ask(question, lang).cards).toEqual([{ kind: 'products', ids: ['sucre', 'the', 'danone'], show: 'stock' }]);
  });

  it('puts products out of stock first, then the ones that run out soonest', () => {
    const since = NOW - 10 * DAY_MS;
    const shop = emptyShop();
    shop.products = [
      product('slow', 'A no sales', { quantity: 1, minStock: 4 }),
      product('five', 'B five days', { quantity: 5, minStock: 20 }),
      product('two', 'C two days', { quantity: 2, minStock: 20 }),
      product('out', 'D none left', { quantity: 0 }),
      product('fine', 'E plenty', { quantity: 500 }),
    ];
    // Both products get the same sales, so stock decides which runs out first: 2 left before 5
    // left. "slow" has no sales and comes last, "out" leads by its status, and "fine" is not low
    // enough to be listed.
    for (const id of ['five', 'two']) shop.movements.push(sale(id, 30, 1, since));
    expect(ask('reorder', 'en', shop).cards).toEqual([{ kind: 'products', ids: ['out', 'two', 'five', 'slow'], show: 'stock' }]);
  });

  // The count is taken before the list is cut to ten, so the text still says 12.
  it('lists at most 10 but counts all', () => {
    const shop = emptyShop();
    shop.products = Array.from({ length: 12 }, (_, i) => product(`p${i}`, `Produit ${i}`, { quantity: 0 }));
    const reply = ask('rupture', 'fr', shop);
    expect(reply.text).toBe('12 produits à commander :');
    expect((reply.cards[0] as { ids: string[] }).ids).toHaveLength(10);
  });

  it('says nothing is low', () => {
    expect(ask('what to buy', 'en', emptyShop())).toMatchObject({ text: 'Great! Nothing is running low right now.', cards: [] });
  });
});

describe('products', () => {
  // A price word chooses the price; without one, the stock is shown. One match gets a sentence of
  // its own, several get a common text and a card listing them. The dash in "HL-001" follows a
  // letter, so it does not look like a typed sum, and a bare product code is enough to find the
  // oil.
  it.each([
    ['How much milk is left?', 'en', 'Lait Centrale 1L: 12 L left.', ['lait'], 'stock'],
    ['Price of oil?', 'en', 'Huile Lesieur 1L sells for 22.00 DH.', ['huile'], 'price'],
    ['how much is the butter', 'en', 'Beurre Jaouda sells for 12.00 DH.', ['beurre'], 'price'],
    ['sucre', 'fr', "Sucre en morceaux : rupture, il n'en reste plus. Pensez à commander.", ['sucre'], 'stock'],
    ['combien coûte le coca', 'fr', 'Voici ce que j’ai trouvé :', ['coca1', 'coca2'], 'price'],
    ['ch7al ba9i mn l7lib', 'ar', 'Lait Centrale 1L: باقي 12 L.', ['lait'], 'stock'],
    ['bch7al zit', 'ar', 'Huile Lesieur 1L كيتباع ب 22.00 DH.', ['huile'], 'price'],
    ['بشحال الصابون', 'ar', 'صابون تازة كيتباع ب 4.50 DH.', ['savon'], 'price'],
    ['6111245590012', 'fr', 'Huile Lesieur 1L : il reste 5 pcs.', ['huile'], 'stock'],
    ['prix HL-001', 'fr', 'Huile Lesieur 1L se vend 22.00 DH.', ['huile'], 'price'],
  ] as const)('%s', (question, ui, text, ids, show) => {
    expect(ask(question, ui)).toMatchObject({ text, cards: [{ kind: 'products', ids, show }] });
  });

  // Ten products match equally by name, and the card keeps eight of them.
  it('shows at most 8 products', () => {
    const shop = emptyShop();
    shop.products = Array.from({ length: 10 }, (_, i) => product(`p${i}`, `Savon ${i}`));
    expect((ask('savon', 'fr', shop).cards[0] as { ids: string[] }).ids).toHaveLength(8);
  });
});

// Customers named alone are handled by the last intent in the order, after the product search has
// had its turn.
describe('customer named alone', () => {
  it.each([
    ['Ahmed', 'en', 'Ahmed Benali owes you 250.00 DH.', ['ahmed']],
    ['فاطمة', 'ar', 'Fatima Zahra ما عليه والو.', ['fatima']],
  ] as const)('%s', (question, ui, text, ids) => {
    expect(ask(question, ui)).toMatchObject({ text, cards: [{ kind: 'customers', ids }] });
  });
});

describe('fallback', () => {
  // A stock or price word with no product found gives "not found", quoting the question as typed
  // and showing no card. Questions without such a word get the general text with the help card.
  it.each([
    ['aide', 'en', 'fr', 'Posez-moi par exemple :', [{ kind: 'help' }]],
    // "you" begins Youssef, a customer of the shop: a help question is still no balance lookup.
    ['what can you do', 'fr', 'en', 'Ask me things like:', [{ kind: 'help' }]],
    ['stock xyz', 'fr', 'fr', 'Je n’ai pas trouvé « stock xyz » dans vos produits.', []],
    ['blabla', 'en', 'en', "I didn't quite get that. Try:", [{ kind: 'help' }]],
    ['واش كاين شي حاجة', 'fr', 'ar', 'ما لقيتش «واش كاين شي حاجة» فالسلعة.', []],
  ] as const)('%s', (question, ui, lang, text, cards) => {
    const reply = ask(question, ui);
    expect(reply).toMatchObject({ lang, text, cards });
    expect(reply.suggestions).toEqual(exampleQuestions[lang]);
  });

  // "de" has no entry in the answer templates, so it is replaced by French before the language is
  // detected. The cast is needed because the type does not allow that value.
  it('answers in French when the interface speaks another language', () => {
    const context = { ...contextOf(hanout()), uiLang: 'de' as AssistantLang };
    expect(respond('blabla', context).lang).toBe('fr');
  });
});
