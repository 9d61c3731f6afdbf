/*
 * Plays key presses through pressKey as the screen does, and checks the expression, the history
 * and the conversion from ryals.
 */
import { describe, expect, it } from 'vitest';
import { emptyCalculator, expressionValue, inDirhams, pressKey, type CalculatorKey, type CalculatorState } from './calculator';

/**
 * Folds the keys over a state, each press starting from what the one before returned.
 */
const press = (keys: CalculatorKey[], from: CalculatorState = emptyCalculator) => keys.reduce(pressKey, from);

describe('calculator', () => {
  it('reads a percent of an amount and keeps it in the history', () => {
    const state = press(['2', '0', '0', '×', '1', '5', '%', '=']);
    expect(state.expression).toBe('30');
    expect(state.history).toEqual([{ expression: '200×15%', value: 30 }]);
    // "=" again on the result adds (30, 30).
    expect(pressKey(state, '=').history).toEqual([{ expression: '30', value: 30 }, ...state.history]);
  });

  // Covers a dangling operator, a division by zero, the keypad's own minus sign and an empty
  // expression.
  it.each([
    ['12+', undefined],
    ['7÷0', undefined],
    ['10−2.5', 7.5],
    ['', undefined],
  ])('values %s as %s', (expression, value) => {
    expect(expressionValue(expression)).toBe(value);
  });

  it('leaves an incomplete expression as it is on "="', () => {
    const state = press(['1', '2', '+']);
    // toBe asks for the very same object, so an unfinished sum adds nothing to the history.
    expect(pressKey(state, '=')).toBe(state);
  });

  it('clears, deletes the last character and keeps eight results, newest first', () => {
    expect(press(['1', '2', '⌫']).expression).toBe('1');
    expect(press(['1', '2', 'C']).expression).toBe('');
    let state = emptyCalculator;
    // The C comes first because a result stays in the expression, where the next digit would be
    // appended to it.
    for (let i = 1; i <= 10; i += 1) state = press(['C', String(i % 10) as CalculatorKey, '='], state);
    // The rounds enter 1 to 9 and then 0 (10 % 10); the two oldest, 1 and 2, have dropped out.
    expect(state.history.map((h) => h.value)).toEqual([0, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('counts what is typed in ryals as twentieths of a dirham', () => {
    expect(inDirhams(expressionValue('100')!, true)).toBe(5);
    expect(inDirhams(100, false)).toBe(100);
  });
});
