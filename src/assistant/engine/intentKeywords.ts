// The keyword lists of the intents, tested with `matchesKeyword` on the normalised question.
// They are normalised before comparison, so a final ة here equals ه in the question.

export const intentKeywords = {
  calc: [
    'حسب', 'احسب', 'حسبلي', '7sb', 'hsb', 'calcul', 'calcule', 'calculer', 'calculate', 'combien fait',
    'combien font', 'chhal dayr', 'شحال دايره', 'شحال كيدير', 'شحال كتجي',
  ],
  help: ['aide', 'help', 'مساعده', 'عاوني', 'شنو تقدر', 'اش تقدر', 'كيفاش', 'what can you', 'que peux', 'شنو كتعرف'],
  newProduct: [
    'منتوج جديد', 'سلعة جديدة', 'زيد منتوج', 'زيد سلعة', 'سجل سلعة', 'nouveau produit', 'ajoute le produit',
    'ajouter le produit', 'ajoute un produit', 'cree le produit', 'creer le produit', 'new product', 'add product',
    'add a product', 'zid sel3a',
  ],
  noteSave: [
    'مهمة', 'زيد مهمة', 'ajoute une tache', 'nouvelle tache', 'tache', 'add task', 'new task', 'task', 'فكرني',
    'تفكر', 'عقل على', 'سجل عندك', 'ما تنساش', 'متنساش', 'remember', 'rappelle moi', 'rappelle-moi', 'retiens',
    'note que', "n'oublie pas", 'noublie pas', 'fakarni', 'fkarni',
  ],
  noteList: [
    'المهام', 'مهامي', 'شنو عندي ندير', 'mes taches', 'les taches', 'taches', 'my tasks', 'tasks', 'ملاحظات',
    'الملاحظات', 'شنو قلت ليك', 'شنو خاصني نتفكر', 'mes notes', 'les notes', 'notes', 'rappels', 'reminders',
    'my notes',
  ],
  report: [
    'تقرير', 'rapport', 'report', 'bilan', 'مبيعات', 'بعت', 'بيعت', 'bi3t', 'ventes', 'vendu', 'chiffre', 'sales',
    'sold', 'ربح', 'ربحت', 'الربح', 'rbe7', 'benefice', 'profit', 'recette', 'caisse', 'الصندوق', 'الكيسه', 'دخلت',
    'دخل',
  ],
  yesterday: ['البارح', 'lbareh', 'lbare7', 'hier', 'yesterday'],
  week: ['السيمانه', 'الاسبوع', 'simana', 'semaine', 'week', '7 ايام'],
  month: ['الشهر', 'هاد الشهر', 'chhar', 'mois', 'month'],
  low: [
    'سالا', 'سالات', 'سالي', 'خاص نشري', 'خاصني نشري', 'شنو نشري', 'شنو خاصني', 'نقص', 'ناقص', 'قليل', 'قرب يسالي',
    'rupture', 'manque', 'epuise', 'commander', 'quoi acheter', 'reapprovision', 'stock bas', 'low stock',
    'out of stock', 'reorder', 'what to buy', 'finished', 'salat', 'sala', 'khasni nchri',
    // The English example question asks it this way.
    'should i buy',
  ],
  credit: [
    'kitsal', 'katsal', 'kaytsal', 'كيتسالني', 'كريدي', 'كريديه', 'كارني', 'دين', 'ديون', 'كيتسال', 'كتسال', 'متسال',
    'تسال', 'kridi', 'credit', 'carnet', 'doit', 'dette', 'dettes', 'owe', 'owes', 'debt', 'retard', 'متاخر',
    'متاخرين', 'late', 'bloque', 'blocked', 'محظور', 'مبلوكي', 'qui me doit', 'tsal',
  ],
  pay: [
    'خلص', 'خلصات', 'خلصو', 'خلصني', 'عطاني', 'عطات', 'جاب', 'دفع', 'دفعات', 'khlas', 'khalas', 'khlsat', 'khlasat',
    'paye', 'a paye', 'regle', 'paid', 'verse', 'rembourse',
  ],
  addCredit: [
    'زيد', 'زيدي', 'سجل', 'كتب', 'اكتب', 'خدا', 'خدات', 'شرا', 'شرات', 'ajoute', 'ajouter', 'inscris', 'a pris',
    'prend', 'took', 'add', 'write', 'kteb', 'zid', 'khda', 'khdat',
  ],
  stock: [
    'شحال باقي', 'شحال بقا', 'باقي', 'بقا', 'بقات', 'كاين', 'كاينه', 'واش كاين', 'ba9i', 'baki', 'kayn', 'stock',
    'reste', 'combien de', 'il reste', 'how many', 'left', 'in stock', 'quantite',
  ],
  price: ['بشحال', 'ب شحال', 'ثمن', 'تمن', 'bchhal', 'bch7al', 'taman', 'prix', 'coute', 'price', 'cost', 'how much is'],
  ryal: ['ريال', 'ريالات', 'ryal', 'rial', 'riyal', 'reyal'],
} as const satisfies Record<string, readonly string[]>;

export type IntentKeywordList = keyof typeof intentKeywords;

/** The credit words that ask for the late payers only. */
export const lateWords: readonly string[] = ['retard', 'late', 'متاخر', 'متاخرين', 'bloque', 'blocked', 'محظور', 'مبلوكي'];
