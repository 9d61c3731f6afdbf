/*
 * Pins down how a spoken sum becomes a number and how an amount is picked out of a sentence. The
 * two halves of a sum are tested apart: sentence to expression, then expression to value. The
 * tables with real sentences normalise them first, because the operator words are compiled in
 * normalised form and would otherwise miss some spellings.
 */
import { describe, expect, it } from 'vitest';
import { evaluateArithmetic, parseAmount, parseMoneyAmount, spokenToExpression } from './arithmetic';
import { normalizeText } from './normalize';

describe('spokenToExpression', () => {
  // The expected strings show the spacing left by the two kinds of operator pattern: '5ضرب3'
  // matches at the digit boundaries and gives '5*3', while '3 ضرب 12' needs the pattern for words
  // between spaces. In 'ch7al dayr 5 fois 3' the 7 follows a letter and is dropped before the
  // letters are blanked, leaving '5 * 3'.
  it.each([
    ['Darija multiplication between spaces', '3 ضرب 12', '3 * 12'],
    ['Darija multiplication glued to digits', '5ضرب3', '5*3'],
    ['Darija number words and و', 'خمسه و عشرين', '5 + 20'],
    ['French number words', 'vingt plus cinq', '20 + 5'],
    ['French subtraction in a sentence', 'combien font 250 moins 40', '250 - 40'],
    ['percent of, English', '20% of 350', '(20/100*350)'],
    ['percent of, French with spaces', '20 % de 350', '(20/100*350)'],
    ["percent of with d'", "10% d'200", '(10/100*200)'],
    ['percent of, Darija', '20% من 350', '(20/100*350)'],
    ['percent with a comma fraction', '2,5% of 100', '(2,5/100*100)'],
    ['English division', '100 divided by 3', '100 / 3'],
    ['French division', '100 divise par 4', '100 / 4'],
    ['Darija division', 'حسب 100 على 4', '100 / 4'],
    ['Darija subtraction', '50 ناقص 20', '50 - 20'],
    ['times', '3 times 4', '3 * 4'],
    ['ف between spaces multiplies', '3 ف 4', '3 * 4'],
    ['typed symbols pass through', 'calcule 2 x (3+1)', '2 x (3+1)'],
    ['Latin-letter Darija with ryal', 'calcule 20 ryal plus 40 ryal', '20 + 40'],
    ['a 7 inside a Latin-letter Darija word is a letter', 'ch7al dayr 5 fois 3', '5 * 3'],
    ['…and a 9', 'ba9i 12 moins 4', '12 - 4'],
    ['currency glued after a number stays a number', '100dh plus 50dh', '100 + 50'],
  ])('%s', (_label, text, expected) => {
    expect(spokenToExpression(normalizeText(text))).toBe(expected);
  });

  // A leading minus does not count as an operator, so '-5' is no sum. 'stock a1-002' ends the same
  // way: the 1 belongs to the word, which leaves only '-002'.
  it.each([
    ['a lone negative number', '-5'],
    ['no operator', 'combien de lait'],
    ['a plain number', '100 ryals'],
    ['a reference with letters, digits and a dash', 'stock a1-002'],
    ['empty', ''],
  ])('%s gives nothing', (_label, text) => {
    expect(spokenToExpression(normalizeText(text))).toBeUndefined();
  });
});

describe('evaluateArithmetic', () => {
  // A postfix % divides just its own factor by 100, so '200+10%' is 200 + 0.1 = 200.1, not 220.
  // Equal operators group from the left: 10-4-3 is 6-3 = 3.
  it.each([
    ['3 * 12', 36],
    ['2+3*4', 14],
    ['10-4-3', 3],
    ['100/10/5', 2],
    ['(2+3)*4', 20],
    ['-(-3)', 3],
    ['--5', 5],
    ['+5', 5],
    ['5*-3', -15],
    ['200*10%', 20],
    ['200+10%', 200.1],
    ['10%', 0.1],
    ['(50)%', 0.5],
    ['100 / 3', 33.3333],
    ['2/3', 0.6667],
    ['0.1+0.2', 0.3],
    ['2,5 x 4', 10],
    ['2 x (3+1)', 8],
    ['6 × 7', 42],
    ['84 ÷ 2', 42],
    ['(20/100*350)', 70],
    ['  1 + 1  ', 2],
    ['-1.5*1', -1.5],
  ])('%s = %s', (expression, expected) => {
    expect(evaluateArithmetic(expression)).toBe(expected);
  });

  // These fail at different stages. Letters, '1e5' and '5x' are refused before parsing; '2(3)',
  // '10%%' and '5.' leave characters unread after a valid start; '5/0' parses but is not finite;
  // the deep nesting stops at the parser's limit of 64.
  it.each([
    ['division by zero', '5/0'],
    ['missing closing parenthesis', '(2+3'],
    ['implicit multiplication', '2(3)'],
    ['two decimal points', '1.2.3'],
    ['letters', 'abc'],
    ['no digit', '+-*/'],
    ['a dangling operator', '5+'],
    ['two percent signs', '10%%'],
    ['a trailing point', '5.'],
    ['an exponent', '1e5'],
    ['an x that multiplies nothing', '5x'],
    ['a result too large to be finite', `${'9'.repeat(400)}*10`],
    ['nesting too deep for a shop sum', `${'('.repeat(10_000)}1${')'.repeat(10_000)}`],
    ['empty', ''],
  ])('%s gives nothing', (_label, expression) => {
    expect(evaluateArithmetic(expression)).toBeUndefined();
  });

  it('reads a long run of signs without running out of stack', () => {
    // Each minus flips the sign, and 10,000 is even, so the result is 1.
    expect(evaluateArithmetic(`${'-'.repeat(10_000)}1`)).toBe(1);
  });

  it('rounds halves toward plus infinity', () => {
    expect(evaluateArithmetic('0.00005')).toBe(0.0001);
    // `toBe` tells 0 from -0, so the rounded result must be plain zero.
    expect(evaluateArithmetic('-0.00005')).toBe(0);
  });
});

describe('parseAmount', () => {
  // Ryals are divided by 20 and rounded to cents: 7 / 20 = 0.35. A comma splits the sentence, so
  // '12,5' yields 12, while '5kg' is not an amount and the search moves on to 10.
  it.each([
    ['ryal before the number, in ryals', 'ريال 100', true, 5],
    ['the first number wins', '100 ريال 7', true, 5],
    ['ryals rounded to cents', '7 ryal', true, 0.35],
    ['a comma separates pieces', '12,5', false, 12],
    ['a decimal point', '12.5', false, 12.5],
    ['currency glued', '100dh', false, 100],
    ['currency apart', '100 dh', false, 100],
    ['Arabic currency glued', '50درهم', false, 50],
    ['number words', 'ahmed paid cent', false, 100],
    ['after a colon', 'montant:30', false, 30],
    ['a full stop after the number', 'ahmed paid 100.', false, 100],
    ['a question mark after the number', 'ahmed paid 100?', false, 100],
    ['a unit is not a currency', '5kg 10', false, 10],
  ])('%s', (_label, text, inRyals, expected) => {
    expect(parseAmount(normalizeText(text), inRyals)).toBe(expected);
  });

  it.each([['5kg'], ['ahmed'], [''], ['dh']])('%s has no amount', (text) => {
    expect(parseAmount(text, false)).toBeUndefined();
  });
});

describe('parseMoneyAmount', () => {
  // The rows follow the order of preference. 'b 14 dh' wins by its currency although 2 comes
  // first; in '2 breads for 3' the word 'for' decides, since 'breads' is not a listed unit; in '2
  // kg sokar 30' the 2 is skipped because of 'kg'. With '2 litres' no rule matches and
  // `parseAmount` supplies the 2.
  it.each([
    ['the money figure after a quantity', 'fatima khdat 2 litres dyal l7lib b 14 dh', false, 14],
    ['a currency word glued', 'kteb l7lib 7dh 3la halima', false, 7],
    ['a price word before the number', 'zid 3la youssef 3 khobz b 3.6', false, 3.6],
    ['"for" and "pour"', 'rachid took 2 breads for 3', false, 3],
    ['a quantity with its unit is skipped', '2 kg sokar 30', false, 30],
    ['a single figure', 'ahmed paid 100', false, 100],
    ['number words', 'ahmed dfa3 ميتين درهم', false, 200],
    ['ryals converted', 'خلصات حليمة 1000 ريال', true, 50],
    ['only a quantity: the first amount as before', '2 litres', false, 2],
  ])('%s', (_label, text, inRyals, expected) => {
    expect(parseMoneyAmount(normalizeText(text), inRyals)).toBe(expected);
  });

  it.each([['5kg'], ['ahmed'], ['']])('%s has no amount', (text) => {
    expect(parseMoneyAmount(text, false)).toBeUndefined();
  });
});
