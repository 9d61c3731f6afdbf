import { describe, expect, it } from 'vitest';
import { normalizeText, type AssistantLang } from '../language';
import { matchProducts } from './matchProducts';
import { hanout, product } from './testRecords';

const products = hanout().products;

function namesFor(question: string, lang?: AssistantLang): string[] {
  return matchProducts(normalizeText(question), products, lang).map((p) => p.id);
}

describe('matchProducts', () => {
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

  it('sees a product renamed in place', () => {
    const renamed = product('x', 'Lait');
    expect(matchProducts('lait', [renamed])).toEqual([renamed]);
    renamed.name = 'Farine';
    expect(matchProducts('lait', [renamed])).toEqual([]);
  });
});
