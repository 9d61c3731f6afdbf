import { hasArabicScript, normalizeText } from './normalize';

export type AssistantLang = 'ar' | 'fr' | 'en';

const FRENCH_CUES: ReadonlySet<string> = new Set([
  'combien', 'quoi', 'prix', 'stock', 'reste', 'vente', 'ventes', 'rapport', 'qui', 'doit', 'credit',
  'aujourd', 'mois', 'semaine', 'calcule', 'paye', 'ajoute', 'bonjour', 'salut', 'merci', 'aide', 'est',
  'les', 'des', 'du', 'de', 'le', 'la',
]);

const ENGLISH_CUES: ReadonlySet<string> = new Set([
  'how', 'what', 'price', 'much', 'many', 'sales', 'report', 'who', 'owe', 'owes', 'today', 'month', 'week',
  'paid', 'add', 'help', 'is', 'the', 'left',
]);

// The apostrophe separates words too, so that "aujourd'hui" counts as "aujourd" and "what's" as "what".
const NOT_LATIN_WORD = /[^a-z0-9]+/;
const DIGIT_LETTER_MIX = /[0-9][a-z]|[a-z][379]/;
const DARIJA_SOUNDS = /ch|sh|kh|gh|[793]/;

/** The language of a question: Arabic script, then French or English cue words, then Latin-letter Darija. */
export function detectLanguage(text: string, uiLang: AssistantLang): AssistantLang {
  if (hasArabicScript(text)) return 'ar';
  let french = 0;
  let english = 0;
  for (const piece of normalizeText(text).split(NOT_LATIN_WORD)) {
    if (FRENCH_CUES.has(piece)) french += 1;
    if (ENGLISH_CUES.has(piece)) english += 1;
  }
  if (french > english) return 'fr';
  if (english > french) return 'en';
  const lower = text.toLowerCase();
  if (DIGIT_LETTER_MIX.test(lower) && DARIJA_SOUNDS.test(lower)) return 'ar';
  return uiLang;
}
