// A picture for a jar, chosen from the product's name in French, Darija (Arabic or Latin
// letters) or English.

const EMOJI_ROWS: ReadonlyArray<readonly [emoji: string, words: readonly string[]]> = [
  ['🍬', ['sucre', 'sukkar', 'sokkar', 'سكر', 'sugar', 'قالب']],
  ['🥛', ['lait', 'halib', 'hlib', 'حليب', 'milk', 'lben', 'لبن']],
  ['🍶', ['yaourt', 'yogurt', 'danone', 'رايب', 'ياغورت', 'raib']],
  ['🧀', ['fromage', 'jben', 'جبن', 'cheese', 'vache']],
  ['🧈', ['beurre', 'zebda', 'زبدة', 'butter']],
  ['🫒', ['huile', 'zit', 'زيت', 'oil', 'olive']],
  ['🍵', ['the', 'thé', 'atay', 'أتاي', 'شاي', 'tea', 'sultan']],
  ['☕', ['cafe', 'café', 'qahwa', 'قهوة', 'coffee', 'nescaf']],
  ['🌾', ['farine', 'farina', 'frina', 'دقيق', 'طحين', 'flour', 'semoule', 'smida', 'سميدة']],
  ['🍚', ['riz', 'ruz', 'أرز', 'rice', 'couscous', 'kesksou', 'كسكس']],
  ['🫘', ['lentille', '3des', 'عدس', 'haricot', 'loubia', 'لوبيا', 'pois chiche', 'hommos', 'حمص', 'fève', 'feve']],
  ['🍭', ['chewing', 'gum', 'علك', 'bonbon', 'candy', 'حلوى']],
  ['🍝', ['pâtes', 'pates', 'spag', 'macaroni', 'معكرونة', 'pasta', 'vermicelle', 'chaariya', 'شعرية']],
  ['🍞', ['pain', 'khobz', 'خبز', 'bread', 'baguette']],
  ['🥚', ['oeuf', 'œuf', 'bid', 'بيض', 'egg']],
  ['🧴', ['lessive', 'tide', 'omo', 'ariel', 'تايد', 'detergent', 'javel', 'جافيل']],
  ['💧', ['eau', 'water', 'ma2', 'ماء', 'sidi ali', 'ain', 'oulmes', 'bahia']],
  ['🥤', ['coca', 'soda', 'pepsi', 'fanta', 'sprite', 'hawai', 'gazeuse', 'مشروب', 'limonade', 'boisson']],
  ['🧃', ['jus', 'juice', 'عصير']],
  ['🍪', ['biscuit', 'gâteau', 'gateau', 'cookie', 'بسكويت', 'merendina', 'tonik']],
  ['🍫', ['chocolat', 'choco', 'شوكولا', 'nutella']],
  ['🥔', ['chips', 'crisps', 'chipsy', 'بطاطس']],
  ['🍅', ['tomate', 'maticha', 'طماطم', 'tomato', 'concentr']],
  ['🐟', ['sardine', 'thon', 'tuna', 'تونة', 'سردين', 'poisson', 'fish']],
  ['🍗', ['viande', 'lham', 'لحم', 'meat', 'kefta', 'poulet', 'djaj', 'دجاج', 'chicken']],
  ['🥕', ['légume', 'legume', 'khodra', 'خضرة', 'vegetable', 'oignon', 'bsal', 'بصل', 'carotte']],
  ['🍊', ['fruit', 'banane', 'pomme', 'orange', 'limoun', 'ليمون', 'فاكهة']],
  ['🧂', ['sel', 'melh', 'ملح', 'salt', 'épice', 'epice', 'tawabil', 'توابل', 'cumin', 'kamoun']],
  ['🍯', ['miel', '3sel', 'عسل', 'honey', 'confiture', 'jam']],
  ['🧼', ['savon', 'sabon', 'صابون', 'soap', 'shampo', 'شامبو', 'gel douche']],
  ['🧻', ['papier', 'mouchoir', 'kleenex', 'tissue', 'ورق', 'couche', 'pampers', 'حفاظ']],
  ['🪥', ['dentifrice', 'signal', 'brosse', 'toothpaste', 'معجون']],
  ['🚬', ['cigarette', 'tabac', 'marlboro', 'دخان']],
  ['🕯\uFE0F', ['bougie', 'candle', 'شمع']],
  ['🔥', ['gaz', 'butane', 'بوطا', 'bouta']],
  ['🔋', ['pile', 'battery', 'بطارية', 'ampoule', 'lampe']],
  ['💊', ['médicament', 'medicament', 'doliprane', 'dawa', 'دواء', 'sirop', 'pharma', 'vitamine']],
  ['💄', ['crème', 'creme', 'lotion', 'parfum', 'عطر', 'makeup', 'rouge']],
  ['👕', ['t-shirt', 'tshirt', 'chemise', 'pantalon', 'robe', 'vêtement', 'لباس', 'shirt']],
  ['👟', ['chaussure', 'sabbat', 'صباط', 'shoe', 'basket']],
  ['📱', ['téléphone', 'telephone', 'teléphone', 'télephone', 'phone', 'chargeur', 'charger', 'câble', 'cable', 'écouteur']],
  ['🔧', ['vis', 'clou', 'marteau', 'outil', 'tool', 'tournevis']],
  ['🎨', ['peinture', 'paint', 'صباغة']],
];

export const DEFAULT_EMOJI = '📦';

// "vis" is also the start of visserie, visage…: it counts only as a word of its own.
const WHOLE_WORDS = new Set(['vis']);

// In `u` mode only syntax characters may be escaped (a hyphen outside a class needs none).
const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A word matches at the start of the name or after any character that is not a letter of
 * any script, optionally behind the Arabic article; what follows it does not matter.
 */
const MATCHERS = EMOJI_ROWS.map(([emoji, words]) => {
  const alternatives = words.map((w) => `${escape(w)}${WHOLE_WORDS.has(w) ? '(?![A-Za-z0-9_])' : ''}`);
  return [emoji, new RegExp(`(?:^|[^\\p{L}])(?:ال)?(?:${alternatives.join('|')})`, 'iu')] as const;
});

export function productEmoji(name: string): string {
  for (const [emoji, pattern] of MATCHERS) {
    if (pattern.test(name)) return emoji;
  }
  return DEFAULT_EMOJI;
}
