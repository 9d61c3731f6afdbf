// Canonical product words (French, unaccented) and the words, in Arabic and Latin letters, that stand for them.
import { normalizeText, stripArticle } from '../language';

export const productSynonyms: Readonly<Record<string, readonly string[]>> = {
  lait: ['حليب', '7lib', 'hlib', 'l7lib', 'lhlib', 'milk'],
  huile: ['زيت', 'zit', 'zzit', 'oil'],
  sucre: ['سكر', 'سكار', 'قالب', 'sokar', 'sukar', 'sugar'],
  the: ['اتاي', 'شاي', 'atay', 'tea'],
  eau: ['ماء', 'الما', 'lma', 'water', 'sidi'],
  cafe: ['قهوه', 'qahwa', '9ahwa', 'coffee'],
  pain: ['خبز', 'khobz', 'bread'],
  farine: ['فرينه', 'دقيق', 'farina', 'flour'],
  couscous: ['كسكس', 'سكسو', 'seksou', 'kesksou'],
  beurre: ['زبده', 'zebda', 'butter'],
  fromage: ['فرماج', 'فرومج', 'جبن', 'fromaj', 'cheese'],
  yaourt: ['ياغورت', 'دانون', 'رايبي', 'danone', 'raibi', 'yogurt'],
  jus: ['عصير', 'جوس', 'juice'],
  soda: ['كوكا', 'مونادا', 'كولا', 'monada', 'coca', 'cola'],
  savon: ['صابون', 'sabon', 'soap'],
  shampooing: ['شامبو', 'champo', 'shampoo'],
  lessive: ['تيد', 'ليسيف', 'tide', 'detergent'],
  dentifrice: ['معجون', 'toothpaste'],
  papier: ['كاغيط', 'kaghit', 'tissue'],
  biscuits: ['بسكويت', 'كاطو', 'gateau', 'biscuit'],
  chips: ['شيبس', 'chibs'],
  chewing: ['مسكه', 'meska', 'gum'],
  sardines: ['سردين', 'sardin'],
  pates: ['معكرونه', 'مقارونيه', 'مقرونيه', 'سباكيتي', 'pasta', 'makarona'],
  confiture: ['كونفيتور', 'مربى', 'jam', 'konfitur'],
  oeufs: ['بيض', 'bid', 'eggs'],
  riz: ['روز', 'ارز', 'ruz', 'rice'],
  sel: ['ملحه', 'ملح', 'mel7a', 'salt'],
};

let canonicalBySynonym: Map<string, string[]> | undefined;

/** The canonical words a question word stands for (a synonym, normalised, with or without its article). */
export function canonicalWordsFor(word: string): readonly string[] {
  if (!canonicalBySynonym) {
    canonicalBySynonym = new Map();
    for (const [canonical, synonyms] of Object.entries(productSynonyms)) {
      for (const synonym of synonyms) {
        const normalized = normalizeText(synonym);
        for (const form of new Set([normalized, stripArticle(normalized)])) {
          const list = canonicalBySynonym.get(form) ?? [];
          if (!list.includes(canonical)) list.push(canonical);
          canonicalBySynonym.set(form, list);
        }
      }
    }
  }
  return canonicalBySynonym.get(word) ?? [];
}
