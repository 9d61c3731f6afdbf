// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsStore } from '../../domain';
import { answerId, chatKey, loadChat, saveChat, withOutcome, type ChatMessage } from './chatHistory';

/**
 * The number goes into both id and text, so a test can tell which messages were kept.
 */
const question = (i: number): ChatMessage => ({ id: `q${i}`, role: 'user', text: `question ${i}` });
/**
 * The smallest reply that loading accepts: `cards` must be an array, though it may be empty.
 */
const reply = { lang: 'fr' as const, text: 'ok', cards: [], suggestions: [] };

// The tests share one browser storage, so a conversation saved by one would otherwise be read by
// the next.
beforeEach(() => localStorage.clear());

describe('chat history', () => {
  it('keeps the last 60 of 70 messages, oldest first, per shop', () => {
    // The ids run from q0 to q69. Keeping the last 60 drops q0 to q9, so q10 comes first.
    const seventy = Array.from({ length: 70 }, (_, i) => question(i));
    saveChat('shop-a', seventy);
    const loaded = loadChat('shop-a');
    expect(loaded).toHaveLength(60);
    expect(loaded[0].id).toBe('q10');
    expect(loaded[59].id).toBe('q69');
    expect(loadChat('shop-b')).toEqual([]);
  });

  it.each([
    ['not JSON', '{not json'],
    ['not a list', '{"id":"q1"}'],
    ['nothing stored', null],
  ])('reads %s as an empty conversation', (_label, raw) => {
    // Stored as raw text, so the broken JSON reaches the reader unchanged. The null case stores
    // nothing at all.
    if (raw !== null) settingsStore.set(chatKey('shop'), raw);
    expect(loadChat('shop')).toEqual([]);
  });

  it('drops stored entries that are not messages', () => {
    // Only the first entry passes: the others are a bot message without a reply, a number, null
    // and an unknown role.
    settingsStore.setJson(chatKey('shop'), [question(1), { id: 'x', role: 'bot', text: 'no reply' }, 7, null, { ...question(2), role: 'robot' }]);
    expect(loadChat('shop').map((m) => m.id)).toEqual(['q1']);
  });

  it('an answer carries its question id; outcomes are written in by card position', () => {
    const answer: ChatMessage = { id: answerId('q1'), role: 'bot', text: 'ok', reply };
    expect(answer.id).toBe('q1-r');
    // Each call returns a copy, so the second outcome joins the first and the original answer
    // stays without any.
    const once = withOutcome(answer, 0, 'done');
    expect(withOutcome(once, 2, 'cancelled').resolved).toEqual({ 0: 'done', 2: 'cancelled' });
    expect(answer.resolved).toBeUndefined();
  });
});
