/*
 * Runs typed questions against small sets of customers and compares the ids that come back, in
 * order. Questions in the tables pass through `normalizeText` first, since the matcher works on
 * normalised text. One table covers names, scripts and amounts, the other everyday words that
 * sound like a name. Two single cases cover a record changed between calls and an empty customer
 * list.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../../domain/records';
import { normalizeText } from '../language';
import { matchCustomers } from './matchCustomers';
import { customer } from './testRecords';

/**
 * The two Ahmeds tie on a first name, so "ahmed paid 100" must give both, in this order, while
 * "Ahmed Tazi" leaves one. Rayla and Ralis are here because they sound like "ryal" and its plural.
 */
const accounts = [
  customer('ahmed', 'Ahmed', 'Benali'),
  customer('ahmed2', 'Ahmed', 'Tazi'),
  customer('fatima', 'Fatima Zahra', 'El Idrissi'),
  customer('said', 'سعيد', 'العلوي'),
  customer('rayla', 'Rayla'),
  customer('ralis', 'Ralis'),
  customer('lhoussaine', 'Lhoussaine', 'Ait Baha'),
].map((c: Customer) => ({ customer: c }));

function idsFor(question: string): string[] {
  return matchCustomers(normalizeText(question), accounts).map((a) => a.customer.id);
}

describe('matchCustomers', () => {
  it.each([
    ['a first name', 'ahmed paid 100', ['ahmed', 'ahmed2']],
    ['first and last name', 'Ahmed Tazi a payé 100', ['ahmed2']],
    ['a last name alone', 'benali', ['ahmed']],
    ['the beginning of a first name', 'ahm', ['ahmed', 'ahmed2']],
    ['the beginning of a last name alone is too little', 'ben', []],
    ['an Arabic name for a Latin one', 'أحمد خلص 100', ['ahmed', 'ahmed2']],
    ['a Latin name for an Arabic one', 'said khlas 50', ['said']],
    ['an Arabic last name with its article, as saved', 'العلوي', ['said']],
    ['…or without it', 'علوي', ['said']],
    ['a Latin first name that looks like it has an article, as saved', 'lhoussaine 50', ['lhoussaine']],
    ['a glued preposition', 'كتب 30 درهم لسعيد', ['said']],
    ['a first name holding a space is one word', 'fatima', ['fatima']],
    ['words of the last name', 'el idrissi', ['fatima']],
    ['a name sounding like "ryal" does not take "100 ryal"', '100 ryal', []],
    ['…nor "100 rial"', '100 rial', []],
    ['…nor "100 riyal"', '100 riyal', []],
    ['…nor "100 reyal"', '100 reyal', []],
    ['…nor "100 ryals"', '100 ryals', []],
    ['…nor "100 rials"', '100 rials', []],
    ['…while the name itself still matches', 'rayla 100', ['rayla']],
    ['pieces that begin with a digit are skipped', '100dh 20', []],
    ['stop words are skipped', 'شحال باقي', []],
    ['empty', '', []],
  ])('%s: %s', (_label, question, expected) => {
    expect(idsFor(question)).toEqual(expected);
  });

  // The same object is searched before and after its name changes, so a result or key remembered
  // by object identity alone would still find "hassan" and fail here.
  it('sees a customer renamed in place', () => {
    const renamed = { customer: customer('x', 'Hassan') };
    expect(matchCustomers('hassan', [renamed])).toEqual([renamed]);
    renamed.customer.firstName = 'Karim';
    expect(matchCustomers('hassan', [renamed])).toEqual([]);
    expect(matchCustomers('karim', [renamed])).toEqual([renamed]);
  });

  it('finds nobody without customers', () => {
    expect(matchCustomers('ahmed', [])).toEqual([]);
  });
});

describe('matchCustomers among everyday words', () => {
  // A separate shop, so that these names cannot change the ties expected in the first table.
  const shop = [customer('mina', 'Mina', 'Bennani'), customer('mohammed', 'Mohammed'), customer('omar', 'Omar')].map(
    (c: Customer) => ({ customer: c }),
  );
  const ids = (question: string) => matchCustomers(normalizeText(question), shop).map((a) => a.customer.id);

  // The first two questions contain a word close to "Mina" and must find nobody; the last two must
  // still find a name written another way.
  it.each([
    ['"mn" (from) sounds like Mina but is no name', 'ch7al ba9i mn l7lib', []],
    ['"money" neither', 'who owes me money', []],
    ['a name with the Latin article glued before its vowel', 'zid lomar 50', ['omar']],
    ['another spelling of a name, same script, on a long enough key', 'mohamed khlas 100', ['mohammed']],
  ])('%s: %s', (_label, question, expected) => {
    expect(ids(question)).toEqual(expected);
  });
});
