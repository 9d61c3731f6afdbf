/*
 * Pins the text that `toCsv` writes, mostly through a table of one row and one column so that no
 * separators surround the value under test. Strings and numbers take different paths: a string may
 * gain a leading apostrophe and then quotes, while a number becomes a plain numeral or an empty
 * cell. The last case calls `plainNumber` directly and reads its text back.
 */
import { describe, expect, it } from 'vitest';
import { plainNumber, toCsv, type CsvCell } from './csv';

const cell = (value: CsvCell) => toCsv([[value]]);

describe('toCsv', () => {
  it('writes one CRLF-separated line per row, header first, absent cells empty', () => {
    expect(
      toCsv([
        ['name', 'barcode', 'quantity'],
        ['Sugar', undefined, 12],
        ['Tea', null, 2.5],
      ]),
    ).toBe('name,barcode,quantity\r\nSugar,,12\r\nTea,,2.5');
  });

  it.each<[string, CsvCell, string]>([
    ['separator', 'Lait, frais', '"Lait, frais"'],
    ['quote', 'Jus "Atlas"', '"Jus ""Atlas"""'],
    ['line feed', 'two\nlines', '"two\nlines"'],
    ['carriage return inside', 'a\rb', '"a\rb"'],
    ['Arabic text', 'حليب + خبز', 'حليب + خبز'],
    ['empty text', '', ''],
  ])('quotes per RFC 4180: %s', (_, value, written) => {
    expect(cell(value)).toBe(written);
  });

  // The apostrophe goes in before the quoting, so it lands inside the quotes: `=1,2` becomes
  // `'=1,2`, whose comma then asks for quotes. Only the first character counts, hence `a=1` and `
  // =1` stay as they are.
  it.each<[CsvCell, string]>([
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+33 6 12', "'+33 6 12"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', `"'\rcmd"`],
    ['=1,2', `"'=1,2"`],
    ['a=1', 'a=1'],
    [' =1', ' =1'],
  ])('turns the formula-like text %j into plain text', (value, written) => {
    expect(cell(value)).toBe(written);
  });

  // For -1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, so six zeros come before
  // them.
  it.each<[CsvCell, string]>([
    [-5, '-5'],
    [-0.5, '-0.5'],
    [-0, '0'],
    [3.2, '3.2'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['-3.20', '-3.20'],
    ['+12', '+12'],
  ])('keeps the number %j a number: %j', (value, written) => {
    expect(cell(value)).toBe(written);
  });

  it('writes every finite number in a form that reads back as the same number', () => {
    for (const n of [1e-12, 123456.789, -98765.4321e-10, 2 ** 60, Number.MIN_VALUE, Number.MAX_VALUE]) {
      const text = plainNumber(n);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(n);
    }
  });
});
