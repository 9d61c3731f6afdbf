/*
 * Checks which products a question is matched to, by barcode, SKU, name, synonym or sound, across
 * Arabic and Latin letters. Table rows send the question through normalisation and the matcher,
 * then compare only product ids. The remaining tests call the matchers on small lists or on a shop
 * with names in both scripts, and two of them rename a record between calls to exercise the cached
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { normalizeText, type AssistantLang } from '../language';
import { matchProducts, namedProducts } from './matchProducts';
import { cornerShop, hanout, product } from './testRecords';

/**
 * One array serves every row below, so the index cached for it is built once and then reused.
 */
const products = hanout().products;

function namesFor(question: string, lang?: AssistantLang): string[] {
  return matchProducts(normalizeText(question), products, lang).map((p) => p.id);
}

describe('matchProducts', () => {
  // The language changes a result only for "the": with "en" that word is dropped before scoring.
  // "the tea" still finds the tea, because the synonyms of "tea" are looked up after that filter
  // and include "the". A two-letter word such as "da" is too short for the search by beginnings,
  // which needs 3 letters.
  it.each([
    ['an English synonym', 'How much milk is left?', 'en', ['lait']],
    ['a Darija synonym after the article', 'شحال باقي من الحليب؟', 'ar', ['lait']],
    ['Latin-letter Darija with 7', 'ch7al ba9i l7lib', 'ar', ['lait']],
    ['Latin-letter Darija article stripped', 'ba9i lhlib', 'ar', ['lait']],
    ['a synonym for oil', 'Price of oil?', 'en', ['huile']],
    ['a Darija synonym with ة', 'زبدة', 'ar', ['beurre']],
    ['its Latin spelling', 'zebda', 'ar', ['beurre']],
    ['an Arabic product name with a glued preposition', 'بالصابون', 'ar', ['savon']],
    ['the beginning of a name word', 'danon', 'fr', ['danone']],
    ['a name word that begins the question word', 'huiles', 'fr', ['huile']],
    ['two products equally named', 'coca', 'fr', ['coca1', 'coca2']],
    ['the better of two', 'coca 33cl', 'fr', ['coca2']],
    ['French "thé" names tea', 'prix du thé', 'fr', ['the']],
    ['English "the" is only an article', 'the', 'en', []],
    ['…while "tea" still names it', 'the tea', 'en', ['the']],
    ['a barcode typed as digits', '6111245590012', undefined, ['huile']],
    ['a barcode in Arabic-Indic digits', '٦١١١٢٤٥٥٩٠٠١٢', undefined, ['huile']],
    ['a SKU with a dash', 'stock HL-001', undefined, ['huile']],
    ['a SKU before a question mark', 'combien de dn-7 ?', undefined, ['danone']],
    ['a two-letter prefix is not enough', 'da', 'fr', []],
    ['only stop words', 'combien de stock', 'fr', []],
    ['ryal words name nothing', '100 ryals', 'fr', []],
    ['unknown words', 'stock xyz', 'fr', []],
    ['empty', '', 'fr', []],
  ] as const)('%s: %s', (_label, question, lang, expected) => {
    expect(namesFor(question, lang)).toEqual(expected);
  });

  it('finds a name word written with its article, as saved', () => {
    const oil = product('zitoun', 'زيت الزيتون');
    const milk = product('lhlib', 'Lhlib Jaouda');
    expect(matchProducts(normalizeText('الزيتون'), [oil, milk])).toEqual([oil]);
    expect(matchProducts('lhlib', [oil, milk])).toEqual([milk]);
  });

  it('gives no product in a shop without products', () => {
    expect(matchProducts('lait', [])).toEqual([]);
  });

  // Each call gets a new array and so a new index; what is tested is the per-record cache, which
  // must notice that the stored name "Lait" no longer equals "Farine".
  it('sees a product renamed in place', () => {
    const renamed = product('x', 'Lait');
    expect(matchProducts('lait', [renamed])).toEqual([renamed]);
    renamed.name = 'Farine';
    expect(matchProducts('lait', [renamed])).toEqual([]);
  });
});

describe('matchProducts in a shop with names in both scripts', () => {
  const shop = cornerShop().products;
  const idsFor = (question: string, lang?: AssistantLang) => matchProducts(normalizeText(question), shop, lang).map((p) => p.id);

  // "breads" loses its plural s, and "bread" shares a synonym group with "خبز". A synonym that
  // also sounds like the question word earns 2.75 against 2.5 for a plain one, and only the best
  // total comes back.
  it.each([
    ['a French word for a product named in Arabic', 'pain', ['khobz']],
    ['its Darija word in Latin letters', 'lkhobz', ['khobz']],
    ['an English plural', 'breads', ['khobz']],
    ['ص written as س', 'سابون', ['savon']],
    ['ط written as ت, with the article', 'التون', ['thon']],
    ['ض written as د', 'البيد', ['oeufs']],
    ['ڭ written as ك or ق', 'كلاص', ['glace']],
    ['…', 'القلاص', ['glace']],
    ['saved with the article, asked without', 'سمن', ['smen']],
    ['an Arabic name asked in Latin letters', 'smida', ['smida']],
    ['a Latin name asked in Arabic letters', 'ليبن', ['lben']],
    ['the same word across scripts beats a mere synonym', 'دانون', ['yaourt']],
    ['glued Latin articles', 'el7lib dl7lib', ['lait']],
    ['…before a consonant only', 'lbid', ['oeufs']],
    ['a one-letter slip in a long word', 'beure', ['beurre']],
    ['packaging words name no product', 'bouteille huile', ['huile']],
    ['a function word is no name word ("qui" of "La Vache qui rit")', 'qui', []],
    ['"from" does not begin "fromage"', 'from', []],
    ['a size in the question', 'coca 33cl', ['coca33']],
  ])('%s: %s', (_label, question, expected) => {
    expect(idsFor(question)).toEqual(expected);
  });

  // Each word is judged alone and keeps its own best products at 2.5 or more, so bread and oil
  // both stay. The oil comes first because results follow list order, not the order of the
  // question.
  it('names every product a word names outright, for a credit note', () => {
    expect(namedProducts(normalizeText('ahmed khda 3 khobz o 1 zit b 25 dh'), shop).map((p) => p.id)).toEqual(['huile', 'khobz']);
  });

  // The same array is passed again, so its cached index is found. The rename makes a new keys
  // object for that record, the identity check fails, and the index is rebuilt; otherwise "lait"
  // would still match.
  it('sees a product renamed in place in a list it has already indexed', () => {
    const list = [product('x', 'Lait'), product('y', 'Farine')];
    expect(matchProducts('lait', list)).toEqual([list[0]]);
    list[0].name = 'Semoule';
    expect(matchProducts('lait', list)).toEqual([]);
    expect(matchProducts('semoule', list)).toEqual([list[0]]);
  });
});
