import { hasArabicScript, normalizeText } from './normalize';

export type AssistantLang = 'ar' | 'fr' | 'en';

const FRENCH_CUES: ReadonlySet<string> = new Set([
  'combien', 'quoi', 'prix', 'stock', 'reste', 'vente', 'ventes', 'rapport', 'qui', 'doit', 'credit',
  'aujourd', 'mois', 'semaine', 'calcule', 'paye', 'ajoute', 'bonjour', 'salut', 'merci', 'aide', 'est',
  'les', 'des', 'du', 'de', 'le', 'la',
  // everyday phrasing
  'nouveau', 'nouvel', 'nouvelle', 'mes', 'rappels', 'regle', 'donne', 'rembourse', 'versement', 'inscris', 'pris',
  'convertir', 'bonsoir', 'peux', 'comment', 'quels', 'oublie', 'pour', 'manquent', 'je', 'il', 'pas', 'une',
]);

const ENGLISH_CUES: ReadonlySet<string> = new Set([
  'how', 'what', 'price', 'much', 'many', 'sales', 'report', 'who', 'owe', 'owes', 'today', 'month', 'week',
  'paid', 'add', 'help', 'is', 'the', 'left',
  // everyday phrasing
  'my', 'new', 'of', 'for', 'anything', 'check', 'bought', 'took', 'do', 'does', 'did', 'you', 'are', 'have', 'any',
  'there', 'and', 'hello',
]);

// The apostrophe separates words too, so that "aujourd'hui" counts as "aujourd" and "what's" as "what".
const NOT_LATIN_WORD = /[^a-z0-9]+/;
const DIGIT_LETTER_MIX = /[0-9][a-z]|[a-z][379]/;
const DARIJA_SOUNDS = /ch|sh|kh|gh|[793]|[58][aeiou]/;

// Everyday Darija words as they are commonly spelled in Latin letters, for questions that have
// neither digits for letters nor a French or English cue ("chkoun kaytsalni", "wach kayn lma").
const DARIJA_WORDS: ReadonlySet<string> = new Set([
  'chkoun', 'chkon', 'chkun', 'shkoun', 'achkoun', 'chno', 'chnou', 'chnu', 'achno', 'achnou', 'shno', 'ach',
  'wach', 'wash', 'ouach', 'kayn', 'kayna', 'kayen', 'kain', 'chhal', 'shhal', 'chehal', 'bchhal', 'baqi',
  'baki', 'bqa', 'bqat', 'mazal', 'mzal', 'bghit', 'dyal', 'dial', 'diali', 'dyali', 'khlas', 'khless',
  'khalas', 'khlsat', 'khalsat', 'khelset', 'khlasni', 'kteb', 'ktab', 'ktb', 'zid', 'sajjel', 'sajel', 'sejel',
  'khda', 'khdat', 'chra', 'chrat', 'lyoum', 'lyom', 'lbareh', 'simana', 'chhar', 'fakarni', 'fkarni', 'fkerni',
  'salam', 'slm', 'labas', 'daba', 'ghda', 'bzaf', 'khasni', 'khassni', 'nchri', 'ndir', 'kridi', 'lkridi',
  'karni', 'lkarni', 'kaytsal', 'kaytsalni', 'kitsal', 'kitsalni', 'katsal', 'tsal', 'flous', 'jdid', 'jdida',
  'dkhel', 'dkhal', 'sala', 'salat', 'salaw', 'souma', 'taman', 'afak', 'lhlib', 'khobz', 'atay', 'lma', 'zit',
  'sokar', 'sukar', 'tfakar', 'matnsach', 'kifach', 'kifash', 'njib', 'khalsni', 'liya', 'lia', 'jab', 'nos',
  'kolchi', 'chof', 'sabon', 'hsb',
]);

/**
 * The language of a question: Arabic script; then everyday Latin-letter Darija words when they
 * outnumber the French and the English cue words; then French or English cue words; then Darija
 * signs (digits for letters); then the interface language.
 */
export function detectLanguage(text: string, uiLang: AssistantLang): AssistantLang {
  if (hasArabicScript(text)) return 'ar';
  let french = 0;
  let english = 0;
  let darija = 0;
  for (const piece of normalizeText(text).split(NOT_LATIN_WORD)) {
    if (FRENCH_CUES.has(piece)) french += 1;
    if (ENGLISH_CUES.has(piece)) english += 1;
    if (DARIJA_WORDS.has(piece)) darija += 1;
  }
  // Darija written in Latin letters borrows French and English words: its own words outweigh them.
  if (darija > french && darija > english) return 'ar';
  if (french > english) return 'fr';
  if (english > french) return 'en';
  const lower = text.toLowerCase();
  if (DIGIT_LETTER_MIX.test(lower) && DARIJA_SOUNDS.test(lower)) return 'ar';
  return uiLang;
}
