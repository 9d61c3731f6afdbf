/*
 * Guards the three dictionaries against drifting apart and against texts the screens can't show
 * properly. English serves as the reference: its keys drive most loops, and the other two are
 * compared with it. The last part rebuilds the keys that are put together from stored or computed
 * values, which a search for the literal key would not find.
 */
import { describe, expect, it } from 'vitest';
import {
  CREDIT_DUE_RULES,
  CREDIT_ENTRY_TYPES,
  MOVEMENT_TYPES,
  ORDER_CHANNELS,
  ORDER_STATUSES,
  PROJECT_TYPES,
} from '../domain/records';
import { dictionaries } from './dictionaries';
import type { Dictionary, Lang } from './index';

const { ar, fr, en } = dictionaries;
const all = Object.entries(dictionaries) as [Lang, Dictionary][];
/**
 * Standing in for all three languages is sound because the first test demands the same keys in
 * each.
 */
const keys = Object.keys(en);

/**
 * Gives the distinct placeholders in sorted order, so "{total}: {n}, {n}" yields {n} and {total}.
 * A translation may therefore reorder or repeat them, but not drop or rename one.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Za-z]+\}/g) ?? [])].sort();
const entries = (dict: Dictionary) => Object.entries(dict);

describe('dictionaries', () => {
  it('hold the same keys in all three languages', () => {
    for (const [, dict] of all) expect(Object.keys(dict).sort()).toEqual([...keys].sort());
    // A lower-case first part and at least one more after a dot: "prod.sort.name" passes, "prod"
    // alone does not.
    for (const key of keys) expect(key).toMatch(/^[a-z]+(\.[A-Za-z0-9]+)+$/);
  });

  it('give every key the same placeholders in every language', () => {
    for (const key of keys) {
      // The key sits in both arrays so that a failure names it.
      expect([key, placeholders(fr[key])]).toEqual([key, placeholders(en[key])]);
      expect([key, placeholders(ar[key])]).toEqual([key, placeholders(en[key])]);
    }
  });

  it('hold only non-empty single-line texts whose only braces are placeholders', () => {
    for (const [lang, dict] of all) {
      for (const [key, text] of entries(dict)) {
        const where = `${lang} ${key}`;
        expect(text.trim(), where).not.toBe('');
        expect(text, where).not.toMatch(/[\n\r\u2028\u2029]/);
        // Once proper placeholders are removed, a leftover brace means a malformed one, such as
        // "{item1}" with its digit.
        expect(text.replace(/\{[A-Za-z]+\}/g, ''), where).not.toMatch(/[{}]/);
      }
    }
  });

  it('write every Arabic text with Arabic letters', () => {
    // One Arabic letter is enough, so texts that mix in Latin words pass.
    const latinOnly = entries(ar).filter(([, text]) => !/[\u0621-\u064a]/.test(text));
    expect(latinOnly).toEqual([]);
  });

  it('translate every text, except words that are the same in both languages', () => {
    const sameInFrench = new Set([
      'WhatsApp', 'SMS', 'Admin', 'Assistant', 'Journal', 'Total', 'Note', 'Date',
      'Restaurant / Café', 'Excellent', 'Page {n}', 'Dirham',
    ]);
    // The allowed set holds English texts, not keys, so one entry excuses each key with that text.
    const untranslated = (dict: Dictionary, allowed: Set<string>) =>
      keys.filter((k) => dict[k] === en[k] && !allowed.has(en[k]));
    expect(untranslated(fr, sameInFrench)).toEqual([]);
    // Arabic is written in another script, so no text may equal the English.
    expect(untranslated(ar, new Set())).toEqual([]);
  });

  it('follow French spacing: a no-break space before : ; ? ! and a figure\'s %, and inside guillemets', () => {
    const offending = (pattern: RegExp) => keys.filter((k) => pattern.test(fr[k]));
    // Three alternatives: a mark without a no-break space right before it, an opening guillemet
    // without one after it, and a % directly behind a digit or a placeholder, as in "20%" or
    // "{n}%".
    expect(offending(/(?<!\u00a0)[:;?!»]|«(?!\u00a0)|[\d}]%/)).toEqual([]);
    // Example amounts take a decimal comma.
    expect(offending(/\d\.\d/)).toEqual([]);
  });

  it('name the product where the texts speak of it', () => {
    const naming = (dict: Dictionary, name: string) => keys.filter((k) => dict[k].includes(name)).sort();
    // Must stay in sorted order, because the English result is sorted and compared with it as it
    // stands.
    const named = ['adm.defaultBody', 'ins.subtitle', 'insight.noSupplier.body', 'onb.subtitle', 'set.about', 'set.install', 'upd.reloadTitle'];
    expect(naming(en, 'Kavrino')).toEqual(named);
    expect(naming(fr, 'Kavrino')).toEqual(named.filter((k) => k !== 'insight.noSupplier.body'));
    expect(naming(ar, 'كافرينو')).toEqual([...named, 'asst.hello'].sort());
  });

  // Screens build these keys from stored or computed values; each value must find its text.
  const families: [string, readonly string[], string][] = [
    ['status.', ['out', 'low', 'ok', 'over'], ''],
    ['type.', PROJECT_TYPES, ''],
    ['mv.', MOVEMENT_TYPES, ''],
    ['scan.commit.', ['IN', 'OUT', 'ADJUST'], ''],
    ['scan.done.', ['IN', 'OUT', 'ADJUST', 'credit'], ''],
    ['prod.sort.', ['name', 'stock', 'value', 'sales'], ''],
    ['ro.status.', ['draft', ...ORDER_STATUSES], ''],
    ['ins.go.', ['reorder', 'products', 'count', 'journal', 'credit', 'suppliers'], ''],
    ['tip.', ['food', 'health', 'fashion', 'tech', 'general'], '.1'],
    ['tip.', ['food', 'health', 'fashion', 'tech', 'general'], '.2'],
    ['cr.status.', ['clear', 'ok', 'near', 'overdue', 'blocked'], ''],
    ['cr.due.', CREDIT_DUE_RULES, ''],
    ['cr.entry.', CREDIT_ENTRY_TYPES, ''],
    ['rep.period.', ['today', 'yesterday', 'week', 'month'], ''],
    ['nb.period.', ['month', 'last', 'all'], ''],
    ['shelf.', ['ok', 'low', 'out'], ''],
    ['close.', ['ok', 'over', 'short'], ''],
    ['close.', ['ok', 'over', 'short'], 'Hint'],
    ['common.', ORDER_CHANNELS, ''],
  ];
  // Each of these needs both a title and a body, hence the two families added below.
  const insights = [
    'out', 'outBest', 'runningOut', 'low', 'belowCost', 'lowMargin', 'costUp', 'deadStock', 'overstock', 'expired',
    'expiring', 'shrinkage', 'noSupplier', 'noPrice', 'pareto', 'doCount', 'goodMargin', 'creditOverdue', 'creditHigh',
  ];
  // Has to come before it.each, which reads the list while the tests are being collected.
  families.push(['insight.', insights, '.title'], ['insight.', insights, '.body']);

  it.each(families)('know every value of the %s…%s family', (prefix, values, suffix) => {
    // Joins the three pieces, so "tip.", "food" and ".1" ask for "tip.food.1". Looking in English
    // is enough, as the key sets are equal.
    const missing = values.map((v) => `${prefix}${v}${suffix}`).filter((k) => !(k in en));
    expect(missing).toEqual([]);
  });
});
