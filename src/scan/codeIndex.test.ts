/*
 * Builds one index over four products and uses it for both exact lookup and the meaning of Enter.
 * Suggestions are searched in the product list itself, then handed to `enteredCode` together with
 * the index, which decides between a product, a bare code and nothing.
 */
import { describe, expect, it } from 'vitest';
import { productRecord } from '../domain/testSupport';
import { buildCodeIndex, codeSuggestions, enteredCode, findByCode } from './codeIndex';

// By name, as the snapshot holds them.
const products = [
  productRecord({ id: 'a', name: 'Huile 1L', barcode: '6111000000011', sku: 'HB-001' }),
  productRecord({ id: 'b', name: 'Lait frais', barcode: '6111000000028', sku: 'SHARED' }),
  productRecord({ id: 'c', name: 'Thé vert', sku: 'shared' }),
  productRecord({ id: 'd', name: 'Thé noir' }),
];
/**
 * SKUs are keyed in lower case, so SHARED and shared meet under one key and product c replaces b.
 */
const index = buildCodeIndex(products);

describe('finding a product by its code', () => {
  it.each([
    ['6111000000011', 'a'],
    [' 6111000000028 ', 'b'],
    ['HB-001', 'a'],
    ['hb-001', 'a'],
    // Two products with one SKU: the later by name wins.
    ['Shared', 'c'],
    ['6111', undefined],
    ['', undefined],
  ])('%j finds %s', (code, id) => {
    // A part of a barcode, such as 6111, finds nothing: lookup needs the whole code.
    expect(findByCode(index, code)?.id).toBe(id);
  });
});

describe('suggestions and Enter in the code field', () => {
  it('lists products whose name, barcode or SKU holds at least 2 characters, at most 6', () => {
    expect(codeSuggestions(products, 't')).toEqual([]);
    expect(codeSuggestions(products, ' THÉ ').map((p) => p.id)).toEqual(['c', 'd']);
    expect(codeSuggestions(products, '0000028').map((p) => p.id)).toEqual(['b']);
    expect(codeSuggestions(products, 'hb-0').map((p) => p.id)).toEqual(['a']);
    // Nine names match, so the result of six comes from the limit.
    const many = Array.from({ length: 9 }, (_, i) => productRecord({ name: `Riz ${i}` }));
    expect(codeSuggestions(many, 'ri')).toHaveLength(6);
  });

  it('takes the one suggestion, unless the text is itself a known code', () => {
    expect(enteredCode(index, codeSuggestions(products, 'lait'), 'lait')).toEqual({ kind: 'product', product: products[1] });
    // There is a single suggestion here too, but hb-001 is a key of the index, so it stays a code.
    expect(enteredCode(index, codeSuggestions(products, 'hb-001'), 'hb-001')).toEqual({ kind: 'code', code: 'hb-001' });
    // Two products match, so none is picked and the text is passed on as typed.
    expect(enteredCode(index, codeSuggestions(products, 'thé'), 'thé')).toEqual({ kind: 'code', code: 'thé' });
    expect(enteredCode(index, [], '  ')).toEqual({ kind: 'nothing' });
  });
});
