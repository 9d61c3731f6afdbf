import { describe, expect, it } from 'vitest';
import { productEmoji } from './productEmoji';

describe('productEmoji', () => {
  it.each([
    ['Lait demi-écrémé 1L', '🥛'],
    ['الحليب', '🥛'],
    ['حليب جودة', '🥛'],
    ["Jus d'orange 1L", '🧃'], // juice comes before fruit
    ['Selecta', '🧂'], // a word may begin a longer one
    ['Visserie', '📦'],
    ['Vis 4 mm', '🔧'],
    ['Boîte de vis', '🔧'],
    ['Tournevis plat', '🔧'],
    ['Thé vert 200g', '🍵'],
    ['THE SULTAN', '🍵'],
    ['Œufs x12', '🥚'],
    ['Sucre en pain 2kg', '🍬'], // sugar comes before bread
    ['Pois chiche 1kg', '🫘'],
    ['Bougie parfumée', '🕯\uFE0F'],
    ['Telephone portable', '📱'],
    ['Télephone fixe', '📱'],
    ['ma2 sidi ali', '💧'],
    ['2lait', '🥛'], // a digit is not a letter
    ['Palait', '📦'], // a word inside another does not count
    ['Produit 0042', '📦'],
    ['', '📦'],
  ])('%j shows %s', (name, emoji) => {
    expect(productEmoji(name)).toBe(emoji);
  });
});
