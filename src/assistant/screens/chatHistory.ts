// The conversation of each shop, kept on the device under `vorbel.chat.{projectId}`: the last
// 60 messages, oldest first. A missing or unreadable value is an empty conversation.
import { settingsStore } from '../../domain';
import type { AssistantReply } from '../engine';

/** What became of a confirmation card: done, cancelled, or the text of why it was not recorded. */
export type CardOutcome = 'done' | 'cancelled' | string;

export interface ChatMessage {
  id: string;
  role: 'user' | 'bot';
  text: string;
  /** On questions: it was spoken. */
  voice?: boolean;
  /** On answers: the whole reply, cards included. */
  reply?: AssistantReply;
  /** On answers: the outcome of each confirmation card, by its position. */
  resolved?: Record<number, CardOutcome>;
}

export const MAX_STORED_MESSAGES = 60;

export function chatKey(projectId: string): string {
  return `vorbel.chat.${projectId}`;
}

function isMessage(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Partial<ChatMessage>;
  if (typeof m.id !== 'string' || typeof m.text !== 'string') return false;
  if (m.role === 'user') return true;
  return m.role === 'bot' && typeof m.reply === 'object' && m.reply !== null && Array.isArray(m.reply.cards);
}

export function loadChat(projectId: string): ChatMessage[] {
  const stored = settingsStore.getJson<unknown>(chatKey(projectId), []);
  return Array.isArray(stored) ? stored.filter(isMessage).slice(-MAX_STORED_MESSAGES) : [];
}

export function saveChat(projectId: string, messages: readonly ChatMessage[]): void {
  settingsStore.setJson(chatKey(projectId), messages.slice(-MAX_STORED_MESSAGES));
}

/** The answer to a question carries the question's id followed by "-r". */
export function answerId(questionId: string): string {
  return `${questionId}-r`;
}

/** The message with the outcome of its card at `cardIndex` written in. */
export function withOutcome(message: ChatMessage, cardIndex: number, outcome: CardOutcome): ChatMessage {
  return { ...message, resolved: { ...message.resolved, [cardIndex]: outcome } };
}
