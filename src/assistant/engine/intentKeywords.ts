// The keyword lists of the intents, tested with `matchesKeyword` on the normalised question.
// They are normalised before comparison, so a final ة here equals ه in the question.

export const intentKeywords = {
  calc: [
    'حسب', 'احسب', 'حسبلي', '7sb', 'hsb', 'calcul', 'calcule', 'calculer', 'calculate', 'combien fait',
    'combien font', 'chhal dayr', 'شحال دايره', 'شحال كيدير', 'شحال كتجي',
    // everyday phrasing
    'combien ca fait', 'اجمع', 'جمعلي', 'jma3', 'jme3',
  ],
  help: ['aide', 'help', 'مساعده', 'عاوني', 'شنو تقدر', 'اش تقدر', 'كيفاش', 'what can you', 'que peux', 'شنو كتعرف',
    // everyday phrasing
    'comment ca marche', 'comment utiliser', 'how does this work', 'how does it work', 'how do i use', 'how to use',
    'what do you do', 'que sais-tu faire', 'tu peux faire quoi', 'كيفاش نخدم', 'شنو كدير'],
  newProduct: [
    'منتوج جديد', 'سلعة جديدة', 'زيد منتوج', 'زيد سلعة', 'سجل سلعة', 'nouveau produit', 'ajoute le produit',
    'ajouter le produit', 'ajoute un produit', 'cree le produit', 'creer le produit', 'new product', 'add product',
    'add a product', 'zid sel3a',
    // everyday phrasing
    'nouvel article', 'nouveau article', 'nouvel produit', 'produit nouveau', 'new item', 'new article', 'add item',
    'منتج جديد', 'بضاعة جديدة', 'زيد منتج', 'سلعة جديد',
  ],
  noteSave: [
    'مهمة', 'زيد مهمة', 'ajoute une tache', 'nouvelle tache', 'tache', 'add task', 'new task', 'task', 'فكرني',
    'تفكر', 'عقل على', 'سجل عندك', 'ما تنساش', 'متنساش', 'remember', 'rappelle moi', 'rappelle-moi', 'retiens',
    'note que', "n'oublie pas", 'noublie pas', 'fakarni', 'fkarni',
    // everyday phrasing
    'remind me', 'remind', "don't forget", 'dont forget', 'do not forget', 'rappel', 'ذكرني', 'فكريني', 'تفكرني',
  ],
  noteList: [
    'المهام', 'مهامي', 'شنو عندي ندير', 'mes taches', 'les taches', 'taches', 'my tasks', 'tasks', 'ملاحظات',
    'الملاحظات', 'شنو قلت ليك', 'شنو خاصني نتفكر', 'mes notes', 'les notes', 'notes', 'rappels', 'reminders',
    'my notes',
    // everyday phrasing
    'شنو ندير', 'اش ندير', 'خاصني ندير', 'عندي ندير', 'have to do', 'to do list', 'todo', 'to-do', 'what to do',
    'what should i do', 'a faire', 'task list', 'liste des taches',
  ],
  report: [
    'تقرير', 'rapport', 'report', 'bilan', 'مبيعات', 'بعت', 'بيعت', 'bi3t', 'ventes', 'vendu', 'chiffre', 'sales',
    'sold', 'ربح', 'ربحت', 'الربح', 'rbe7', 'benefice', 'profit', 'recette', 'caisse', 'الصندوق', 'الكيسه', 'دخلت',
    'دخل',
    // everyday phrasing
    'بعنا', 'بيعنا', 'الحساب', 'مدخول', 'المدخول', 'gagne', 'encaisse', 'vente du jour', 'selling', 'did i sell',
    'did we sell', 'came in', 'come in', 'money in', 'takings', 'revenue', 'turnover', 'income', 'earn', 'did i make',
    'did we make',
  ],
  yesterday: ['البارح', 'lbareh', 'lbare7', 'hier', 'yesterday', 'امس'],
  week: ['السيمانه', 'الاسبوع', 'simana', 'semaine', 'week', '7 ايام', '7 jours', 'last 7 days'],
  month: ['الشهر', 'هاد الشهر', 'chhar', 'mois', 'month', 'شهر'],
  low: [
    'سالا', 'سالات', 'سالي', 'خاص نشري', 'خاصني نشري', 'شنو نشري', 'شنو خاصني', 'نقص', 'ناقص', 'قليل', 'قرب يسالي',
    'rupture', 'manque', 'epuise', 'commander', 'quoi acheter', 'reapprovision', 'stock bas', 'low stock',
    'out of stock', 'reorder', 'what to buy', 'finished', 'salat', 'sala', 'khasni nchri',
    // The English example question asks it this way.
    'should i buy',
    // everyday phrasing
    'شنو نجيب', 'خاصني نجيب', 'يتشرا', 'يتشرى', 'نكوموندي', 'يسالي', 'يساليو', 'تسالي', 'ناقصين', 'dois acheter',
    'acheter quoi', 'a acheter', 'a commander', 'liste de courses', 'liste des courses', 'courses', 'presque fini',
    'bientot fini', 'faible', 'racheter', 'running low', 'running out', 'run out', 'ran out', 'low on', 'need to buy',
    'need to order', 'restock', 'shopping list', 'should i order', 'what to order', 'should i get', 'are low', 'is low',
    'getting low',
  ],
  credit: [
    'kitsal', 'katsal', 'kaytsal', 'كيتسالني', 'كريدي', 'كريديه', 'كارني', 'دين', 'ديون', 'كيتسال', 'كتسال', 'متسال',
    'تسال', 'kridi', 'credit', 'carnet', 'doit', 'dette', 'dettes', 'owe', 'owes', 'debt', 'retard', 'متاخر',
    'متاخرين', 'late', 'bloque', 'blocked', 'محظور', 'مبلوكي', 'qui me doit', 'tsal',
    // everyday phrasing
    'ما خلصش', 'ماخلصش', 'مخلصش', 'ما خلصوش', 'عليه الفلوس', 'عليهم الفلوس', "n'a pas paye", 'pas paye',
    'pas encore paye', 'impaye', 'solde', 'doivent', "hasn't paid", 'hasnt paid', 'has not paid', 'not paid',
    "haven't paid", "didn't pay", 'didnt pay', 'unpaid', 'balance', 'on credit', 'عند الناس',
  ],
  pay: [
    'خلص', 'خلصات', 'خلصو', 'خلصني', 'عطاني', 'عطات', 'جاب', 'دفع', 'دفعات', 'khlas', 'khalas', 'khlsat', 'khlasat',
    'paye', 'a paye', 'regle', 'paid', 'verse', 'rembourse',
    // everyday phrasing
    'خلاص', 'رجع', 'رجعات', 'عطاتني', 'paiement', "m'a donne", 'ma donne', 'encaisse', 'recu', 'payment', 'pays',
    'paying', 'gave', 'received', 'got',
  ],
  addCredit: [
    'زيد', 'زيدي', 'سجل', 'كتب', 'اكتب', 'خدا', 'خدات', 'شرا', 'شرات', 'ajoute', 'ajouter', 'inscris', 'a pris',
    'prend', 'took', 'add', 'write', 'kteb', 'zid', 'khda', 'khdat',
    // everyday phrasing
    'دير', 'قيد', 'mets', 'met', 'rajoute', 'put', 'charge', 'bought', 'buys', 'takes',
  ],
  stock: [
    'شحال باقي', 'شحال بقا', 'باقي', 'بقا', 'بقات', 'كاين', 'كاينه', 'واش كاين', 'ba9i', 'baki', 'kayn', 'stock',
    'reste', 'combien de', 'il reste', 'how many', 'left', 'in stock', 'quantite',
    // everyday phrasing
    'مازال', 'مزال', 'عندي', 'عندك', 'still have', 'do we have', 'do you have', 'any left', 'how much', 'encore',
    'vous avez',
  ],
  price: ['بشحال', 'ب شحال', 'ثمن', 'تمن', 'bchhal', 'bch7al', 'taman', 'prix', 'coute', 'price', 'cost', 'how much is',
    // everyday phrasing
    'بكم', 'بقداش', 'قداش', 'سومه', 'كيسوا', 'كيسوى', 'كتسوا', "c'est combien", 'cest combien', 'ca coute', 'tarif',
    'sell for', 'sells for', 'how much for', 'how much are', 'a combien', 'vendez', 'tu vends', 'charge for'],
  ryal: ['ريال', 'ريالات', 'ryal', 'rial', 'riyal', 'reyal'],
} as const satisfies Record<string, readonly string[]>;

/**
 * The union of the list names. `as const satisfies` checks the shape of `intentKeywords` without
 * widening its keys to `string`, so a misspelt list name in `spelledKeywords` is a compile error.
 * Not all the names stand for a request: `yesterday`, `week` and `month` hold words for a period.
 * A list added above joins the union by itself and needs no entry in `spelledKeywords`.
 */
export type IntentKeywordList = keyof typeof intentKeywords;

/** The credit words that ask for the late payers only. */
export const lateWords: readonly string[] = ['retard', 'late', 'متاخر', 'متاخرين', 'bloque', 'blocked', 'محظور', 'مبلوكي'];

// Darija in Latin letters, matched word by word on the spelling key (`latinKey`): "khlas" also
// finds "khless", "5alas" and "khalas"; a word whose key is shorter than 3 letters ("zid",
// "sel3a") matches only as written, so its common spellings are listed.
const NEW_WORDS = ['sel3a', 'sil3a', 'sal3a', 'sl3a', 'sle3a', 'sel3', 'produit', 'mantouj', 'montouj', 'article'];
/**
 * Each verb is put before each of the ten `NEW_WORDS`, giving 30 phrases such as "zid sel3a" and
 * "dir article"; one more verb adds ten. The same three verbs stand alone in the `addCredit` list
 * below, so a question with "zid sel3a" holds words of both lists. The lists therefore overlap,
 * and the order in which they are tested matters.
 */
const ADD_VERBS = ['zid', 'sajjel', 'dir'];

/**
 * A second set of words under the same list names, kept apart from `intentKeywords` because it is
 * compared by spelling key. It is partial: `ryal` has no entry. The `newProduct` phrases are
 * built, not written out: ten nouns by three adjectives ("sel3a jdida") and three verbs by ten
 * nouns ("zid sel3a") make 60, and one more noun adds six. Close wordings can sit in lists of
 * opposite meaning, such as "khlas" in `pay` and "ma khalsch" in `credit`, so check the other
 * lists before adding a word.
 */
export const spelledKeywords: Readonly<Partial<Record<IntentKeywordList, readonly string[]>>> = {
  calc: ['7sb', '7seb', 'jma3', 'jme3', 'ch7al dayr', 'ch7al dayra', 'ch7al dayer', 'ch7al kaydir'],
  help: ['kifach', 'ach t9der', 'chno t9der', 'ach kat3ref', 'chno kat3ref', '3awni', '3aweni', 'm3awna'],
  newProduct: [
    ...NEW_WORDS.flatMap((noun) => ['jdida', 'jdid', 'jdad'].map((adjective) => `${noun} ${adjective}`)),
    ...ADD_VERBS.flatMap((verb) => NEW_WORDS.map((noun) => `${verb} ${noun}`)),
  ],
  noteSave: ['fakarni', 'tfakar', 'matnsach', 'ma tnsach', 'ma tensach'],
  noteList: ['chno ndir', 'ach ndir', 'achno ndir', 'khasni ndir', '3andi ndir', '3ndi ndir', '3endi ndir'],
  report: [
    'bi3t', 'bia3t', 'b3t', 'b3it', 'bi3it', 'be3t', 'bi3na', 'b3na', 'bia3na', 'be3na', 'mabi3at', 'mabi3a',
    'dkhel', 'dkhlat', 'rbe7', 'rbe7t', 'rbe7na', 'caisse',
  ],
  yesterday: ['lbare7', 'bare7'],
  week: ['simana'],
  month: ['chhar'],
  low: [
    'sala', 'salat', 'salaw', 'salit', 'khasni nchri', 'chno nchri', 'ach nchri', 'achno nchri', 'khasni njib',
    'chno njib', '9rab ysali', '9rib ysali', 'ghadi ysali', 'na9es', 'na9sin', 'na9sa',
  ],
  credit: [
    'kridi', 'credit', 'karni', 'kaytsal', 'kaytsalni', 'tsal', 'ma khalsch', 'makhalsch', 'ma khalsouch', '3nd nas',
    '3and nas',
  ],
  pay: [
    'khlas', 'khlasat', 'khlasni', '3tani', 'a3tani', '3tatni', '3ta', '3tat', 'jab', 'jabt', 'jabet', 'dfa3', 'dfe3',
    'dfa3t', 'rja3', 'rje3', 'rj3', 'rja3at',
  ],
  addCredit: ['kteb', 'sajjel', 'zid', 'zidi', 'zed', 'khda', 'khdat', 'chra', 'chrat', 'dir', 'diri'],
  stock: [
    'ba9i', 'baqi', 'baki', 'b9a', 'bqa', 'b9at', 'bqat', 'ba9a', 'kayn', 'kayna', 'kayen', 'kain', 'kayin', 'mazal',
  ],
  price: ['bch7al', 'souma', 'soma', 'taman', 'kaysswa', 'b9addach', '9addach'],
};
