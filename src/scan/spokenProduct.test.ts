import { describe, expect, it } from 'vitest';
import { parseSpokenProduct } from './spokenProduct';

describe('parseSpokenProduct', () => {
  it.each([
    ['Sucre 17 dirhams 20 pièces', { name: 'Sucre', price: 17, qty: 20 }],
    ['Huile 21', { name: 'Huile', price: 21 }],
    ['سكر 17 درهم 20 حبة', { name: 'سكر', price: 17, qty: 20 }],
    ['Sugar 17 dirhams 20 pieces', { name: 'Sugar', price: 17, qty: 20 }],
    // Arabic-Indic digits are numbers, and a decimal comma is a point.
    ['زيت ٢١ درهم', { name: 'زيت', price: 21 }],
    ['Lait 12,5 DH', { name: 'Lait', price: 12.5 }],
    ['Lait 12.5dh 3pcs', { name: 'Lait', price: 12.5, qty: 3 }],
    // A connector left at the end goes, repeatedly; one inside the name stays.
    ['Huile à 21', { name: 'Huile', price: 21 }],
    ['Pâtes de blé du 9', { name: 'Pâtes de blé', price: 9 }],
    ['Thé for at 19', { name: 'Thé', price: 19 }],
    ['زيت ب 21', { name: 'زيت', price: 21 }],
    // Unit words only as whole words, in any case; a word that merely holds one stays.
    ['Prix Huile PRIX 21 Dirhams', { name: 'Huile', price: 21 }],
    ['Madeleines 3', { name: 'Madeleines', price: 3 }],
    // No numbers: the name only. Only numbers and unit words: an empty name.
    ['Eau minérale', { name: 'Eau minérale' }],
    ['17 dirhams 20 pièces', { name: '', price: 17, qty: 20 }],
    ['', { name: '' }],
    // A third number is not used.
    ['Riz 10 5 2', { name: 'Riz', price: 10, qty: 5 }],
  ])('%j', (sentence, expected) => {
    expect(parseSpokenProduct(sentence)).toEqual(expected);
  });
});
