// Canonical product words (French, unaccented) and the words, in Arabic and Latin letters, that stand for them.
import { arabicSpellingKey, latinKey, normalizeText, stripArticle } from '../language';

export const productSynonyms: Readonly<Record<string, readonly string[]>> = {
  lait: ['حليب', '7lib', 'hlib', 'l7lib', 'lhlib', 'milk', 'halib'],
  huile: ['زيت', 'zit', 'zzit', 'oil'],
  sucre: ['سكر', 'سكار', 'قالب', 'sokar', 'sukar', 'sugar', 'sokkar', 'sukkar'],
  the: ['اتاي', 'شاي', 'atay', 'tea', 'attay', 'atai', 'تاي'],
  eau: ['ماء', 'الما', 'lma', 'water', 'sidi'],
  cafe: ['قهوه', 'qahwa', '9ahwa', 'coffee', 'kahwa'],
  pain: ['خبز', 'khobz', 'bread', 'khobza', 'komira', 'كوميرا'],
  farine: ['فرينه', 'دقيق', 'farina', 'flour', 'طحين'],
  couscous: ['كسكس', 'سكسو', 'seksou', 'kesksou', 'كسكسو'],
  beurre: ['زبده', 'zebda', 'butter'],
  fromage: ['فرماج', 'فرومج', 'جبن', 'fromaj', 'cheese'],
  yaourt: ['ياغورت', 'دانون', 'رايبي', 'danone', 'raibi', 'yogurt', 'yoghurt', 'yaghourt'],
  jus: ['عصير', 'جوس', 'juice'],
  soda: ['كوكا', 'مونادا', 'كولا', 'monada', 'coca', 'cola', 'coke'],
  savon: ['صابون', 'sabon', 'soap', 'saboun'],
  shampooing: ['شامبو', 'champo', 'shampoo'],
  lessive: ['تيد', 'ليسيف', 'tide', 'detergent', 'tid', 'omo', 'اومو'],
  dentifrice: ['معجون', 'toothpaste'],
  papier: ['كاغيط', 'kaghit', 'tissue'],
  biscuits: ['بسكويت', 'كاطو', 'gateau', 'biscuit'],
  chips: ['شيبس', 'chibs'],
  chewing: ['مسكه', 'meska', 'gum'],
  sardines: ['سردين', 'sardin'],
  pates: ['معكرونه', 'مقارونيه', 'مقرونيه', 'سباكيتي', 'pasta', 'makarona', 'spaghetti', 'macaroni'],
  confiture: ['كونفيتور', 'مربى', 'jam', 'konfitur'],
  oeufs: ['بيض', 'bid', 'eggs', 'egg'],
  riz: ['روز', 'ارز', 'ruz', 'rice'],
  sel: ['ملحه', 'ملح', 'mel7a', 'salt'],
  javel: ['جافيل', 'jafil', 'jabil', 'bleach'],
  gaz: ['بوطا', 'بوطاغاز', 'غاز', 'ڭاز', 'buta', 'bota', 'butagaz', 'boutagaz', 'gas'],
  tomate: ['طماطم', 'maticha', 'matecha', 'tomatich', 'ماطيشه', 'مطيشه', 'طوماطيش', 'tomato', 'tomatoes'],
  thon: ['طون', 'ton', 'tuna'],
  glace: ['ڭلاص', 'glas'],
  lentilles: ['عدس', 'l3des', '3des', 'ades', 'lentils'],
  semoule: ['سميده', 'smida', 'semolina'],
  smen: ['سمن', 'ghee'],
  lben: ['لبن', 'leben', 'buttermilk'],
  cachir: ['كاشير', 'kachir', 'kacher'],
  olives: ['زيتون', 'zitoun', 'zitoune'],
};

const LATIN_WORD = /^[a-z0-9]*[a-z][a-z0-9]*$/;

/**
 * The forms a word is looked up under: normalised, without its article, its Arabic spelling key,
 * and for a Latin-letter word its spelling key when that has 3 letters or more ("sokkar" and
 * "sukar" meet), marked so that it never equals a word.
 */
function lookupForms(word: string): string[] {
  const normalized = normalizeText(word);
  const bare = stripArticle(normalized);
  const forms = [normalized, bare, arabicSpellingKey(normalized), arabicSpellingKey(bare)];
  if (LATIN_WORD.test(bare)) {
    const key = latinKey(bare);
    if (key.length >= 3) forms.push(`#${key}`);
  }
  return [...new Set(forms)];
}

let groupsByForm: Map<string, readonly string[][]> | undefined;

function groupsOf(form: string): readonly string[][] {
  if (!groupsByForm) {
    const byForm = new Map<string, string[][]>();
    for (const [canonical, synonyms] of Object.entries(productSynonyms)) {
      const forms = [...new Set([canonical, ...synonyms].flatMap(lookupForms))];
      const members = forms.filter((form) => !form.startsWith('#'));
      for (const member of forms) {
        const groups = byForm.get(member) ?? [];
        if (!groups.includes(members)) groups.push(members);
        byForm.set(member, groups);
      }
    }
    groupsByForm = byForm;
  }
  return groupsByForm.get(form) ?? [];
}

/**
 * The words that stand for the same product as a question word, in every script: "milk" gives
 * "lait", "حليب", "7lib"…; "الحليب" gives "lait", "milk"…; an unknown word gives none.
 */
export function synonymsOf(word: string): readonly string[] {
  const found = new Set<string>();
  for (const form of lookupForms(word)) {
    for (const group of groupsOf(form)) for (const member of group) found.add(member);
  }
  found.delete(word);
  return [...found];
}
