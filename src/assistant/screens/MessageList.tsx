/*
 * Lays out the conversation as a list of question bubbles and answers, each answer followed by its
 * cards and, for the latest one, suggested questions. It holds no state: messages, the typing flag
 * and the card actions come from the parent, and taps go back up through `onAsk` and `actionsFor`.
 * A card's position in its reply links it to its stored outcome, so the order of cards in a stored
 * reply must not change.
 */
import { Mic, Volume2 } from 'lucide-react';
import { IconButton } from '../../app';
import { useTranslator } from '../../i18n';
import type { AssistantCard, AssistantReply } from '../engine';
import { canSpeak, speak } from '../speech';
import { AnswerCard, type CardActions } from './AnswerCard';
import type { ChatMessage } from './chatHistory';

export interface MessageListProps {
  messages: readonly ChatMessage[];
  /**
   * While true, the dots are shown and the suggestions are hidden.
   */
  typing: boolean;
  /** Profit may show (admin access allowed). */
  profitAllowed: boolean;
  /**
   * Called during render, once for each card, with the position that also serves as the key in
   * `resolved`.
   */
  actionsFor: (messageId: string, cardIndex: number, card: AssistantCard) => CardActions;
  onAsk: (question: string) => void;
}

/**
 * Also draws a bot message that has no reply, as plain text on the user's side.
 */
function Question({ message }: { message: ChatMessage }) {
  const { t } = useTranslator();
  return (
    <li className="asst-row asst-row--user">
      <p className="asst-bubble asst-bubble--user" dir="auto">
        {message.text}
        {message.voice && <Mic size={14} className="asst-bubble__mic" aria-label={t('asst.mic')} role="img" />}
      </p>
    </li>
  );
}

interface AnswerProps {
  id: string;
  /** The greeting shown while the conversation is empty. */
  greeting?: boolean;
  reply: AssistantReply;
  /**
   * Absent until a card of this answer has been settled; a card without an entry is still open.
   */
  resolved?: ChatMessage['resolved'];
  /** Chips under the answer (only under the last one). */
  suggestions: readonly string[];
  profitAllowed: boolean;
  actionsFor: MessageListProps['actionsFor'];
  onAsk: (question: string) => void;
}

/**
 * The read-aloud button appears only where `canSpeak` allows it, and it speaks in the language of
 * the reply.
 */
function Answer({ id, greeting = false, reply, resolved, suggestions, profitAllowed, actionsFor, onAsk }: AnswerProps) {
  const { t } = useTranslator();
  // Direction follows the language of the reply, not of the interface, so an Arabic answer still
  // reads from right to left after the interface has switched to French.
  const rtl = reply.lang === 'ar';
  return (
    <li className="asst-row asst-row--bot" data-testid={greeting ? 'assistant-greeting' : 'assistant-answer'}>
      <div className="asst-answer">
        <div className="asst-bubble asst-bubble--bot">
          <p className="asst-bubble__text" dir={rtl ? 'rtl' : 'ltr'} lang={reply.lang}>
            {reply.text}
          </p>
          {canSpeak() && (
            <IconButton
              size="sm"
              label={t('asst.speak')}
              icon={<Volume2 size={18} className="icon-points" />}
              className="asst-bubble__speak"
              onClick={() => speak(reply.text, reply.lang)}
            />
          )}
        </div>
        {reply.cards.map((card, index) => (
          <AnswerCard
            key={index}
            card={card}
            lang={reply.lang}
            outcome={resolved?.[index]}
            profitAllowed={profitAllowed}
            actions={actionsFor(id, index, card)}
          />
        ))}
        {suggestions.length > 0 && (
          <div className="asst-suggestions" dir={rtl ? 'rtl' : 'ltr'} lang={reply.lang}>
            {suggestions.map((suggestion) => (
              <button key={suggestion} type="button" className="ui-chip asst-chip" onClick={() => onAsk(suggestion)}>
                {suggestion}
              </button>
            ))}
          </div>
        )}
      </div>
    </li>
  );
}

/** The conversation, or the greeting while it is empty, and the typing dots while an answer is coming. */
export function MessageList({ messages, typing, profitAllowed, actionsFor, onAsk }: MessageListProps) {
  const { t, lang } = useTranslator();
  // Undefined when there are no messages, in which case the helper below is not called.
  const last = messages[messages.length - 1];
  // Gives the chips for one message. It compares by identity, so the message has to come from the
  // same array as `last`.
  const lastSuggestions = (message: ChatMessage): readonly string[] => {
    const reply = message.reply;
    // Chips appear only under the final message, and only when no answer is on its way. As soon as
    // a new question is added, the previous answer is no longer last and loses its chips. A help
    // card already lists example questions, so chips beside it would be too many.
    if (typing || message !== last || !reply || reply.cards.some((card) => card.kind === 'help')) return [];
    return reply.suggestions;
  };
  // Built again at each render and never added to `messages`, so it follows a change of the
  // interface language and disappears with the first question. Its help card offers the example
  // questions.
  const greeting: AssistantReply = { lang, text: t('asst.hello'), cards: [{ kind: 'help' }], suggestions: [] };

  return (
    <ol className="asst-messages" aria-live="polite" aria-relevant="additions">
      {messages.length === 0 && (
        <Answer id="hello" greeting reply={greeting} suggestions={[]} profitAllowed={profitAllowed} actionsFor={actionsFor} onAsk={onAsk} />
      )}
      {messages.map((message) =>
        message.role === 'user' || !message.reply ? (
          <Question key={message.id} message={message} />
        ) : (
          <Answer
            key={message.id}
            id={message.id}
            reply={message.reply}
            resolved={message.resolved}
            suggestions={lastSuggestions(message)}
            profitAllowed={profitAllowed}
            actionsFor={actionsFor}
            onAsk={onAsk}
          />
        ),
      )}
      {typing && (
        <li className="asst-row asst-row--bot" aria-label={t('asst.title')}>
          <span className="asst-bubble asst-bubble--bot asst-typing" data-testid="assistant-typing">
            <span className="asst-typing__dot" />
            <span className="asst-typing__dot" />
            <span className="asst-typing__dot" />
          </span>
        </li>
      )}
    </ol>
  );
}
