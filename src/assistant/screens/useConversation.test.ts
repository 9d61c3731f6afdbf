// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssistantReply } from '../engine';
import { chatKey } from './chatHistory';
import { TYPING_PAUSE_MS, useConversation, type ConversationOptions } from './useConversation';

/**
 * The `effect` key is left out entirely when none is given, and the hook then shows the answer
 * without storing a task first.
 */
const replyTo = (question: string, effect?: AssistantReply['effect']): AssistantReply => ({
  lang: 'en',
  text: `answer to ${question}`,
  cards: [],
  suggestions: [],
  ...(effect ? { effect } : {}),
});

/**
 * The props are built once, outside the render callback, so the hook sees the same functions on
 * each render. They are returned as well, which lets a test inspect the mocks it did not pass in
 * itself.
 */
function conversation(options: Partial<ConversationOptions> = {}) {
  const props: ConversationOptions = {
    projectId: 'shop',
    answer: (question) => replyTo(question),
    saveTask: vi.fn(async () => {}),
    onFailure: vi.fn(),
    ...options,
  };
  return { ...renderHook(() => useConversation(props)), props };
}

const texts = (messages: readonly { text: string }[]) => messages.map((m) => m.text);
const spoken = vi.fn();

// The hook loads the stored chat when it mounts, so messages left under the shop key by an earlier
// test would appear in the next one if storage were not cleared. The speech globals are put in
// place because the browser services are read from `globalThis` at each use.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  spoken.mockClear();
  Object.assign(globalThis, {
    speechSynthesis: { speak: spoken, cancel: () => {} },
    SpeechSynthesisUtterance: class {
      lang = '';
      rate = 1;
      constructor(readonly text: string) {}
    },
  });
});
afterEach(() => vi.useRealTimers());

describe('useConversation', () => {
  it('shows the question at once and the answer after the typing pause', async () => {
    const { result } = conversation();
    act(() => result.current.ask('  How much milk?  '));
    expect(texts(result.current.messages)).toEqual(['How much milk?']);
    expect(result.current.typing).toBe(true);
    // At 419 ms the question still stands alone; the next millisecond completes the pause of 420.
    await act(() => vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 1));
    expect(result.current.messages).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(texts(result.current.messages)).toEqual(['How much milk?', 'answer to How much milk?']);
    // The answer's id is derived from its question's id, so the two stay linked without an extra
    // field.
    expect(result.current.messages[1].id).toBe(`${result.current.messages[0].id}-r`);
    expect(result.current.typing).toBe(false);
  });

  it('ignores a blank question', () => {
    const { result } = conversation();
    act(() => result.current.ask('   '));
    expect(result.current.messages).toEqual([]);
    expect(result.current.typing).toBe(false);
  });

  // The questions come at 0 and 100 ms, so their pauses end at 420 and 520, and the clock is moved
  // on to 940. The second answer is then due but still waits in the queue behind the first, whose
  // task is not stored yet.
  it('answers a second question after the first, even when the first has a task to store', async () => {
    let storeTask!: () => void;
    // Keeps the promise open until the test calls `storeTask`, which stands for slow storage.
    const saveTask = vi.fn(() => new Promise<void>((resolve) => (storeTask = resolve)));
    const answer = (q: string) => replyTo(q, q.startsWith('remind') ? { kind: 'saveNote', text: 'call Ali' } : undefined);
    const { result } = conversation({ answer, saveTask });
    act(() => result.current.ask('remind me to call Ali'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => result.current.ask('sales today'));
    await act(() => vi.advanceTimersByTimeAsync(2 * TYPING_PAUSE_MS));
    expect(saveTask).toHaveBeenCalledWith('call Ali');
    expect(texts(result.current.messages)).toEqual(['remind me to call Ali', 'sales today']);
    expect(result.current.typing).toBe(true);
    // The async `act` lets the chained callbacks run: the first answer is added once the task is
    // stored, and the second follows from the same queue.
    await act(async () => storeTask());
    expect(texts(result.current.messages)).toEqual([
      'remind me to call Ali',
      'sales today',
      'answer to remind me to call Ali',
      'answer to sales today',
    ]);
    expect(result.current.typing).toBe(false);
  });

  // The answer is added after the save, so a rejected save skips it. The hook catches the error,
  // which also keeps the queue usable for later questions, and lowers the waiting count in its
  // finally block.
  it('a task that cannot be stored shows no answer, ends the typing state and reports the failure', async () => {
    const failure = new Error('disk full');
    const { result, props } = conversation({
      answer: (q) => replyTo(q, { kind: 'saveNote', text: 'call Ali' }),
      saveTask: vi.fn(async () => {
        throw failure;
      }),
    });
    act(() => result.current.ask('remind me to call Ali'));
    await act(() => vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS));
    expect(texts(result.current.messages)).toEqual(['remind me to call Ali']);
    expect(result.current.typing).toBe(false);
    expect(props.onFailure).toHaveBeenCalledWith(failure);
  });

  // Both questions are asked at the same moment and share one pause of 420 ms. They enter the list
  // before either answer, which is why the spoken question is at index 1.
  it('reads the answer aloud only when the question was spoken', async () => {
    const { result } = conversation();
    act(() => result.current.ask('typed'));
    act(() => result.current.ask('spoken', true));
    await act(() => vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS));
    expect(spoken.mock.calls.map(([u]) => [u.text, u.lang])).toEqual([['answer to spoken', 'en-US']]);
    expect(result.current.messages[1]).toMatchObject({ text: 'spoken', voice: true });
  });

  it('stores the conversation under the shop key after every change; a new conversation stores an empty one', async () => {
    const { result } = conversation();
    act(() => result.current.ask('hello'));
    await act(() => vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS));
    const stored = JSON.parse(localStorage.getItem(chatKey('shop'))!);
    expect(texts(stored)).toEqual(['hello', 'answer to hello']);

    // `stored[1]` is the answer, and 0 is the index of the card within it. The outcome has to
    // reach storage too, or a reload would offer a settled card again.
    act(() => result.current.resolve(stored[1].id, 0, 'cancelled'));
    expect(JSON.parse(localStorage.getItem(chatKey('shop'))!)[1].resolved).toEqual({ 0: 'cancelled' });
    act(() => result.current.clear());
    // Clearing stores an empty list under the key and does not remove the key.
    expect(localStorage.getItem(chatKey('shop'))).toBe('[]');
  });
});
