/*
 * Asks the whole question table of the corner shop, once per interface language, and tolerates at
 * most 3 % wrong answers. A second block checks the grader itself: each row pairs a question with
 * an expectation that is wrong in one respect. A grader that accepted everything would pass the
 * first block but fail the second.
 */
import { describe, expect, it } from 'vitest';
import { respond } from './respond';
import { gradeQuestions, mismatch, shopQuestions } from './shopQuestions';
import { cornerShop } from './testRecords';
import { contextOf } from './testShop';

describe('questions as shop keepers write them', () => {
  it.each(['fr', 'en', 'ar'] as const)('get the right answer at least 97 %% of the time (interface in %s)', (uiLang) => {
    const grade = gradeQuestions(shopQuestions, contextOf(cornerShop(), uiLang));
    // With 500 rows, 15 wrong ones still give 0.97 and pass.
    expect(grade.rate, `${grade.failures.length} wrong answers:\n${grade.failures.join('\n')}`).toBeGreaterThanOrEqual(0.97);
  });

  it.each([
    ['another product', 'bch7al zit', { intent: 'price', products: ['lait'] }],
    ['another intent', 'ch7al ba9i mn l7lib', { intent: 'price', products: ['lait'] }],
    ['another amount', 'ahmed khlas 100', { intent: 'pay', customer: 'ahmed', amount: 50 }],
    ['another customer', 'ahmed khlas 100', { intent: 'pay', customer: 'fatima', amount: 100 }],
    ['a product missing from the note', 'zid 3la fatima 2 khobz b 2.4dh', { intent: 'credit', customer: 'fatima', amount: 2.4, noted: ['lait'] }],
  ] as const)('grading sees %s', (_label, question, expected) => {
    const context = contextOf(cornerShop());
    expect(mismatch(expected, respond(question, context), context)).toBeDefined();
  });
});
