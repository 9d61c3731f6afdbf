// The conversation with the intent engine: questions in, answers out after a short typing
// pause, each answer in its question's order, and everything kept per shop on the device.
import { useCallback, useEffect, useRef, useState } from 'react';
import { newId } from '../../domain';
import type { AssistantReply } from '../engine';
import { speak } from '../speech';
import { answerId, loadChat, saveChat, withOutcome, type CardOutcome, type ChatMessage } from './chatHistory';

export const TYPING_PAUSE_MS = 420;

export interface ConversationOptions {
  projectId: string;
  /** The engine's answer to a question asked at `now`. */
  answer: (question: string, now: number) => AssistantReply;
  /** Stores a task an answer asks for; the answer shows only once it is stored. */
  saveTask: (text: string) => Promise<unknown>;
  /** A question could not be answered (its task could not be stored). */
  onFailure: (error: unknown) => void;
}

export interface Conversation {
  messages: readonly ChatMessage[];
  /** A question is waiting for its answer. */
  typing: boolean;
  ask: (text: string, spoken?: boolean) => void;
  resolve: (messageId: string, cardIndex: number, outcome: CardOutcome) => void;
  clear: () => void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useConversation({ projectId, answer, saveTask, onFailure }: ConversationOptions): Conversation {
  const [messages, setMessages] = useState<ChatMessage[]>(() => loadChat(projectId));
  const [waiting, setWaiting] = useState(0);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ answer, saveTask, onFailure });
  useEffect(() => {
    latest.current = { answer, saveTask, onFailure };
  }, [answer, saveTask, onFailure]);

  useEffect(() => saveChat(projectId, messages), [projectId, messages]);

  const ask = useCallback((text: string, spoken = false) => {
    const question = text.trim();
    if (question === '') return;
    const id = newId();
    setMessages((list) => [...list, { id, role: 'user', text: question, voice: spoken }]);
    setWaiting((n) => n + 1);
    // Each question waits its own pause, and is answered after the one asked before it.
    const typed = pause(TYPING_PAUSE_MS);
    queue.current = queue.current
      .then(() => typed)
      .then(async () => {
        try {
          const reply = latest.current.answer(question, Date.now());
          if (reply.effect?.kind === 'saveNote') await latest.current.saveTask(reply.effect.text);
          setMessages((list) => [...list, { id: answerId(id), role: 'bot', text: reply.text, reply }]);
          if (spoken) speak(reply.text, reply.lang);
        } catch (error) {
          latest.current.onFailure(error);
        } finally {
          setWaiting((n) => n - 1);
        }
      });
  }, []);

  const resolve = useCallback((messageId: string, cardIndex: number, outcome: CardOutcome) => {
    setMessages((list) => list.map((m) => (m.id === messageId ? withOutcome(m, cardIndex, outcome) : m)));
  }, []);

  const clear = useCallback(() => setMessages([]), []);

  return { messages, typing: waiting > 0, ask, resolve, clear };
}
