/*
 * Checks that restAfter cuts a question as typed just after a keyword found in its normalised
 * form. Each row runs findKeyword on the normalised text first, then expects the remainder with
 * its spaces, accents and digits as typed.
 */
import { describe, expect, it } from 'vitest';
import { findKeyword, normalizeText } from '../language';
import { restAfter } from './questionRest';

describe('restAfter', () => {
  it.each([
    ['doubled spaces before the keyword end', 'New  product   Sugar 17 DH', ['new product'], '   Sugar 17 DH'],
    ['leading spaces', '   remember to call', ['remember'], ' to call'],
    ['tatweel inside and a diacritic on the keyword', 'زيـــد سلعةٌ جديدةٌ سكر 17 درهم', ['سلعة جديدة'], ' سكر 17 درهم'],
    ['a shadda inside the keyword', 'فكّرني نعيط للموزع', ['فكرني'], ' نعيط للموزع'],
    ['accented letters', 'Crée le produit Thé vert', ['cree le produit'], ' Thé vert'],
    ['a decomposed accent', 'Cre\u0301e le produit Thé', ['cree le produit'], ' Thé'],
    ['Arabic-Indic digits before the keyword', '٣ مهمة: نشري الخبز', ['مهمة'], ': نشري الخبز'],
    ['the keyword at the end', 'task', ['task'], ''],
  ])('%s', (_label, question, keywords, expected) => {
    const hit = findKeyword(normalizeText(question), keywords);
    // A missed keyword stops the test here, before the non-null assertion passes undefined to
    // restAfter.
    expect(hit).toBeDefined();
    expect(restAfter(question, hit!)).toBe(expected);
  });
});
