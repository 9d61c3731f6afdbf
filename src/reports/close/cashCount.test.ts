/*
 * Follows an evening's cash count from taps or typed text to the figures, the verdict and the
 * message to send. Most cases share one day's summary and a float of 200, so 600 is expected in
 * the drawer. The message is built from real closeFigures results and the English dictionary, so a
 * change in either can show up here.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries, translate } from '../../i18n';
import { closeFigures, DENOMINATIONS, NO_TAPS, readAmount, stepCount, tappedTotal, type TapCounts } from './cashCount';
import { closeText } from './closeText';

// Float 200; 350 of cash sales and 50 paid back today.
const today = { sales: 500, cashIn: 400, payments: 50, creditGiven: 100, tickets: 7 };
/**
 * Turns counts keyed by value into the positional list that tappedTotal needs; values not named
 * become 0.
 */
const taps = (byValue: Record<number, number>): TapCounts => DENOMINATIONS.map((d) => byValue[d.value] ?? 0);

describe('closeFigures', () => {
  it('expects the float and the day\'s cash, and finds the drawer right with three 200 notes', () => {
    // 200 float + 400 cash in = 600, which three 200 notes match. The 400 already includes the 50
    // paid back, so cash sales are 350.
    const f = closeFigures(today, 200, tappedTotal(taps({ 200: 3 })));
    expect(f).toMatchObject({ cashSales: 350, payments: 50, expected: 600, counted: 600, diff: 0, hasCounted: true, verdict: 'ok' });
  });

  it.each([
    [599.6, 'ok', -0.4],
    [599.5, 'short', -0.5],
    [600.4, 'ok', 0.4],
    [601, 'over', 1],
    [0, 'short', -600],
  ])('counted %s is %s', (typed, verdict, diff) => {
    // The tolerance excludes exactly 0.5, so 599.5 is short while 599.6 is right. A typed 0 is a
    // real count and gives a verdict, unlike no typed total.
    expect(closeFigures(today, 200, 0, typed)).toMatchObject({ verdict, diff, counted: typed });
  });

  it('uses a typed total over the tapped sum, and gives no verdict with nothing counted', () => {
    expect(closeFigures(today, 200, 150, 40)).toMatchObject({ counted: 40 });
    const none = closeFigures(today, 200, 0);
    expect(none).toMatchObject({ hasCounted: false, counted: 0, diff: -600 });
    // The key itself must be absent, not present with an undefined value.
    expect(none).not.toHaveProperty('verdict');
  });

  it('never shows negative cash sales when more was paid back than came in', () => {
    // 30 − 50 would be −20; it is held at 0.
    expect(closeFigures({ ...today, cashIn: 30, payments: 50 }, 0, 0).cashSales).toBe(0);
  });
});

describe('taps', () => {
  it('add up notes and coins, the half coin included, and never go below 0', () => {
    let counts = NO_TAPS;
    // stepCount returns a new list, so the shared NO_TAPS stays all zeros.
    for (const value of [200, 50, 10, 0.5, 0.5]) counts = stepCount(counts, DENOMINATIONS.findIndex((d) => d.value === value), 1);
    expect(tappedTotal(counts)).toBe(261);
    const half = DENOMINATIONS.findIndex((d) => d.value === 0.5);
    // Three steps down from two halves: 2, 1, 0, and 0 again.
    counts = stepCount(stepCount(stepCount(counts, half, -1), half, -1), half, -1);
    expect(counts[half]).toBe(0);
    expect(tappedTotal(counts)).toBe(260);
  });
});

describe('readAmount', () => {
  it.each([
    ['', {}],
    ['  ', {}],
    ['350', { value: 350 }],
    ['12,5', { value: 12.5 }],
    ['12.505', { value: 12.51 }],
    ['1 250', { value: 1250 }],
    ['1\u202f250,75', { value: 1250.75 }],
    ['٣٥٠٫٥', { value: 350.5 }],
    ['۲۰۰', { value: 200 }],
    ['.5', { value: 0.5 }],
    ['0', { value: 0 }],
    ['abc', { problem: 'notNumber' }],
    ['12abc', { problem: 'notNumber' }],
    ['0x10', { problem: 'notNumber' }],
    ['1e5', { problem: 'notNumber' }],
    ['Infinity', { problem: 'notNumber' }],
    ['1.200,50', { problem: 'notNumber' }],
    ['-20', { problem: 'negative' }],
    ['−5', { problem: 'negative' }],
    ['10000001', { problem: 'tooLarge' }],
    ['99999999999999999999', { problem: 'tooLarge' }],
  ])('%j reads %j', (text, reading) => {
    // Number() alone would accept 0x10, 1e5 and Infinity, so the pattern has to refuse them first.
    // A minus is set aside before the pattern runs, which lets −20 be reported as negative and not
    // as no number.
    expect(readAmount(text)).toEqual(reading);
  });
});

describe('closeText', () => {
  const t = (key: string) => translate(dictionaries.en, key);
  const money = (value: number) => `${value.toFixed(2)} MAD`;

  it('says what was counted and the verdict with the gap', () => {
    // 599.50 against 600 gives a diff of −0.5, written without its sign because the title already
    // says money is missing.
    const text = closeText({ shopName: 'Hanout', day: '05 Mar', figures: closeFigures(today, 200, 0, 599.5), t, money });
    expect(text.split('\n')).toEqual([
      '🧾 Hanout — Close the day 05 Mar',
      'Sales: 500.00 MAD',
      'Sales paid in cash: 350.00 MAD',
      'Credit paid back: 50.00 MAD',
      'Given on credit: 100.00 MAD',
      'Should be in the drawer: 600.00 MAD',
      'Counted: 599.50 MAD',
      '\u26a0\ufe0f Money missing: 0.50 MAD',
      '— Kavrino',
    ]);
  });

  it('has seven lines when nothing was counted', () => {
    const text = closeText({ shopName: 'Hanout', day: '05 Mar', figures: closeFigures(today, 200, 0), t, money });
    // The title, five figures and the signature; the counted and verdict lines are left out.
    expect(text.split('\n')).toHaveLength(7);
    expect(text).not.toContain(t('close.counted'));
  });
});
