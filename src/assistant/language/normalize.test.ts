/*
 * Pins the canonical forms that texts, words and names are compared in. `normalizeText` is the
 * base: names and phonetic keys pass through it themselves, while the token, article and Arabic
 * spelling helpers take their word as given. The tables therefore mix raw input with words already
 * in normal form, depending on the function.
 */
import { describe, expect, it } from 'vitest';
import {
  arabicSpellingKey,
  hasArabicScript,
  normalizeName,
  normalizeText,
  phoneticKey,
  splitTokens,
  stripArticle,
  tokenVariants,
} from './normalize';

describe('normalizeText', () => {
  // Hamza letters have to be replaced before the NFD step, which would split أ into ا and a mark
  // outside the accent range removed afterwards. Lowercasing comes before the ligatures, so "Œ" is
  // caught as "œ".
  it.each([
    ['Arabic-Indic digits and decimal separator', '٣٫٥', '3.5'],
    ['Eastern Arabic-Indic digits', '۱۲', '12'],
    ['both digit ranges in one text', '٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹', '0123456789 0123456789'],
    ['French accents and doubled spaces', 'Crème  Brûlée', 'creme brulee'],
    ['accented capital', 'Thé', 'the'],
    ['Arabic question mark turned into a space and trimmed', 'شحال باقي من الحليب؟', 'شحال باقي من الحليب'],
    ['Arabic comma and semicolon', 'حليب،زيت؛سكر', 'حليب زيت سكر'],
    ['diacritics, superscript alef and tatweel', 'حَلِيـــبٌ هٰذا', 'حليب هذا'],
    ['alef forms', 'أحمد إدريس آمنة ٱلله', 'احمد ادريس امنه الله'],
    ['taa marbuta, alef maqsura, hamza seats', 'زبدة مصطفى مؤمن قائد', 'زبده مصطفي مومن قايد'],
    ['typographic apostrophes become plain', 'Rappelle-moi d’appeler, aujourd‘hui, it\u02BCs', "rappelle-moi d'appeler, aujourd'hui, it's"],
    ['tabs and new lines', '  how\tmuch\n\nmilk ', 'how much milk'],
    ['ligatures', 'Œufs et æ', 'oeufs et ae'],
    ['empty', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(normalizeText(input)).toBe(expected);
  });
});

describe('hasArabicScript', () => {
  // Arabic-Indic digits lie in the same Unicode block as the letters, so "٣" alone is enough for
  // true.
  it.each([
    ['حليب', true],
    ['milk ٣', true],
    ['ch7al ba9i', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(hasArabicScript(text)).toBe(expected);
  });
});

describe('splitTokens', () => {
  // The dot belongs to a token, which keeps "12.5" whole, while the hyphen splits "HB-001". Text
  // with only punctuation leaves empty pieces, and these are filtered out.
  it.each([
    ['how much, milk?', ['how', 'much', 'milk']],
    ['HB-001 12.5 dh', ['HB', '001', '12.5', 'dh']],
    ["l'huile", ['l', 'huile']],
    ['شحال باقي من الحليب', ['شحال', 'باقي', 'من', 'الحليب']],
    ['?!  ', []],
  ])('%s', (text, expected) => {
    expect(splitTokens(text)).toEqual(expected);
  });
});

describe('stripArticle', () => {
  // Length limits protect short words: ال needs more than 3 characters in all, لل and the Latin l
  // more than 4. The Latin l must also be followed by a letter that is not a vowel, so "l7lib"
  // stays whole.
  it.each([
    ['الما', 'ما'],
    ['الحليب', 'حليب'],
    ['ال', 'ال'],
    ['الم', 'الم'],
    ['للموزع', 'موزع'],
    ['لله', 'لله'],
    ['lhlib', 'hlib'],
    ['lma', 'lma'],
    ['lait', 'lait'],
    ['l7lib', 'l7lib'],
    ['lbnin', 'bnin'],
  ])('%s → %s', (word, expected) => {
    expect(stripArticle(word)).toBe(expected);
  });
});

describe('tokenVariants', () => {
  // "بالحليب" has no article at its start, so it stays as the first variant; without ب the article
  // shows and "حليب" is added. "بيض" has 3 letters, under the minimum of 4, so its ب is kept.
  it.each([
    ['بالحليب', ['بالحليب', 'حليب']],
    ['والزيت', ['والزيت', 'زيت']],
    ['لفاطمه', ['لفاطمه', 'فاطمه']],
    ['الحليب', ['حليب']],
    ['بيض', ['بيض']],
    ['lhlib', ['hlib']],
  ])('%s', (word, expected) => {
    expect(tokenVariants(word)).toEqual(expected);
  });
});

describe('normalizeName', () => {
  // The decimal mark is not kept in names: "1,5" ends as "1 5".
  it.each([
    ['Huile Lesieur 1L', 'huile lesieur 1l'],
    ["Jus d'orange (1,5 L)", 'jus d orange 1 5 l'],
    ['  Coca-Cola   33cl ', 'coca cola 33cl'],
    ['حليب جودة - ١ل', 'حليب جوده 1ل'],
  ])('%s', (name, expected) => {
    expect(normalizeName(name)).toBe(expected);
  });
});

describe('phoneticKey', () => {
  // "زبدة" is normalised to "زبده", its final ه is read as ا, and "zbda" without vowels gives
  // "zbd". A word of vowels and ع alone gives an empty key, so callers must expect one.
  it.each([
    ['butter in Arabic', 'زبدة', 'zbd'],
    ['butter in Latin', 'zebda', 'zbd'],
    ['milk in Arabic', 'حليب', 'hlb'],
    ['milk in Latin', 'hlib', 'hlb'],
    ['milk with 7', '7lib', 'hlb'],
    ['bread in Arabic', 'خبز', 'khbz'],
    ['bread in Latin', 'khobz', 'khbz'],
    ['9 for ق', '9ahwa', 'khw'],
    ['3 for ع disappears', 'sa3a', 's'],
    ['sh reads as ch', 'shamsi', 'chms'],
    ['c not before h is k', 'cola', 'kl'],
    ['ph reads as f', 'phone', 'fn'],
    ['doubled letters collapse', 'zzit', 'zt'],
    ['a man’s name in both scripts', 'أحمد', 'hmd'],
    ['…in Latin letters', 'Ahmed', 'hmd'],
    ['a woman’s name ending in ة', 'فاطمة', 'ftm'],
    ['…in Latin letters', 'Fatima', 'ftm'],
    ['only vowels and ع', 'عايا', ''],
    ['empty', '', ''],
  ])('%s: %s → %s', (_label, word, expected) => {
    expect(phoneticKey(word)).toBe(expected);
  });

  it('reads a final ة as a vowel at the end of every word of a name', () => {
    // Both sides give "ftmzhr": the space ends a word for the final ه and is itself dropped later,
    // while the ه inside "زهرة" stays as h.
    expect(phoneticKey('فاطمة زهرة')).toBe(phoneticKey('Fatima Zahra'));
  });
});

describe('arabicSpellingKey', () => {
  // The ة rows are normalised first because only ه and ا count as final vowels: "بيضه" becomes
  // "بيده", then "بيد". A final vowel needs two characters before it, which is why "ما" keeps its
  // end.
  it.each([
    ['ص and س', ['صابون', 'سابون'], 'سابون'],
    ['ط and ت', ['طون', 'تون'], 'تون'],
    ['ض and د, and a final ة', ['بيض', 'بيد', normalizeText('بيضة')], 'بيد'],
    ['ق, ك, ڭ and گ', ['ڭلاص', 'كلاص', 'قلاص', 'گلاص'], 'كلاس'],
    ['a final ا or ة', ['بوطا', normalizeText('بوطة')], 'بوت'],
    ['two letters keep their end', ['ما'], 'ما'],
    ['Latin letters pass unchanged', ['lait'], 'lait'],
  ])('%s', (_label, words, key) => {
    for (const word of words) expect(arabicSpellingKey(word)).toBe(key);
  });
});
