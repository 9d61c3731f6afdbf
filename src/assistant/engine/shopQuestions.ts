// Questions as shop keepers type them, in Darija (Arabic and Latin letters), French and English,
// typos and mixed languages included, with the answer each must get from the corner shop of
// `cornerShop`. The table measures how well the engine understands real questions; `gradeQuestions`
// gives the share answered right and the ones that went wrong.
import type { AssistantLang } from '../language';
import { answerTemplates, type ReportPeriod } from './answerTemplates';
import { respond } from './respond';
import type { AssistantContext, AssistantReply } from './types';

/** How the question is written: Darija in Arabic letters, Darija in Latin letters, French, English. */
export type Register = 'ar' | 'latin' | 'fr' | 'en';

/**
 * A union told apart by `intent`. Intents without data are right as soon as the intent agrees.
 * Optional fields differ in meaning: a `price` left out of `newProduct` demands a card without a
 * price, whereas a `text` left out of `saveTask` accepts whatever wording was saved.
 */
export type Expected =
  | { intent: 'stock' | 'price'; products: readonly string[] }
  | { intent: 'reorder' | 'debtors' | 'whoCustomer' | 'tasks' | 'help' | 'unknown' | 'notFound' }
  | { intent: 'report'; period: ReportPeriod }
  | { intent: 'balance' | 'payClear' | 'payTooMuch'; customer: string }
  | { intent: 'pay'; customer: string; amount: number }
  | { intent: 'credit'; customer: string; amount: number; noted: readonly string[] }
  | { intent: 'newProduct'; name?: string; price?: number; qty?: number }
  | { intent: 'saveTask'; text?: string }
  | { intent: 'calc' | 'ryal'; value: number };

/**
 * The register sorts the tallies and labels the failures; `respond` is never told it. Mixed rows
 * are therefore no problem for the grading, such as the `fr` row 'bch7al le sucre', which opens
 * with a Darija word.
 */
export type ShopQuestion = readonly [register: Register, question: string, expected: Expected];

/**
 * Ids may come in any order, since the grading compares them as sets. A question that leaves the
 * size open lists each variant: 'chhal 3ndk mn coca' expects both `coca1` and `coca33`, whereas
 * 'combien de coca 33cl' expects `coca33` alone.
 */
const stock = (...products: string[]): Expected => ({ intent: 'stock', products });
/**
 * Holds ids just as `stock` does, so the intent is the sole difference between the two. 'ch7al
 * ba9i mn l7lib' and 'bchhal l7lib' both name `lait`, yet an engine that takes one for the other
 * gets the row wrong.
 */
const price = (...products: string[]): Expected => ({ intent: 'price', products });
const reorder: Expected = { intent: 'reorder' };
/**
 * Just the period is graded, not the sums in the report. A question that names no period expects
 * today, as 'le total des ventes' does, and 'last week' is written down as `week`.
 */
const report = (period: ReportPeriod): Expected => ({ intent: 'report', period });
/**
 * Covers both the list of people who owe and the total of what they owe: 'Who owes me?' and 'total
 * credit' expect the same answer. A question about one named customer belongs to `balance`.
 */
const debtors: Expected = { intent: 'debtors' };
/**
 * `customer` is the id of the account, not the name as typed, so 'أحمد' and 'Ahmed' both come down
 * to `ahmed`. The amount owed is not graded here.
 */
const balance = (customer: string): Expected => ({ intent: 'balance', customer });
/**
 * `amount` is in dirhams whatever unit the question uses. 'خلصات حليمة 1000 ريال' names ryals, 20
 * to the dirham, so its row expects 1000 / 20 = 50.
 */
const pay = (customer: string, amount: number): Expected => ({ intent: 'pay', customer, amount });
const payClear = (customer: string): Expected => ({ intent: 'payClear', customer });
/**
 * Needs no balance here, because `mismatch` looks it up in the shop's accounts and searches the
 * reply for it. The row stays right when a balance in the test shop changes, as long as the
 * payment is still above it.
 */
const payTooMuch = (customer: string): Expected => ({ intent: 'payTooMuch', customer });
/**
 * `noted` takes the ids of products that the note on the card must mention, in any order. Leave
 * them out and the note goes ungraded: 'omar chra 2 coca b 20dh' does name goods, but its row
 * checks just customer and amount.
 */
const credit = (customer: string, amount: number, ...noted: string[]): Expected => ({ intent: 'credit', customer, amount, noted });
const whoCustomer: Expected = { intent: 'whoCustomer' };
/**
 * The spread copies just the keys given, and `newProduct()` expects a card with nothing filled in,
 * as after 'bghit nzid sel3a jdida'. Sizes belong to the name and a trailing count to `qty`:
 * 'nouveau produit eau 5L 15dh 6' gives name 'eau 5L', price 15 and qty 6.
 */
const newProduct = (card: { name?: string; price?: number; qty?: number } = {}): Expected => ({ intent: 'newProduct', ...card });
const tasks: Expected = { intent: 'tasks' };
/**
 * With a text, the saved note must equal it letter for letter, without the words that ask for the
 * reminder: 'remind me to order milk' leaves 'order milk'. Without one, the row checks just that
 * something is saved, as for 'remind me tomorrow to call the gas guy'.
 */
const saveTask = (text?: string): Expected => ({ intent: 'saveTask', text });
/**
 * `value` is the result, not the expression: '12*4+2' expects 50. A comma can be the decimal sign
 * ('12,5 x 4' is 50), a percentage takes a share of the number after it ('20% of 350' is 70), and
 * Darija `f` multiplies ('12 f 7' is 84).
 */
const calc = (value: number): Expected => ({ intent: 'calc', value });
/**
 * `value` is the amount in dirhams at 20 ryals each, so 'ch7al 300 rial' expects 15 and '250 ryal'
 * expects 12.5. An amount in ryals that a customer has paid is graded as `pay` instead.
 */
const ryal = (value: number): Expected => ({ intent: 'ryal', value });
/**
 * Greetings share this answer with calls for help. A greeting in front of a real question must not
 * win: 'salam, ch7al ba9i mn l7lib' expects `stock('lait')`.
 */
const help: Expected = { intent: 'help' };
const unknown: Expected = { intent: 'unknown' };
/**
 * For a question whose kind is clear but whose product the shop does not have: 'how much is the
 * iphone' is plainly about a price. `unknown` is for words like 'blabla', where not even the kind
 * of question can be told.
 */
const notFound: Expected = { intent: 'notFound' };

/**
 * Rows are grouped by what is asked, with the registers mixed within a group. Each row weighs the
 * same in the rate, so a question written twice counts twice. Customer and product ids have to
 * exist in the corner shop: an unknown customer id makes a refused payment count as wrong, and an
 * unknown product id is searched for in the credit note as it stands.
 */
export const shopQuestions: readonly ShopQuestion[] = [
  // How much is left
  ['ar', 'شحال باقي من الحليب', stock('lait')],
  ['ar', 'شحال بقا ديال الحليب؟', stock('lait')],
  ['ar', 'واش باقي الحليب', stock('lait')],
  ['ar', 'شحال عندي من السكر', stock('sucre')],
  ['ar', 'كاين الخبز؟', stock('khobz')],
  ['ar', 'واش كاين البيض', stock('oeufs')],
  ['ar', 'شحال بقات من الزيت', stock('huile')],
  ['ar', 'شحال عندنا ديال الاتاي', stock('the')],
  ['ar', 'الصابون شحال باقي', stock('savon')],
  ['ar', 'سابون تازة', stock('savon')],
  ['ar', 'شحال باقي من السميدة', stock('smida')],
  ['ar', 'واش باقي العدس', stock('adas')],
  ['ar', 'شحال فيه ديال الكوكا', stock('coca1', 'coca33')],
  ['ar', 'شحال باقي من جافيل', stock('javel')],
  ['ar', 'واش مازال الزبدة', stock('beurre')],
  ['ar', 'شحال باقي ف الدانون', stock('yaourt')],
  ['ar', 'واش كاين التون', stock('thon')],
  ['ar', 'شحال باقي من الطون', stock('thon')],
  ['ar', 'واش كاين البيد', stock('oeufs')],
  ['ar', 'شحال باقي ديال كلاص', stock('glace')],
  ['ar', 'شحال باقي من السمن', stock('smen')],
  ['ar', 'واش عندي الطماطم', stock('tomate')],
  ['ar', 'شحال باقي ف اللبن', stock('lben')],
  ['ar', 'شحال بقا من الما', stock('sidiali')],
  ['ar', 'شحال باقي من الحليب', stock('lait')],
  ['latin', 'ch7al ba9i mn l7lib', stock('lait')],
  ['latin', 'chhal baqi mn lhlib', stock('lait')],
  ['latin', 'sh7al b9a dyal l7lib', stock('lait')],
  ['latin', 'ch7al ba9i dl7lib', stock('lait')],
  ['latin', 'chhal ba9i men el7lib', stock('lait')],
  ['latin', 'ch7al b9a l 7lib', stock('lait')],
  ['latin', 'ch7al 3andi mn sokar', stock('sucre')],
  ['latin', 'wach kayn l khobz', stock('khobz')],
  ['latin', 'kayn lbid?', stock('oeufs')],
  ['latin', 'ch7al ba9i f zit', stock('huile')],
  ['latin', 'ch7al b9a mn atay', stock('the')],
  ['latin', 'wach mazal kayn danone', stock('yaourt')],
  ['latin', 'ch7al ba9i mn smida', stock('smida')],
  ['latin', 'chhal 3ndk mn coca', stock('coca1', 'coca33')],
  ['latin', 'ba9i sardin?', stock('sardines')],
  ['latin', 'wach kayna lma', stock('sidiali')],
  ['latin', "ch7al ba9i mn l'bid", stock('oeufs')],
  ['latin', 'shhal ba9i d tide', stock('tide')],
  ['latin', 'chhal baki mn lben', stock('lben')],
  ['latin', 'kayen fromage?', stock('fromage')],
  ['latin', 'ch7al ba9i mn zebda', stock('beurre')],
  ['latin', 'ch7al ba9i mn sabon', stock('savon')],
  ['latin', 'wach ba9i l3des', stock('adas')],
  ['latin', 'ch7al b9a mn smen', stock('smen')],
  ['latin', 'chhal ba9i mn khobz', stock('khobz')],
  ['latin', 'chehal baqi lhalib', stock('lait')],
  ['fr', 'Combien reste-t-il de lait ?', stock('lait')],
  ['fr', 'il reste combien de sucre', stock('sucre')],
  ['fr', "combien de bouteilles d'huile il me reste", stock('huile')],
  ['fr', "est-ce qu'il reste du thé", stock('the')],
  ['fr', 'stock farine', stock('farine')],
  ['fr', 'il me reste du pain ?', stock('khobz')],
  ['fr', 'combien de paquets de pâtes', stock('pates')],
  ['fr', 'quantité de riz', stock('riz')],
  ['fr', 'reste des œufs ?', stock('oeufs')],
  ['fr', 'combien de yaourts danone', stock('yaourt')],
  ['fr', 'il reste combien de savon', stock('savon')],
  ['fr', 'sardines il en reste ?', stock('sardines')],
  ['fr', 'combien de coca 33cl', stock('coca33')],
  ['fr', 'vous avez encore du fromage', stock('fromage')],
  ['fr', 'combein de lait il reste', stock('lait')],
  ['fr', 'il reste de la javel ?', stock('javel')],
  ['fr', 'stock du beure', stock('beurre')],
  ['en', 'How much milk is left?', stock('lait')],
  ['en', 'how many eggs do we have', stock('oeufs')],
  ['en', 'how much sugar is left', stock('sucre')],
  ['en', 'do we still have bread?', stock('khobz')],
  ['en', 'is there any tea left', stock('the')],
  ['en', 'how many coca 1L left', stock('coca1')],
  ['en', 'stock of flour', stock('farine')],
  ['en', "how much oil's left", stock('huile')],
  ['en', 'how many cans of sardines', stock('sardines')],
  ['en', 'whats left of the butter', stock('beurre')],
  ['en', 'any rice left?', stock('riz')],
  ['en', 'how many bottles of water', stock('sidiali')],
  ['en', "how much cheese we've got", stock('fromage')],
  ['en', 'hw much coffee left', stock('cafe')],
  ['latin', 'wach mazal 3ndk chi lben', stock('lben')],
  ['latin', 'ch7al kayn mn sardin', stock('sardines')],
  ['latin', 'chhal bqa f smida', stock('smida')],
  ['latin', 'kayna tomatich?', stock('tomate')],
  ['latin', 'ch7al 3ndna d danone', stock('yaourt')],
  ['latin', 'chof lia ch7al ba9i mn atay', stock('the')],
  ['ar', 'شوف ليا شحال باقي من الزيت', stock('huile')],
  ['ar', 'واش بقا الخبز', stock('khobz')],
  ['ar', 'شحال كاين ديال البيض', stock('oeufs')],
  ['ar', 'شحال باقي فالقهوة', stock('cafe')],
  ['fr', 'combien il reste de sardines', stock('sardines')],
  ['fr', 'est ce que on a encore du riz', stock('riz')],
  ['fr', 'niveau de stock du café', stock('cafe')],
  ['fr', 'il reste combien de bouteilles de sidi ali', stock('sidiali')],
  ['en', 'do i have any sugar left', stock('sucre')],
  ['en', 'how many merendina are left', stock('merendina')],
  ['en', 'check stock for couscous', stock('couscous')],
  ['en', 'are we out of milk', stock('lait')],
  ['latin', 'wach 3ndk l7lib dyal centrale', stock('lait')],
  ['latin', 'ch7al ba9i mn lait', stock('lait')],
  ['latin', "ch7al ba9i mn l'huile", stock('huile')],
  ['en', 'how much lben left', stock('lben')],
  ['ar', 'واش كاين الجافيل', stock('javel')],
  ['ar', 'شحال باقي من الكسكس', stock('couscous')],
  ['latin', 'ch7al ba9i mn couscous dari', stock('couscous')],
  ['latin', 'kayna chi glace?', stock('glace')],
  ['latin', 'ch7al ba9i mn lglace', stock('glace')],
  ['ar', 'شحال باقي ديال البوطاغاز', stock('gaz')],

  // Prices
  ['ar', 'بشحال الزيت؟', price('huile')],
  ['ar', 'بشحال كتبيع السكر', price('sucre')],
  ['ar', 'شحال الثمن ديال الحليب', price('lait')],
  ['ar', 'بكم الاتاي', price('the')],
  ['ar', 'تمن الخبز', price('khobz')],
  ['ar', 'بشحال الصابون', price('savon')],
  ['ar', 'بشحال السابون', price('savon')],
  ['ar', 'بشحال البيضة', price('oeufs')],
  ['ar', 'شحال تمن الفرماج', price('fromage')],
  ['ar', 'شحال كيسوا الدانون', price('yaourt')],
  ['ar', 'السومة ديال القهوة', price('cafe')],
  ['ar', 'بشحال ليبن', price('lben')],
  ['ar', 'بشحال الطون', price('thon')],
  ['ar', 'بشحال القلاص', price('glace')],
  ['ar', 'بشحال السميده', price('smida')],
  ['latin', 'bch7al zit', price('huile')],
  ['latin', 'b ch7al sokar', price('sucre')],
  ['latin', 'bchhal l7lib', price('lait')],
  ['latin', 'bsh7al atay sultan', price('the')],
  ['latin', 'chhal taman dyal lkhobz', price('khobz')],
  ['latin', 'ch7al souma d lbid', price('oeufs')],
  ['latin', 'bchhal merendina', price('merendina')],
  ['latin', 'bach7al coca', price('coca1', 'coca33')],
  ['latin', 'chhal kaysswa tide', price('tide')],
  ['latin', 'bshhal sabon', price('savon')],
  ['latin', 'b9addach smida', price('smida')],
  ['latin', 'taman dyal cachir', price('cachir')],
  ['latin', 'bch7al l3des', price('adas')],
  ['latin', 'bchhal lben jaouda', price('lben')],
  ['latin', 'bch7al lgaz', price('gaz')],
  ['latin', 'bech7al tonik', price('tonik')],
  ['fr', "Prix de l'huile ?", price('huile')],
  ['fr', 'combien coûte le sucre', price('sucre')],
  ['fr', "c'est combien le lait", price('lait')],
  ['fr', 'prix du thé sultan', price('the')],
  ['fr', 'le prix de la farine svp', price('farine')],
  ['fr', 'combien coute une bouteille de coca 1L', price('coca1')],
  ['fr', 'quel est le prix du beurre', price('beurre')],
  ['fr', 'tarif des oeufs', price('oeufs')],
  ['fr', 'prix sardine', price('sardines')],
  ['fr', 'ça coute combien le savon', price('savon')],
  ['fr', 'pirx du cafe', price('cafe')],
  ['fr', 'le couscous dari il coûte combien', price('couscous')],
  ['en', 'Price of oil?', price('huile')],
  ['en', "what's the price of sugar", price('sucre')],
  ['en', 'how much is the milk', price('lait')],
  ['en', 'how much does tea cost', price('the')],
  ['en', 'how much for the bread', price('khobz')],
  ['en', 'price for eggs', price('oeufs')],
  ['en', 'how much is a coke', price('coca1', 'coca33')],
  ['en', 'what does the butter cost', price('beurre')],
  ['en', 'whats the price of flour', price('farine')],
  ['en', 'how much r the sardines', price('sardines')],
  ['en', 'price of the gas bottle', price('gaz')],
  ['latin', 'bch7al kanbi3 zit', price('huile')],
  ['latin', 'ch7al taman d sokar', price('sucre')],
  ['latin', 'b ch7al l coca sghira', price('coca1', 'coca33')],
  ['latin', 'bchhal lbid', price('oeufs')],
  ['latin', 'ch7al souma dyal tide', price('tide')],
  ['ar', 'بشحال كاين الحليب', price('lait')],
  ['ar', 'شحال الثمن ديال السردين', price('sardines')],
  ['ar', 'بشحال كتبيع الخبزة', price('khobz')],
  ['fr', 'le prix du lait svp', price('lait')],
  ['fr', 'combien coûtent les sardines', price('sardines')],
  ['fr', 'tu vends le couscous à combien', price('couscous')],
  ['en', 'what do you charge for rice', price('riz')],
  ['en', 'price check sugar', price('sucre')],
  ['en', 'how much do the eggs cost', price('oeufs')],
  ['latin', '3tini taman dyal zit', price('huile')],
  ['fr', 'bch7al le sucre', price('sucre')],
  ['fr', 'prix lben', price('lben')],
  ['ar', 'شحال ثمن البوطة', price('gaz')],
  ['ar', 'بشحال الفرينة', price('farine')],
  ['latin', 'bch7al chips', price('chips')],
  ['latin', 'bch7al l merendina', price('merendina')],
  ['ar', 'بشحال الكاشير', price('cachir')],
  ['en', 'how much is the tuna', price('thon')],
  ['fr', 'prix des lentilles', price('adas')],

  // What to buy
  ['ar', 'شنو سالا؟', reorder],
  ['ar', 'شنو خاصني نشري اليوم', reorder],
  ['ar', 'آش خاصني نشري', reorder],
  ['ar', 'شنو اللي قرب يسالي', reorder],
  ['ar', 'السلعة اللي ناقصة', reorder],
  ['ar', 'شنو نجيب من عند الموزع', reorder],
  ['ar', 'شنو سالى من السلعة', reorder],
  ['ar', 'واش كاين شي سلعة سالات', reorder],
  ['ar', 'شنو خاصني نكوموندي', reorder],
  ['latin', 'chno sala', reorder],
  ['latin', 'achno khasni nchri lyoum', reorder],
  ['latin', 'chnou khassni nechri', reorder],
  ['latin', 'chno li 9rab ysali', reorder],
  ['latin', 'ach salat 3ndi', reorder],
  ['latin', 'chno na9es', reorder],
  ['latin', 'chnou khasni njib mn grossiste', reorder],
  ['latin', 'shno khasni nchri lyom', reorder],
  ['latin', 'ach khassni nchri', reorder],
  ['latin', 'chno li salaw', reorder],
  ['fr', 'Quoi commander ?', reorder],
  ['fr', "qu'est-ce que je dois acheter", reorder],
  ['fr', 'produits en rupture', reorder],
  ['fr', 'ce qui manque', reorder],
  ['fr', 'liste de courses', reorder],
  ['fr', 'quels produits sont presque finis', reorder],
  ['fr', 'stock faible', reorder],
  ['fr', 'il faut commander quoi', reorder],
  ['en', 'What should I buy?', reorder],
  ['en', "what's running low", reorder],
  ['en', 'what do i need to buy today', reorder],
  ['en', 'what needs restocking', reorder],
  ['en', 'shopping list', reorder],
  ['en', 'anything out of stock?', reorder],
  ['en', 'what should i order', reorder],
  ['en', 'reorder list', reorder],
  ['en', 'what am i running out of', reorder],
  ['latin', 'chno khassni nchri mn 3nd grossiste', reorder],
  ['latin', 'ach li salat', reorder],
  ['ar', 'شنو خاص نشري', reorder],
  ['ar', 'السلعة اللي سالات', reorder],
  ['fr', 'quels produits manquent', reorder],
  ['fr', 'liste des produits à commander', reorder],
  ['en', 'which products are low', reorder],
  ['en', 'what is out of stock', reorder],

  // Sales, takings and profit
  ['ar', 'شحال بعت اليوم؟', report('today')],
  ['ar', 'شحال دخل اليوم', report('today')],
  ['ar', 'شحال دخلت البارح', report('yesterday')],
  ['ar', 'شحال ربحت هاد السيمانة', report('week')],
  ['ar', 'الحساب ديال الشهر', report('month')],
  ['ar', 'المبيعات ديال البارح', report('yesterday')],
  ['ar', 'شحال بعنا هاد الشهر', report('month')],
  ['ar', 'الربح ديال هاد الشهر', report('month')],
  ['ar', 'شحال دخل فالصندوق', report('today')],
  ['ar', 'كيفاش دايرة المبيعات اليوم', report('today')],
  ['ar', 'شحال ربحنا الاسبوع', report('week')],
  ['latin', 'ch7al bi3t lyoum', report('today')],
  ['latin', 'chhal bi3t lbare7', report('yesterday')],
  ['latin', 'ch7al dkhel lyoum', report('today')],
  ['latin', 'chhal dkhalt had simana', report('week')],
  ['latin', 'ch7al rbe7t had chhar', report('month')],
  ['latin', 'ch7al bi3na lbareh', report('yesterday')],
  ['latin', 'lmabi3at dyal lyoum', report('today')],
  ['latin', 'rapport dyal simana', report('week')],
  ['latin', 'l caisse dyal lyoum', report('today')],
  ['latin', 'ch7al rba7t lbare7', report('yesterday')],
  ['latin', 'chhal d5al lyoum', report('today')],
  ['latin', 'ch7al dakhla had chher', report('month')],
  ['fr', "Ventes aujourd'hui", report('today')],
  ['fr', 'bilan hier', report('yesterday')],
  ['fr', "combien j'ai vendu aujourd'hui", report('today')],
  ['fr', "chiffre d'affaires de la semaine", report('week')],
  ['fr', 'le bénéfice du mois', report('month')],
  ['fr', 'recette du jour', report('today')],
  ['fr', "combien j'ai gagné cette semaine", report('week')],
  ['fr', "la caisse d'hier", report('yesterday')],
  ['fr', "combien j'ai encaissé aujourd'hui", report('today')],
  ['fr', 'rapport du mois', report('month')],
  ['fr', 'les ventes de la semaine', report('week')],
  ['en', 'Sales today', report('today')],
  ['en', 'how much did i sell today', report('today')],
  ['en', "yesterday's sales", report('yesterday')],
  ['en', 'how much money came in today', report('today')],
  ['en', 'how much did i make this week', report('week')],
  ['en', 'profit this month', report('month')],
  ['en', 'show me the weekly report', report('week')],
  ['en', 'how were sales yesterday', report('yesterday')],
  ['en', "today's revenue", report('today')],
  ['en', 'what did we earn last week', report('week')],
  ['en', "what's selling this month", report('month')],
  ['en', 'how much have we sold today', report('today')],
  ['latin', 'ch7al bi3t had simana', report('week')],
  ['latin', 'chhal dkhl f caisse lyoum', report('today')],
  ['latin', 'chhal rbe7na had chhar', report('month')],
  ['ar', 'شحال دخلنا اليوم', report('today')],
  ['ar', 'المبيعات ديال هاد السيمانة', report('week')],
  ['ar', 'شحال بعت البارح', report('yesterday')],
  ['fr', 'mes ventes du mois', report('month')],
  ['fr', "qu'est-ce que j'ai vendu hier", report('yesterday')],
  ['fr', 'le chiffre de la journée', report('today')],
  ['en', 'sales this week', report('week')],
  ['en', "what's the profit today", report('today')],
  ['en', 'how much did we sell yesterday', report('yesterday')],
  ['latin', 'ch7al dkhel lbare7', report('yesterday')],
  ['latin', 'ch7al bi3t f had chhar', report('month')],
  ['latin', 'chno bi3t lyoum', report('today')],
  ['latin', 'bilan dyal simana', report('week')],
  ['fr', "combien de ventes aujourd'hui", report('today')],
  ['fr', 'le total des ventes', report('today')],
  ['ar', 'شحال ربحت اليوم', report('today')],
  ['en', 'what did i sell this month', report('month')],

  // Who owes money
  ['ar', 'شكون كيتسالني؟', debtors],
  ['ar', 'شكون اللي عليه الكريدي', debtors],
  ['ar', 'شحال عندي ف الكريدي', debtors],
  ['ar', 'الناس اللي كيتسالوني', debtors],
  ['ar', 'شكون متأخر فالخلاص', debtors],
  ['ar', 'شكون ما خلصش', debtors],
  ['ar', 'الديون ديالي', debtors],
  ['ar', 'شحال الكريدي كامل', debtors],
  ['ar', 'شكون عليه الفلوس', debtors],
  ['ar', 'شكون عندو الكريدي', debtors],
  ['latin', 'chkoun kaytsalni', debtors],
  ['latin', 'chkon li kitsalni flous', debtors],
  ['latin', 'ch7al 3andi f lkridi', debtors],
  ['latin', 'chkoun 3lih lcredit', debtors],
  ['latin', 'chkon ma khalsch', debtors],
  ['latin', 'lkridi kaml ch7al', debtors],
  ['latin', 'chkoun tsal', debtors],
  ['latin', 'chkoun 3ndo lkridi', debtors],
  ['latin', 'chkoun li mazal ma khlsch', debtors],
  ['fr', 'Qui me doit ?', debtors],
  ['fr', "qui me doit de l'argent", debtors],
  ['fr', 'liste des crédits', debtors],
  ['fr', 'les clients en retard', debtors],
  ['fr', 'total des dettes', debtors],
  ['fr', "qui n'a pas payé", debtors],
  ['fr', 'combien on me doit', debtors],
  ['en', 'Who owes me?', debtors],
  ['en', 'who owes me money', debtors],
  ['en', "who hasn't paid", debtors],
  ['en', 'total credit', debtors],
  ['en', 'customers who are late', debtors],
  ['en', 'list of debts', debtors],
  ['en', "who's blocked", debtors],
  ['latin', 'chkoun li 3lihom lkridi', debtors],
  ['latin', 'ch7al lkridi li 3nd nas', debtors],
  ['ar', 'شكون اللي كيتسالني الفلوس', debtors],
  ['ar', 'شحال عندي عند الناس', debtors],
  ['fr', 'les clients qui me doivent', debtors],
  ['fr', 'combien de crédit au total', debtors],
  ['en', 'show me who owes', debtors],
  ['en', "customers that haven't paid", debtors],
  ['fr', 'salut, qui me doit ?', debtors],
  ['latin', 'chkoun 3ndo lkridi kbir', debtors],
  ['fr', 'qui doit le plus', debtors],
  ['en', 'who has credit', debtors],
  ['ar', 'شحال الديون كاملين', debtors],

  // A customer's balance
  ['ar', 'شحال كيتسالني أحمد', balance('ahmed')],
  ['ar', 'شحال عند سعيد', balance('said')],
  ['ar', 'الكريدي ديال فاطمة', balance('fatima')],
  ['ar', 'شحال باقي على مصطفى', balance('mustapha')],
  ['ar', 'حليمة شحال عليها', balance('halima')],
  ['ar', 'عمر واش خلص كلشي', balance('omar')],
  ['latin', 'ch7al kaytsalni ahmed', balance('ahmed')],
  ['latin', 'lkridi dyal fatima', balance('fatima')],
  ['latin', 'ch7al 3la youssef', balance('youssef')],
  ['latin', 'said ch7al 3lih', balance('said')],
  ['latin', 'mustapha ch7al kaytsal', balance('mustapha')],
  ['latin', 'chhal 3la halima', balance('halima')],
  ['fr', 'combien me doit Ahmed', balance('ahmed')],
  ['fr', 'crédit de Youssef', balance('youssef')],
  ['fr', 'le solde de Fatima', balance('fatima')],
  ['fr', 'Khadija doit combien', balance('khadija')],
  ['fr', 'compte de Omar', balance('omar')],
  ['en', 'how much does Ahmed owe', balance('ahmed')],
  ['en', "Fatima's balance", balance('fatima')],
  ['en', 'what does youssef owe me', balance('youssef')],
  ['en', "rachid's debt", balance('rachid')],
  ['latin', 'ch7al 3la ahmed', balance('ahmed')],
  ['latin', 'fatima ch7al kaytsalni', balance('fatima')],
  ['ar', 'شحال باقي عند رشيد', balance('rachid')],
  ['fr', 'Youssef me doit combien', balance('youssef')],
  ['en', 'how much is halima owing', balance('halima')],
  ['latin', 'ahmed 3lih ch7al', balance('ahmed')],
  ['latin', 'kridi dyal said', balance('said')],
  ['fr', 'combien doit fatima', balance('fatima')],
  ['ar', 'شحال عليه يوسف', balance('youssef')],

  // A payment to record
  ['ar', 'أحمد خلص 100', pay('ahmed', 100)],
  ['ar', 'احمد خلصني 50 درهم', pay('ahmed', 50)],
  ['ar', 'سعيد عطاني 100 درهم', pay('said', 100)],
  ['ar', 'فاطمة خلصات 40', pay('fatima', 40)],
  ['ar', 'خلص مصطفى 150', pay('mustapha', 150)],
  ['ar', 'مصطفى جاب 100 درهم', pay('mustapha', 100)],
  ['ar', 'سجل خلاص 80 ديال سعيد', pay('said', 80)],
  ['ar', 'حليمة رجعات 20 درهم', pay('halima', 20)],
  ['ar', 'خلصات حليمة 1000 ريال', pay('halima', 50)],
  ['ar', 'أحمد دفع ميتين درهم', pay('ahmed', 200)],
  ['latin', 'ahmed khlas 100', pay('ahmed', 100)],
  ['latin', 'ahmed khless 100dh', pay('ahmed', 100)],
  ['latin', 'fatima khalsat 50', pay('fatima', 50)],
  ['latin', 'youssef 5alas 60', pay('youssef', 60)],
  ['latin', 'rachid 3tani 40 dh', pay('rachid', 40)],
  ['latin', 'said khlasni b 100 dh', pay('said', 100)],
  ['latin', 'mustapha jab 100', pay('mustapha', 100)],
  ['latin', 'sajjel khlas l ahmed 50', pay('ahmed', 50)],
  ['latin', 'khelset khadija 30', pay('khadija', 30)],
  ['latin', 'ahmed dfa3 100', pay('ahmed', 100)],
  ['latin', 'halima khalsat 20dh', pay('halima', 20)],
  ['fr', 'Ahmed a payé 100', pay('ahmed', 100)],
  ['fr', 'Fatima a réglé 50 dh', pay('fatima', 50)],
  ['fr', 'paiement de 80 dh pour Youssef', pay('youssef', 80)],
  ['fr', "Rachid m'a donné 40 dirhams", pay('rachid', 40)],
  ['fr', 'Ahmed a remboursé 100', pay('ahmed', 100)],
  ['fr', 'versement 100 Ahmed', pay('ahmed', 100)],
  ['fr', 'Said a paye 50', pay('said', 50)],
  ['en', 'Ahmed paid 100', pay('ahmed', 100)],
  ['en', 'Fatima paid me 50 dh', pay('fatima', 50)],
  ['en', 'got 100 from ahmed', pay('ahmed', 100)],
  ['en', 'youssef gave me 60', pay('youssef', 60)],
  ['en', 'payment from rachid 40', pay('rachid', 40)],
  ['en', 'ahmed pays 50', pay('ahmed', 50)],
  ['en', 'received 30 dh from brahim', pay('brahim', 30)],
  ['latin', 'ahmed jab 50 dh', pay('ahmed', 50)],
  ['latin', 'khlsatni fatima 30', pay('fatima', 30)],
  ['latin', 'said 3tani 20 dh mn lkridi', pay('said', 20)],
  ['ar', 'رشيد خلص 40 درهم', pay('rachid', 40)],
  ['ar', 'مصطفى عطاني 100', pay('mustapha', 100)],
  ['fr', 'Brahim a payé 30 dh', pay('brahim', 30)],
  ['fr', "j'ai reçu 50 dh de Ahmed", pay('ahmed', 50)],
  ['en', 'halima paid 65', pay('halima', 65)],
  ['en', 'record a payment of 40 from Rachid', pay('rachid', 40)],
  ['latin', 'ahmed khlas kolchi 250', pay('ahmed', 250)],
  ['latin', 'fatima rj3at 20', pay('fatima', 20)],
  ['latin', 'youssef khlas nos 60', pay('youssef', 60)],
  ['latin', 'khlas lia ahmed 100', pay('ahmed', 100)],
  ['ar', 'خلصتني فاطمة 50 درهم', pay('fatima', 50)],
  ['en', 'brahim paid back 30', pay('brahim', 30)],

  // …from someone who owes nothing, or more than is owed
  ['latin', 'omar khlas 50', payClear('omar')],
  ['en', 'Omar paid 20', payClear('omar')],
  ['ar', 'عمر خلص 100 درهم', payClear('omar')],
  ['fr', 'Mina a payé 30', payClear('mina')],
  ['latin', 'rachid khlas 500', payTooMuch('rachid')],
  ['en', 'Fatima paid 1000', payTooMuch('fatima')],
  ['ar', 'حليمة خلصات 100', payTooMuch('halima')],

  // Writing on the book
  ['ar', 'كتب 30 درهم لفاطمة', credit('fatima', 30)],
  ['ar', 'زيد 50 درهم لأحمد', credit('ahmed', 50)],
  ['ar', 'سجل على سعيد 45 درهم', credit('said', 45)],
  ['ar', 'كتب على حليمة 20', credit('halima', 20)],
  ['ar', 'فاطمة خدات 2 ديال الحليب ب 14 درهم', credit('fatima', 14, 'lait')],
  ['ar', 'مصطفى شرا خبز و حليب ب 10 دراهم', credit('mustapha', 10, 'khobz', 'lait')],
  ['ar', 'زيد ف الكريدي ديال أحمد 60', credit('ahmed', 60)],
  ['ar', 'دير لرشيد 30 درهم فالكارني', credit('rachid', 30)],
  ['ar', 'خدا سعيد زيت ب 22 درهم', credit('said', 22, 'huile')],
  ['latin', 'kteb 3la fatima 30 dh', credit('fatima', 30)],
  ['latin', 'zid l ahmed 50 dh', credit('ahmed', 50)],
  ['latin', 'sajjel 3la said 40', credit('said', 40)],
  ['latin', 'sejel l youssef 25dh', credit('youssef', 25)],
  ['latin', 'ktb 3la rachid 15 dh', credit('rachid', 15)],
  ['latin', 'fatima khdat 2 litres dyal l7lib b 14 dh', credit('fatima', 14, 'lait')],
  ['latin', 'ahmed khda 3 khobz o 1 zit b 25.6 dh', credit('ahmed', 25.6, 'khobz', 'huile')],
  ['latin', 'zid 20 dh f lkarni dyal mustapha', credit('mustapha', 20)],
  ['latin', 'kteb l7lib 7dh 3la halima', credit('halima', 7, 'lait')],
  ['latin', 'rachid chra sokar b 17dh', credit('rachid', 17, 'sucre')],
  ['latin', 'dir 3la said 60 dh', credit('said', 60)],
  ['latin', 'ktab 3la brahim 12dh', credit('brahim', 12)],
  ['latin', 'zid 3la fatima 2 khobz b 2.4dh', credit('fatima', 2.4, 'khobz')],
  ['fr', 'Ajoute 30 DH à Fatima', credit('fatima', 30)],
  ['fr', "mets 50 dh sur le compte d'Ahmed", credit('ahmed', 50)],
  ['fr', 'crédit de 40 dh pour Youssef', credit('youssef', 40)],
  ['fr', 'Rachid a pris 2 pains pour 3 dh', credit('rachid', 3, 'khobz')],
  ['fr', 'inscris 25 dh à Said', credit('said', 25)],
  ['fr', 'note 60 dh sur le carnet de Mustapha', credit('mustapha', 60)],
  ['fr', 'Fatima prend 1 litre de lait à crédit 7 dh', credit('fatima', 7, 'lait')],
  ['en', 'Add 30 DH to Fatima', credit('fatima', 30)],
  ['en', "put 50 on ahmed's tab", credit('ahmed', 50)],
  ['en', 'write 25 dh for youssef', credit('youssef', 25)],
  ['en', 'Rachid took 2 breads for 3 dh', credit('rachid', 3, 'khobz')],
  ['en', 'said bought sugar on credit for 17 dh', credit('said', 17, 'sucre')],
  ['en', 'charge 40 to mustapha', credit('mustapha', 40)],
  ['en', "add 2 milks for 14 dh to halima's account", credit('halima', 14, 'lait')],
  ['latin', 'kteb l ahmed 15 dh', credit('ahmed', 15)],
  ['latin', 'said khda zit b 21 dh', credit('said', 21, 'huile')],
  ['latin', 'zid f lkridi d brahim 10dh', credit('brahim', 10)],
  ['ar', 'كتب على أحمد 25 درهم', credit('ahmed', 25)],
  ['ar', 'حليمة خدات السكر ب 17 درهم', credit('halima', 17, 'sucre')],
  ['fr', 'Ahmed prend 2 lait 14 dh à crédit', credit('ahmed', 14, 'lait')],
  ['fr', 'mets 20 dh au carnet de Fatima', credit('fatima', 20)],
  ['en', 'put 30 dh on fatima', credit('fatima', 30)],
  ['en', 'omar took sugar for 17 dh on credit', credit('omar', 17, 'sucre')],
  ['latin', 'sajjel l fatima 12 dh dyal lben', credit('fatima', 12, 'lben')],
  ['latin', 'zid 3la youssef 3 khobz b 3.6', credit('youssef', 3.6, 'khobz')],
  ['fr', 'Rachid a acheté du lait à crédit 7 dh', credit('rachid', 7, 'lait')],
  ['latin', 'omar chra 2 coca b 20dh', credit('omar', 20)],
  ['ar', 'سجل لمصطفى 45 درهم ديال الزيت', credit('mustapha', 45, 'huile')],
  ['en', 'halima took 2 sardines for 14 dh', credit('halima', 14, 'sardines')],

  // …without a known customer
  ['latin', 'khlas 100 credit', whoCustomer],
  ['ar', 'زيد 50 درهم ف الكريدي', whoCustomer],
  ['en', 'add 50 to the credit', whoCustomer],
  ['latin', 'kteb 30 dh f lkarni', whoCustomer],
  ['fr', 'ajoute 20 dh au carnet', whoCustomer],
  ['latin', 'sajjel 40 dh f lcredit', whoCustomer],

  // New products
  ['fr', 'Nouveau produit Sucre 17 DH', newProduct({ name: 'Sucre', price: 17 })],
  ['en', 'New product Sugar 17 DH', newProduct({ name: 'Sugar', price: 17 })],
  ['ar', 'زيد سلعة جديدة سكر 17 درهم', newProduct({ name: 'سكر', price: 17 })],
  ['ar', 'سلعة جديدة: حليب جودة 7 دراهم', newProduct({ name: 'حليب جودة', price: 7 })],
  ['ar', 'منتوج جديد زيت الزيتون 1L 65 درهم', newProduct({ name: 'زيت الزيتون 1L', price: 65 })],
  ['ar', 'منتوج جديد بيمو 2 درهم 24 حبة', newProduct({ name: 'بيمو', price: 2, qty: 24 })],
  ['ar', 'سلعه جديده: مسكة 1 درهم', newProduct({ name: 'مسكة', price: 1 })],
  ['ar', 'زيد منتوج جديد: فرماج 250g ب 20 درهم', newProduct({ name: 'فرماج 250g', price: 20 })],
  ['ar', 'زيد سلعة جديدة', newProduct()],
  ['latin', 'zid sel3a jdida: lben 4dh', newProduct({ name: 'lben', price: 4 })],
  ['latin', 'sel3a jdida harcha 2dh', newProduct({ name: 'harcha', price: 2 })],
  ['latin', 'produit jdid: Danone vanille 3 dh', newProduct({ name: 'Danone vanille', price: 3 })],
  ['latin', 'zid produit jdid tide 2kg 50dh', newProduct({ name: 'tide 2kg', price: 50 })],
  ['latin', 'sajjel sel3a jdida smen 1kg 90dh', newProduct({ name: 'smen 1kg', price: 90 })],
  ['latin', 'bghit nzid sel3a jdida', newProduct()],
  ['latin', 'sil3a jdida kinder 3dh', newProduct({ name: 'kinder', price: 3 })],
  ['fr', 'nouvel article Henné 10 dh', newProduct({ name: 'Henné', price: 10 })],
  ['fr', 'ajoute un nouveau produit Javel 1L 8 dh', newProduct({ name: 'Javel 1L', price: 8 })],
  ['fr', 'créer le produit Riz 5kg à 45 dh', newProduct({ name: 'Riz 5kg', price: 45 })],
  ['fr', 'nouveau produit Lait 1L', newProduct({ name: 'Lait 1L' })],
  ['fr', 'nouveau produit eau 5L 15dh 6', newProduct({ name: 'eau 5L', price: 15, qty: 6 })],
  ['en', 'add new product Coffee 250g 30 dh', newProduct({ name: 'Coffee 250g', price: 30 })],
  ['en', 'new item: candles 1.5 dh', newProduct({ name: 'candles', price: 1.5 })],
  ['en', 'new product milk 2L 12 dh', newProduct({ name: 'milk 2L', price: 12 })],
  ['en', 'add a product called Chocolate milk 5 dh', newProduct({ name: 'Chocolate milk', price: 5 })],
  ['latin', 'zid produit jdid danone 2.5dh', newProduct({ name: 'danone', price: 2.5 })],
  ['latin', 'sajjel sel3a jdida: 7lib 1L 7dh', newProduct({ name: '7lib 1L', price: 7 })],
  ['ar', 'زيد منتوج جديد شيبس 2 درهم', newProduct({ name: 'شيبس', price: 2 })],
  ['fr', 'ajouter le produit Ketchup 500g 15 dh', newProduct({ name: 'Ketchup 500g', price: 15 })],
  ['en', 'new product Tuna 12 dh', newProduct({ name: 'Tuna', price: 12 })],
  ['fr', 'nouveau produit: Pain de mie 12 dh', newProduct({ name: 'Pain de mie', price: 12 })],
  ['latin', 'sel3a jdida: jben 5dh', newProduct({ name: 'jben', price: 5 })],
  ['en', 'new product: Tide 3kg 60 dh 4', newProduct({ name: 'Tide 3kg', price: 60, qty: 4 })],
  ['ar', 'سلعة جديدة ماء جافيل 2L ب 10 دراهم', newProduct({ name: 'ماء جافيل 2L', price: 10 })],

  // Tasks to remember
  ['en', 'Remember to call the supplier', saveTask('call the supplier')],
  ['fr', "Rappelle-moi d'appeler le livreur", saveTask('appeler le livreur')],
  ['ar', 'فكرني نعيط للموزع', saveTask('نعيط للموزع')],
  ['latin', 'fakarni n3ayet l moul lgaz', saveTask('n3ayet l moul lgaz')],
  ['latin', 'fkerni nkhelles lma w do', saveTask('nkhelles lma w do')],
  ['latin', 'fakkarni bach nchri sokar', saveTask('nchri sokar')],
  ['latin', 'tfakar bli khassni nchri lkhobz', saveTask('khassni nchri lkhobz')],
  ['latin', 'dir liya tache n3iyet l Said', saveTask('n3iyet l Said')],
  ['latin', 'fakarni ghda nmchi l banka', saveTask('ghda nmchi l banka')],
  ['en', 'remind me to order milk', saveTask('order milk')],
  ['en', "don't forget to pay the electricity", saveTask('pay the electricity')],
  ['en', 'remind me tomorrow to call the gas guy', saveTask()],
  ['en', 'add task: clean the fridge', saveTask('clean the fridge')],
  ['en', 'pls remember the Coca delivery on friday', saveTask('the Coca delivery on friday')],
  ['ar', 'ما تنساش تعيط لمول الغاز', saveTask('تعيط لمول الغاز')],
  ['ar', 'متنساش نخلص الضو', saveTask('نخلص الضو')],
  ['ar', 'سجل عندك نشري الأكياس غدا', saveTask('نشري الأكياس غدا')],
  ['ar', 'زيد مهمة: نخلص الكرا', saveTask('نخلص الكرا')],
  ['ar', 'فكرني باش نعيط لحسن', saveTask('نعيط لحسن')],
  ['fr', 'ajoute une tâche : commander le gaz', saveTask('commander le gaz')],
  ['fr', "n'oublie pas d'appeler Hassan", saveTask('appeler Hassan')],
  ['fr', 'rappelle moi de payer la facture', saveTask('payer la facture')],
  ['fr', 'rappel : passer à la banque', saveTask('passer à la banque')],
  ['latin', 'fakarni nkhalles ddaw', saveTask('nkhalles ddaw')],
  ['latin', 'ma tnsach t3ayet 3la moul lgaz', saveTask('t3ayet 3la moul lgaz')],
  ['ar', 'فكرني نشري الميكة', saveTask('نشري الميكة')],
  ['fr', "rappelle-moi d'acheter des sacs", saveTask('acheter des sacs')],
  ['en', 'remind me to pay the rent', saveTask('pay the rent')],
  ['latin', 'fakarni nchri lkhobz ghda', saveTask('nchri lkhobz ghda')],
  ['fr', "n'oublie pas la commande de coca", saveTask('la commande de coca')],
  ['en', "don't forget the bread order", saveTask('the bread order')],
  ['ar', 'متنساش تعيط لحليمة', saveTask('تعيط لحليمة')],

  // The task list
  ['en', 'My tasks', tasks],
  ['fr', 'Mes tâches', tasks],
  ['ar', 'المهام', tasks],
  ['ar', 'شنو عندي ندير', tasks],
  ['ar', 'شنو خاصني ندير اليوم', tasks],
  ['ar', 'اش عندي ندير اليوم', tasks],
  ['latin', 'chno 3andi ndir', tasks],
  ['latin', 'ach khasni ndir lyoum', tasks],
  ['latin', 'chno khassni ndir', tasks],
  ['latin', 'lista dyal taches', tasks],
  ['en', 'what do i have to do today', tasks],
  ['en', 'show my reminders', tasks],
  ['en', 'my to do list', tasks],
  ['fr', "qu'est-ce que j'ai à faire", tasks],
  ['fr', 'mes rappels', tasks],
  ['latin', 'chno 3ndi mn taches', tasks],
  ['ar', 'شنو هوما المهام ديالي', tasks],
  ['fr', 'mes tâches du jour', tasks],
  ['en', 'what are my tasks', tasks],
  ['latin', 'ach 3andi mn taches', tasks],
  ['latin', 'chno khassni ndir ghda', tasks],
  ['en', "what's on my task list", tasks],
  ['ar', 'شنو خاصني ندير', tasks],

  // Sums
  ['ar', 'حسبلي 3 ضرب 12', calc(36)],
  ['fr', 'combien font 250 moins 40', calc(210)],
  ['en', '20% of 350', calc(70)],
  ['en', '12*4+2', calc(50)],
  ['latin', '7sb 5 fois 3', calc(15)],
  ['fr', '250+180+35', calc(465)],
  ['fr', 'calcule 3 x 17', calc(51)],
  ['en', '1.5 * 24', calc(36)],
  ['latin', 'ch7al dayr 12 f 7', calc(84)],
  ['en', 'how much is 15 times 12', calc(180)],
  ['en', "what's 45 plus 38", calc(83)],
  ['fr', 'combien fait 100 divisé par 4', calc(25)],
  ['ar', '3 زايد 5', calc(8)],
  ['ar', 'شحال هي 20 ضرب 3', calc(60)],
  ['fr', 'calcul 12,5 x 4', calc(50)],
  ['fr', '15% de 200', calc(30)],
  ['latin', 'hsb liya 35 fois 4', calc(140)],
  ['latin', 'ch7al 12 x 3', calc(36)],
  ['en', '200 - 35', calc(165)],
  ['latin', '7seb 17 + 22 + 6', calc(45)],
  ['latin', '7seb lia 25 f 4', calc(100)],
  ['ar', 'حسب 150 زايد 75', calc(225)],
  ['fr', 'combien fait 12 fois 8', calc(96)],
  ['en', 'what is 250 minus 75', calc(175)],
  ['fr', 'calcule 17.5 x 6', calc(105)],
  ['latin', 'ch7al dayra 45 + 55', calc(100)],
  ['en', '3 x 12 + 5', calc(41)],
  ['ar', 'حسب ليا 12 ضرب 15', calc(180)],

  // Ryals
  ['en', '100 ryals', ryal(5)],
  ['ar', '100 ريال', ryal(5)],
  ['latin', 'ch7al 300 rial', ryal(15)],
  ['latin', 'ch7al kaydir 1000 ryal', ryal(50)],
  ['ar', 'شحال تجي 500 ريال بالدرهم', ryal(25)],
  ['fr', '2000 riyal en dirham', ryal(100)],
  ['en', 'how much is 60 ryals', ryal(3)],
  ['ar', '40 ريال شحال فالدرهم', ryal(2)],
  ['fr', 'convertir 200 rials', ryal(10)],
  ['ar', 'ميتين ريال', ryal(10)],
  ['latin', '1000 ryal ch7al f dh', ryal(50)],
  ['latin', '500 ryal ch7al dh', ryal(25)],
  ['fr', 'combien font 300 rials en dirhams', ryal(15)],
  ['latin', '250 ryal', ryal(12.5)],
  ['latin', 'ch7al f 1500 ryal', ryal(75)],

  // Greetings and help
  ['latin', 'salam', help],
  ['latin', 'Salam 3likom', help],
  ['ar', 'السلام عليكم', help],
  ['ar', 'صباح الخير', help],
  ['fr', 'bonjour', help],
  ['fr', 'Bonsoir', help],
  ['en', 'hello', help],
  ['en', 'hi', help],
  ['latin', 'slm', help],
  ['en', 'good morning', help],
  ['ar', 'مرحبا', help],
  ['fr', 'salut ça va', help],
  ['latin', 'labas?', help],
  ['latin', 'sba7 lkhir', help],
  ['fr', 'aide', help],
  ['en', 'what can you do', help],
  ['ar', 'شنو تقدر دير', help],
  ['latin', 'ach t9der dir', help],
  ['fr', 'que peux-tu faire', help],
  ['fr', 'comment ça marche', help],
  ['en', 'how does this work', help],
  ['latin', 'salam, ch7al ba9i mn l7lib', stock('lait')],
  ['fr', 'bonjour, prix du sucre svp', price('sucre')],
  ['latin', 'salam labas', help],
  ['fr', 'bonjour monsieur', help],
  ['en', 'hey there', help],
  ['ar', 'السلام', help],
  ['latin', 'slm 3likom ch7al ba9i mn zit', stock('huile')],
  ['latin', 'salam alikom', help],
  ['en', 'hello there', help],
  ['fr', 'aide moi', help],
  ['en', 'help me', help],
  ['ar', 'مساء الخير', help],

  // Things the shop does not have, and questions beside the point
  ['fr', 'stock xyz', notFound],
  ['en', 'blabla', unknown],
  ['latin', 'bch7al lpizza', notFound],
  ['ar', 'واش كاين شي حاجة', notFound],
  ['fr', 'il fait beau demain ?', unknown],
  ['en', 'how much is the iphone', notFound],
  ['en', 'how much is the iphone 15', notFound],
  ['latin', 'bch7al l pizza', notFound],
];

/** The answer as the grading reads it: which intent answered, and what it named. */
export type Observed =
  | Expected
  | { intent: 'other'; text: string };

/**
 * Turns an answer template into a pattern for the filled-in text. The fixed words have to match
 * exactly, and a placeholder stands for whatever text is there, even none. A made-up template
 * 'Left: {qty}.' becomes ^Left: [\s\S]*\.$ and accepts 'Left: 12.' but not 'Left 12'.
 */
function templatePattern(template: string): RegExp {
  // Escaping has to come first. It makes signs such as ? and ( literal and turns {name} into
  // \{name\}, which is the form the second replace looks for. The other way round, the brackets of
  // the inserted wildcard would be escaped too and match just themselves. [\s\S] also covers line
  // breaks, where a plain dot stops.
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '[\\s\\S]*');
  // The anchors make the template cover the whole reply. Without them a short template would also
  // match inside a longer reply, and one intent could be taken for another.
  return new RegExp(`^${escaped}$`);
}

/**
 * Tells whether `text` could be `template` with its placeholders filled in. It says nothing of the
 * values themselves, so a caller that cares about a name or a balance has to look for it in the
 * text, as `mismatch` does for refused payments.
 */
function matchesTemplate(text: string, template: string): boolean {
  return templatePattern(template).test(text);
}

/** Which intent gave the reply, read from its cards and the template of its text. */
export function observe(reply: AssistantReply): Observed {
  // The wording is looked up in the language of the reply, not of the interface, because the text
  // checks below compare against what the engine wrote in `reply.lang`. With templates of another
  // language a refused payment, for instance, would fail its check and be read as a balance.
  const texts = answerTemplates[reply.lang as AssistantLang];
  // Comes before the cards because the effect settles the matter: a reply that saves a note is a
  // saved task whichever cards it also carries. The text is taken from the effect, so the grading
  // sees the note itself and not how the reply words it.
  if (reply.effect?.kind === 'saveNote') return { intent: 'saveTask', text: reply.effect.text };
  // The first card alone decides; later ones are ignored. With no cards this is `undefined`, and
  // the optional chaining in the switch then leads to `default` and on to the text checks.
  const card = reply.cards[0];
  switch (card?.kind) {
    case 'confirmPayment':
      return { intent: 'pay', customer: card.customerId, amount: card.amount };
    case 'confirmCredit':
      // `noted` carries something else here than in an expectation: the text of the note as its
      // one entry, not product ids. `mismatch` relies on that, reads `noted[0]` and searches it
      // for product names.
      return { intent: 'credit', customer: card.customerId, amount: card.amount, noted: [card.note] };
    case 'newProduct':
      // Fields the card leaves out stay `undefined` and count in the comparison, so a price made
      // up for a product that was named without one is caught.
      return { intent: 'newProduct', name: card.name, price: card.price, qty: card.qty };
    case 'notes':
      return { intent: 'tasks' };
    case 'calc':
      // A conversion from ryals and a plain sum share the `calc` card, and the ending of the
      // expression tells them apart. The comparison is literal, spaces and ÷ included, so a change
      // in how the engine writes the expression would turn conversions into `calc`. For 300 ryals
      // the value is 300 / 20 = 15.
      return { intent: card.expr.endsWith('ryal ÷ 20') ? 'ryal' : 'calc', value: card.value };
    case 'report':
      return { intent: 'report', period: card.period };
    // Four intents answer with this card, so the text has to tell them apart. The two refused
    // payments are tried first, then the credit total; whatever is left counts as the balance of
    // the first customer on the card.
    case 'customers':
      if (matchesTemplate(reply.text, texts.payClear)) return { intent: 'payClear', customer: card.ids[0] };
      if (matchesTemplate(reply.text, texts.payTooMuch)) return { intent: 'payTooMuch', customer: card.ids[0] };
      // Compares the credit total just up to its count: the template is cut at '{count}', and
      // '{rest}' lets anything follow. A made-up template 'Total {sum} for {count} people' becomes
      // 'Total {sum} for {rest}', so 'Total 90 for 1 person' matches although the words after the
      // count differ.
      return matchesTemplate(reply.text, texts.creditTotal.split('{count}')[0] + '{rest}')
        ? { intent: 'debtors' }
        : { intent: 'balance', customer: card.ids[0] };
    case 'products':
      // The list of goods running low also comes as a `products` card, so its text is checked
      // before `card.show` is used. In the other order the answer to 'chno sala' would be read as
      // a stock or price answer.
      if (matchesTemplate(reply.text, texts.low)) return { intent: 'reorder' };
      return { intent: card.show, products: card.ids };
    case 'help':
      // An exact comparison: a help card counts as `help` if the text is the help text to the
      // letter, and as `unknown` with other wording. A greeting answered with a different sentence
      // above the card would thus be graded wrong.
      return { intent: reply.text === texts.help ? 'help' : 'unknown' };
    // Reached with no card at all or with a kind not listed above. Control leaves the switch, and
    // the text alone has to give the intent.
    default:
      break;
  }
  if (reply.text === texts.notes[1]) return { intent: 'tasks' };
  // An answer without a card to list anything can still show that the question was understood.
  // This line and the next give such replies the same intent as the filled lists, so a row does
  // not depend on whether the list has entries.
  if (reply.text === texts.creditNone) return { intent: 'debtors' };
  if (reply.text === texts.lowNone) return { intent: 'reorder' };
  if (reply.text === texts.whoCustomer) return { intent: 'whoCustomer' };
  // Checked as a pattern, unlike the lines just above, so words filled into a placeholder do not
  // matter. Which product was missing is therefore not graded.
  if (matchesTemplate(reply.text, texts.notFound)) return { intent: 'notFound' };
  // No expectation has the intent `other`, so such a reply is wrong for every row. Its text is
  // kept to show up in the failure line.
  return { intent: 'other', text: reply.text };
}

/**
 * Compares without regard to order: ['coca1', 'coca33'] equals ['coca33', 'coca1'], while
 * ['coca1'] fails on length. The equal lengths make one direction of `every` enough, provided
 * neither list repeats an id. Two empty lists are equal.
 */
function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item) => b.includes(item));
}

/** What is wrong with the reply, or nothing when it is the expected answer. */
export function mismatch(expected: Expected, reply: AssistantReply, context: AssistantContext): string | undefined {
  const seen = observe(reply);
  // A function, so the JSON is written just for wrong answers. Fields that are `undefined` drop
  // out of it: a new product card without price and quantity reads
  // {"intent":"newProduct","name":"Sucre"}.
  const describe = () => `got ${JSON.stringify(seen)}`;
  // Must come first, since it is what makes the casts below hold. TypeScript narrows `expected` in
  // the switch but not `seen`; with equal intents both have the same shape. A reply of intent
  // `other` ends here.
  if (seen.intent !== expected.intent) return describe();
  switch (expected.intent) {
    case 'stock':
    case 'price':
      // An answer with one product too many is as wrong as one with a product missing, so 'how
      // many coca 1L left' fails if `coca33` is listed as well.
      return sameSet(expected.products, (seen as { products: readonly string[] }).products) ? undefined : describe();
    case 'report':
      return expected.period === (seen as { period: ReportPeriod }).period ? undefined : describe();
    case 'balance':
      // Compares the id on the card. An empty `ids` list gives `undefined`, which equals no
      // expected id and so ends as a mismatch, not an error.
      return expected.customer === (seen as { customer: string }).customer ? undefined : describe();
    case 'payClear':
    case 'payTooMuch': {
      // The answer names the customer, and the balance when it refuses a payment above it.
      const account = context.accounts.get(expected.customer);
      // The order of the conditions matters: the account has to be known before its name and
      // balance can be read, and an id missing from `accounts` ends as a mismatch instead of an
      // exception. The balance is searched for as `context.money` formats it, so the reply has to
      // write it in that same form.
      const named =
        account !== undefined &&
        (seen as { customer: string }).customer === expected.customer &&
        reply.text.includes(account.customer.firstName) &&
        (expected.intent === 'payClear' || reply.text.includes(context.money(account.balance)));
      return named ? undefined : describe();
    }
    case 'pay': {
      const got = seen as { customer: string; amount: number };
      // Strict equality leaves no tolerance on the amount, so 'ahmed khlas 100' with 50 on the
      // card is wrong, and so is an amount in ryals left unconverted.
      return got.customer === expected.customer && got.amount === expected.amount ? undefined : describe();
    }
    case 'credit': {
      const got = seen as { customer: string; amount: number; noted: readonly string[] };
      // `observe` puts the note in first place. A card without a note gives an empty string here,
      // which passes when no goods are expected and fails as soon as a product name is looked for.
      const note = got.noted[0] ?? '';
      // Expectations hold ids while the note holds words, so each id is translated to the
      // product's name in this shop. An id the shop does not know stays as it is and is searched
      // for literally, which lets a mistyped id surface as a failed row.
      const names = expected.noted.map((id) => context.products.find((p) => p.id === id)?.name ?? id);
      // `every` is true for an empty list, so rows without goods skip this check. For 'zid 3la
      // fatima 2 khobz b 2.4dh' the note has to contain the name of `khobz`; the quantity is not
      // looked at, and extra words do no harm. Upper and lower case do count.
      const noted = names.every((name) => note.includes(name));
      return got.customer === expected.customer && got.amount === expected.amount && noted ? undefined : describe();
    }
    case 'newProduct': {
      const got = seen as { name?: string; price?: number; qty?: number };
      // The name is compared without regard to case, and a missing name equals an empty one. Price
      // and quantity are strict, and `undefined` equals just `undefined`: 'nouveau produit Lait
      // 1L' gives no price, so a card that took the 1 of '1L' for a price is wrong.
      const same =
        (got.name ?? '').toLowerCase() === (expected.name ?? '').toLowerCase() &&
        got.price === expected.price &&
        got.qty === expected.qty;
      return same ? undefined : describe();
    }
    case 'saveTask':
      // The row decides how strict this is. 'dir liya tache n3iyet l Said' has to leave 'n3iyet l
      // Said' with its capital S, while a row without a text is satisfied by the intent alone.
      return expected.text === undefined || expected.text === (seen as { text?: string }).text ? undefined : describe();
    case 'calc':
    case 'ryal':
      // Compared without rounding, so a result that floating point leaves a hair off, the way 0.1
      // + 0.2 misses 0.3, would be wrong.
      return expected.value === (seen as { value: number }).value ? undefined : describe();
    // `reorder`, `debtors`, `whoCustomer`, `tasks`, `help`, `unknown` and `notFound` end here:
    // they carry no data, and the intent has agreed already. A new intent with data needs its own
    // case, or its data would go unchecked without complaint.
    default:
      return undefined;
  }
}

/**
 * The numbers hang together: `right` plus the length of `failures` is `total`, and the totals in
 * `byRegister` add up to the overall one. `rate` is a fraction from 0 to 1, not a percentage.
 */
export interface Grade {
  total: number;
  right: number;
  /** `right / total`. */
  rate: number;
  /**
   * One line per wrong answer, in the order of the questions, with what was expected and what came
   * back.
   */
  failures: string[];
  /**
   * Shows whether mistakes gather in one way of writing, which the overall rate can hide: 10 wrong
   * out of 20 Arabic questions in a table of 500 still leave a rate of 0.98.
   */
  byRegister: Record<Register, { total: number; right: number }>;
}

/** Asks every question of the table and counts the right answers. */
export function gradeQuestions(questions: readonly ShopQuestion[], context: AssistantContext): Grade {
  const failures: string[] = [];
  // The four registers start at zero, so the loop can add to them without checking, and a register
  // with no questions ends as 0 of 0. A new `Register` value needs an entry here, which the
  // `Record` type enforces.
  const byRegister: Grade['byRegister'] = {
    ar: { total: 0, right: 0 },
    latin: { total: 0, right: 0 },
    fr: { total: 0, right: 0 },
    en: { total: 0, right: 0 },
  };
  for (const [register, question, expected] of questions) {
    // `wrong` holds the description of the mismatch or `undefined`, and so doubles as the verdict.
    // Nothing here catches exceptions: if `respond` throws, the whole grading stops instead of
    // counting one failure.
    const wrong = mismatch(expected, respond(question, context), context);
    byRegister[register].total += 1;
    // A question adds either to `right` or to `failures`, never to both, and the overall count
    // below depends on that.
    if (wrong === undefined) byRegister[register].right += 1;
    else failures.push(`[${register}] ${JSON.stringify(question)}: expected ${JSON.stringify(expected)}, ${wrong}`);
  }
  const total = questions.length;
  // Derived instead of counted, which works because the loop adds exactly one line to `failures`
  // per wrong answer. With 500 questions and 12 failures it gives 488, a rate of 0.976.
  const right = total - failures.length;
  // With no questions the division would be 0 / 0, which is NaN. The rate is 0 instead, so callers
  // have a real number to compare, and an empty table falls short of a minimum such as 0.97.
  return { total, right, rate: total === 0 ? 0 : right / total, failures, byRegister };
}
