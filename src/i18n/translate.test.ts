/*
 * Checks the text lookup and the choice of language and locale as plain functions, without
 * rendering anything. The translation cases read the real English and French dictionaries, so
 * rewording one of those entries also changes what is expected here. pickLanguage takes both of
 * its inputs as arguments, so its cases need no stored setting or browser language. The locale
 * cases run through the runtime's own Intl formatters.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries } from './dictionaries';
import type { Params } from './index';
import { localeOf, pickLanguage } from './language';
import { translate } from './translate';

const { en, fr } = dictionaries;

describe('translate', () => {
  // A count of 0 is still filled in, because only undefined and null leave a placeholder standing.
  // "constructor" exists on every plain object by inheritance; the own-property test keeps it from
  // being taken for a dictionary entry.
  it.each<[string, Params | undefined, string]>([
    ['common.items', { count: 1 }, '1 items'],
    ['scan.done.IN', { count: 0 }, 'Receipt saved: 0 lines'],
    ['jr.balance', { qty: '' }, 'Bal. '],
    ['scan.done.credit', { total: '10,00 DH' }, "Sale saved: 10,00 DH · {credit} on {name}'s account"],
    ['scan.done.OUT', undefined, 'Sale saved: {total}'],
    // Values go in as they are: no second pass, no replacement patterns.
    ['scan.added', { n: 2, name: '{n} $& $1' }, '+2 {n} $& $1'],
    ['prod.duplicate', { name: 'Lait 1 L', other: 'x' }, 'This barcode already belongs to "Lait 1 L".'],
    ['no.such.key', { n: 1 }, 'no.such.key'],
    ['constructor', undefined, 'constructor'],
    ['mv.MAGIC', undefined, 'mv.MAGIC'],
  ])('%s with %o reads %j', (key, params, expected) => {
    expect(translate(en, key, params)).toBe(expected);
  });

  it('moves the words around the placeholders in each language', () => {
    expect(translate(fr, 'scan.insufficient', { name: 'Sucre', qty: 3 })).toBe('Stock insuffisant pour Sucre (3 en stock)');
    expect(translate(fr, 'cr.payDone', { value: '50,00 DH' })).toBe('Paiement de 50,00 DH enregistré');
  });
});

describe('pickLanguage', () => {
  // Only the system language is cut and lowercased: "EN-us" becomes "en", while a stored "AR"
  // matches no code and gives French. A stored "de" also gives French and does not fall through to
  // the system's English.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['ar', 'fr-FR', 'ar'],
    ['en', 'ar-MA', 'en'],
    ['de', 'en-US', 'fr'],
    ['AR', 'ar-MA', 'fr'],
    [null, 'ar-MA', 'ar'],
    [null, 'ar', 'ar'],
    [undefined, 'en-GB', 'en'],
    [null, 'EN-us', 'en'],
    [null, 'de-DE', 'fr'],
    ['', 'en-US', 'en'],
    [null, undefined, 'fr'],
    [null, '', 'fr'],
  ])('stored %j with system language %j gives %s', (stored, system, expected) => {
    expect(pickLanguage(stored, system)).toBe(expected);
  });
});

describe('localeOf', () => {
  it('writes money with Latin digits and day-first dates in every language', () => {
    for (const lang of ['ar', 'fr', 'en'] as const) {
      const money = new Intl.NumberFormat(localeOf(lang), { style: 'currency', currency: 'MAD' }).format(1234.5);
      // The unescaped dots accept whichever grouping and decimal signs the locale uses, as in
      // 1,234.50 or 1234,50. The digits are literal, so Arabic-Indic ones would fail.
      expect(money).toMatch(/1.?234.50/);
      const day = new Intl.DateTimeFormat(localeOf(lang), { day: 'numeric', month: 'numeric' }).formatToParts(new Date(2025, 2, 7));
      expect(day.findIndex((p) => p.type === 'day')).toBeLessThan(day.findIndex((p) => p.type === 'month'));
    }
  });
});
