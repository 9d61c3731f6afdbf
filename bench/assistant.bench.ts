// How well the assistant understands questions as shop keepers write them (the share of the
// question table answered right), and the time of one answer over the example questions and over
// the table's questions, for a small shop and a large one. Records are synthetic, from a seeded
// generator; figures are printed only.
import { computeAccounts, computeProductStats, creditRulesOf } from '../src/analytics';
import { makeFormatters } from '../src/app/format/formatters';
import { exampleQuestions, respond, type AssistantContext } from '../src/assistant';
import { gradeQuestions, shopQuestions } from '../src/assistant/engine/shopQuestions';
import { cornerShop } from '../src/assistant/engine/testRecords';
import { contextOf as testShopContext } from '../src/assistant/engine/testShop';
import {
  DAY_MS,
  UNITS,
  roundMoney,
  seededRandom,
  type CreditEntry,
  type Customer,
  type Movement,
  type Note,
  type Product,
} from '../src/domain/records';
import { performance } from 'node:perf_hooks';
import { fmt, percentile, report, sample } from './support/measure';
import { benchProject } from './support/shop';

interface Size {
  label: string;
  products: number;
  customers: number;
  movements: number;
  credits: number;
  notes: number;
  runs: number;
}

/**
 * The large shop has about 208 times the products but 67 times the movements, so the two sizes
 * differ in density as well: 62.5 movements per product against 20.
 */
const SIZES: Size[] = [
  { label: '24 products, 20 customers', products: 24, customers: 20, movements: 1_500, credits: 300, notes: 10, runs: 200 },
  {
    label: '5,000 products, 2,000 customers',
    products: 5_000,
    customers: 2_000,
    movements: 100_000,
    credits: 20_000,
    notes: 60,
    runs: 40,
  },
];

/**
 * Noon on 10 March 2025 in the machine's own time zone, so the wall-clock time is fixed while the
 * instant behind it depends on where the run takes place.
 */
const NOW = new Date(2025, 2, 10, 12).getTime();

/**
 * Accented Latin and Arabic words are mixed so that names in both scripts have to be matched.
 */
const PRODUCT_WORDS = [
  'Lait', 'Huile', 'Sucre', 'Thé', 'Pain', 'Farine', 'Beurre', 'Fromage', 'Yaourt', 'Jus', 'Savon', 'Riz',
  'Pâtes', 'Sardines', 'Biscuits', 'Café', 'Eau', 'Sel', 'Lessive', 'Confiture', 'حليب', 'زيت', 'سكر', 'أتاي',
];
const BRANDS = ['Centrale', 'Lesieur', 'Cosumar', 'Sultan', 'Jaouda', 'Aïcha', 'Dari', 'Tide', 'Sidi Ali', 'Bimo', 'Danone'];
const SIZES_WORDS = ['1L', '500g', '1kg', '33cl', '250g', '5L', '2kg', 'x6', ''];
const FIRST_NAMES = [
  'Ahmed', 'Fatima', 'Youssef', 'Khadija', 'Omar', 'Amina', 'Hassan', 'Salma', 'Rachid', 'Nadia', 'Karim', 'Laila',
  'أحمد', 'فاطمة', 'سعيد', 'مريم', 'Mohamed', 'Zineb', 'Hamza', 'Imane',
];
const LAST_NAMES = ['Benali', 'Alaoui', 'Idrissi', 'Tazi', 'Bennani', 'El Fassi', 'Chraibi', 'Amrani', 'العلوي', 'بناني'];

interface Shop {
  products: Product[];
  customers: Customer[];
  movements: Movement[];
  credits: CreditEntry[];
  notes: Note[];
}

/**
 * Shared by the contexts of both shop sizes, which take the currency and credit rules from it.
 */
const project = benchProject(NOW);

/**
 * Draws from one seeded stream in source order: products, customers, movements, then credits. A
 * change to the draws for products therefore changes the records that follow, while notes use no
 * random values.
 */
function generateShop(size: Size, seed: number): Shop {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  const products: Product[] = [];
  for (let i = 0; i < size.products; i += 1) {
    const cost = roundMoney(1 + random() * 60);
    // Empty parts are dropped before the join, so they leave no stray space. The word lists allow
    // 24 × 11 × 9 = 2,376 combinations, fewer than the 5,000 products of the large shop, which is
    // why names there get the index appended. In the small shop two products may share a name.
    const name = [pick(PRODUCT_WORDS), pick(BRANDS), pick(SIZES_WORDS)].filter(Boolean).join(' ');
    products.push({
      id: `p${i}`,
      projectId: 'shop',
      name: size.products > 100 ? `${name} ${i}` : name,
      barcode: String(6_111_000_000_000 + i),
      sku: `SKU-${i}`,
      unit: pick(UNITS),
      packSize: pick([1, 6, 12, 24]),
      quantity: Math.floor(random() * 40),
      avgCost: cost,
      lastCost: cost,
      salePrice: roundMoney(cost * (1.1 + random() * 0.4)),
      minStock: random() < 0.3 ? 5 : 0,
      maxStock: 0,
      createdAt: NOW - Math.floor(random() * 300) * DAY_MS,
      updatedAt: NOW,
    });
  }
  // The example questions name Ahmed and Fatima: the shop has exactly one of each.
  const customers: Customer[] = [
    { id: 'c-ahmed', projectId: 'shop', firstName: 'Ahmed', lastName: 'Benali', createdAt: NOW - 300 * DAY_MS },
    { id: 'c-fatima', projectId: 'shop', firstName: 'Fatima', lastName: 'Zahra', createdAt: NOW - 300 * DAY_MS },
  ];
  // Starts after the two fixed customers, so the total still matches `size.customers` and the
  // generated ids begin at `c2`.
  for (let i = customers.length; i < size.customers; i += 1) {
    // Removes both names in both scripts. The index is then joined to the first name, as in
    // `Omar7`, so no two generated customers share one.
    const first = pick(FIRST_NAMES.filter((n) => !['Ahmed', 'Fatima', 'أحمد', 'فاطمة'].includes(n)));
    customers.push({
      id: `c${i}`,
      projectId: 'shop',
      firstName: `${first}${i}`,
      lastName: pick(LAST_NAMES),
      createdAt: NOW - Math.floor(random() * 300) * DAY_MS,
    });
  }
  const movements: Movement[] = [];
  for (let i = 0; i < size.movements; i += 1) {
    const p = pick(products);
    const qty = 1 + Math.floor(random() * 4);
    // One draw settles type, sign and price together, so they agree: a sale takes out 1 to 4 units
    // at the sale price, a delivery brings in 6 to 24 at price 0.
    const sale = random() < 0.8;
    movements.push({
      id: `m${i}`,
      projectId: 'shop',
      productId: p.id,
      type: sale ? 'OUT' : 'IN',
      delta: sale ? -qty : qty * 6,
      unitCost: p.avgCost,
      unitPrice: sale ? p.salePrice : 0,
      balanceAfter: 0,
      avgCostAfter: p.avgCost,
      reference: `V-${Math.floor(i / 3)}`,
      createdAt: NOW - Math.floor(random() * 90 * DAY_MS),
    });
  }
  // Amounts run from 5 to 125 and about 70% of the entries are credits. A customer's payments are
  // not held below what was lent, so a balance can go either way.
  const credits: CreditEntry[] = [];
  for (let i = 0; i < size.credits; i += 1) {
    const c = pick(customers);
    credits.push({
      id: `e${i}`,
      projectId: 'shop',
      customerId: c.id,
      type: random() < 0.7 ? 'CREDIT' : 'PAYMENT',
      amount: roundMoney(5 + random() * 120),
      createdAt: NOW - Math.floor(random() * 120 * DAY_MS),
    });
  }
  // Notes are one minute apart, newest first, with the first one at `NOW`.
  const notes: Note[] = Array.from({ length: size.notes }, (_, i) => ({
    id: `n${i}`,
    projectId: 'shop',
    text: `Task ${i}`,
    createdAt: NOW - i * 60_000,
  }));
  return { products, customers, movements, credits, notes };
}

/**
 * Turns raw records into what `respond` reads. Stats and accounts are computed here, before any
 * timer starts, so the answer times leave them out.
 */
function contextOf(shop: Shop): AssistantContext {
  const { money, num } = makeFormatters(project.currency, 'fr-MA');
  return {
    uiLang: 'fr',
    products: [...shop.products].sort((a, b) => a.name.localeCompare(b.name)),
    stats: computeProductStats(shop.products, shop.movements, project, [], { now: NOW }),
    accounts: new Map(computeAccounts(shop.customers, shop.credits, creditRulesOf(project), NOW).map((a) => [a.customer.id, a])),
    movements: shop.movements,
    credits: shop.credits,
    notes: shop.notes,
    money,
    num,
    now: NOW,
  };
}

/** The same context over fresh copies of every product and customer, as after a snapshot rebuild. */
function rebuilt(context: AssistantContext): AssistantContext {
  // The copies hold equal values under new object identities, so anything remembered per product
  // or customer object is not found again. Stats, movements, credits and notes keep their old
  // references.
  return {
    ...context,
    products: context.products.map((p) => ({ ...p })),
    accounts: new Map([...context.accounts].map(([id, a]) => [id, { ...a, customer: { ...a.customer } }])),
  };
}

/**
 * English comes first, so `questions[0]`, used for the cold timing in `main`, is an English
 * question.
 */
const questions = [...exampleQuestions.en, ...exampleQuestions.fr, ...exampleQuestions.ar];
const tableQuestions = shopQuestions.map(([, question]) => question);

/**
 * Grades against the small test shop rather than a generated one, because the expected answers
 * belong to that shop's records.
 */
function printAccuracy(): void {
  console.log(`understanding: the ${shopQuestions.length} questions of the table, in the corner test shop`);
  for (const uiLang of ['fr', 'en', 'ar'] as const) {
    // The same table is graded once per interface language, with a newly made context each time.
    const grade = gradeQuestions(shopQuestions, testShopContext(cornerShop(), uiLang));
    // Shares are computed per register: 45 right out of 50 prints as 90.0%.
    const registers = Object.entries(grade.byRegister)
      .map(([register, { total, right }]) => `${register} ${((100 * right) / total).toFixed(1)}%`)
      .join(', ');
    console.log(`  interface ${uiLang}: ${grade.right}/${grade.total} right = ${(100 * grade.rate).toFixed(1)}%   (${registers})`);
    // Failures are listed for the French interface alone, which keeps the output short; the other
    // two languages show up in the rates.
    if (uiLang === 'fr') for (const failure of grade.failures) console.log(`    wrong: ${failure}`);
  }
}

/**
 * Pools the times of all questions for one report and also tracks the question with the highest
 * median, which the pooled figures would hide.
 */
async function timeQuestions(label: string, list: readonly string[], context: AssistantContext, runs: number): Promise<void> {
  const all: number[] = [];
  // A median of 0 lets the first measured question take the place. On a tie the earlier question
  // stays, and an empty list leaves the question blank.
  let slowest = { question: '', median: 0 };
  for (const question of list) {
    const times = await sample(() => respond(question, context), runs, 3);
    all.push(...times);
    const median = percentile(times, 50);
    if (median > slowest.median) slowest = { question, median };
  }
  // The comparator is needed: without it `sort` compares numbers as text and would put 10 before
  // 9.
  all.sort((a, b) => a - b);
  report(label, all);
  console.log(`    slowest question: ${JSON.stringify(slowest.question)} median ${fmt(slowest.median)} ms`);
}

async function main(): Promise<void> {
  printAccuracy();
  console.log(`\nrespond over the ${questions.length} example questions (3 languages) and the ${tableQuestions.length} table questions`);
  // The seed moves with the index, 42 then 43, so a size keeps its own repeatable shop as long as
  // its position in the list is unchanged.
  for (const [index, size] of SIZES.entries()) {
    const context = contextOf(generateShop(size, 42 + index));
    console.log(`${size.label} (${size.movements.toLocaleString('en')} movements)`);
    await timeQuestions('  example questions', questions, context, size.runs);
    // The table questions get a quarter of the runs but at least 5: 50 for the small shop and 10
    // for the large one.
    await timeQuestions('  table questions', tableQuestions, context, Math.max(5, Math.round(size.runs / 4)));

    // First question after a rebuild, when the per-record name keys are not yet cached.
    const cold: number[] = [];
    // Capped at 20, which both current sizes reach. There is no warm-up here, since a repeated
    // question on the same context would no longer be the first.
    for (let i = 0; i < Math.min(size.runs, 20); i += 1) {
      // The copy is made before the clock starts, so its cost stays out of the figure. Reusing one
      // copy across the loop would measure a cold answer once and warm ones afterwards.
      const fresh = rebuilt(context);
      const t0 = performance.now();
      respond(questions[0], fresh);
      cold.push(performance.now() - t0);
    }
    report(`  first question after a snapshot rebuild`, cold.sort((a, b) => a - b));
  }
}

// The promise is not awaited; in current Node a rejection inside `main` still ends the process
// with an error.
void main();
