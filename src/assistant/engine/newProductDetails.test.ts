/*
 * Checks how the words typed after a new-product keyword are split into a name, a price and a
 * quantity, one typed phrase per row.
 */
import { describe, expect, it } from 'vitest';
import { newProductDetails } from './newProductDetails';

describe('newProductDetails', () => {
  // In "eau 5L 15dh 6" the size stays in the name, "15dh" is marked as the price by its currency,
  // and the unmarked 6 is left for the quantity.
  it.each([
    ['a size stuck to its number stays in the name', 'Lait 1L', { name: 'Lait 1L' }],
    ['…before the price', 'Riz 5kg à 45 dh', { name: 'Riz 5kg', price: 45 }],
    ['…a size written apart too', 'Riz 5 kg 45 dh', { name: 'Riz 5 kg', price: 45 }],
    ['…a pack count', 'Papier x6 22 dh', { name: 'Papier x6', price: 22 }],
    ['price, then quantity', 'eau 5L 15dh 6', { name: 'eau 5L', price: 15, qty: 6 }],
    ['a counted quantity before the price', 'Yaourt 24 pièces 2.5 dh', { name: 'Yaourt', price: 2.5, qty: 24 }],
    ['"de" inside a name stays', 'Pain de mie 12 dh', { name: 'Pain de mie', price: 12 }],
    ['Darija "new" and a colon leave the name', 'jdida: lben 4dh', { name: 'lben', price: 4 }],
    ['"b" before the price leaves it', 'lben b 4 dh', { name: 'lben', price: 4 }],
    ['digits inside a word stay', '7up 33cl 5dh', { name: '7up 33cl', price: 5 }],
    ['Arabic units and counting words', 'زيت 5 لتر 70 درهم 2 حبات', { name: 'زيت 5 لتر', price: 70, qty: 2 }],
    ['nothing said', '', { name: '' }],
  ])('%s: %s', (_label, rest, expected) => {
    // A row that omits price or qty asserts that none was read, since a number there would differ
    // from undefined.
    expect(newProductDetails(rest)).toEqual({ price: undefined, qty: undefined, ...expected });
  });
});
