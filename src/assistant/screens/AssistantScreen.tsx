/*
 * Turns questions into answers for the active shop. A question can come from the address, the text
 * field, the voice dialog, a tapped chip or the help card, and each goes through the one `ask` of
 * `useConversation`, which calls `respond` with the shop's current data. Cards in an answer act
 * through the `CardActions` built here, which record payments, credits and notes or open the
 * product sheet. The outcome of a confirmation is written back into its message by message id and
 * card position, so the card can be redrawn from the conversation alone.
 */
import { Bot, Mic, SendHorizontal, SquarePen } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { CustomerAccount } from '../../analytics';
import {
  IconButton,
  PageHeader,
  parseAssistantQuery,
  paths,
  signalSuccess,
  TextInput,
  useAdmin,
  useReducedMotion,
  useStore,
} from '../../app';
import { addNote, db, recordPayment, writeCredit } from '../../domain';
import { useTranslator } from '../../i18n';
import { QuickProductSheet } from '../../scan';
import { exampleQuestions, respond, type AssistantCard } from '../engine';
import { VoiceCaptureDialog } from '../voice';
import { assistantContext } from './assistantContext';
import type { CardActions } from './AnswerCard';
import { performConfirmation } from './confirmation';
import { MessageList } from './MessageList';
import { useConversation } from './useConversation';
import './assistant.css';

/**
 * The voice dialog shows at most the first six example questions of the interface language.
 */
const VOICE_EXAMPLES = 6;

/**
 * The product sheet needs only the proposed fields, so the card's `kind` is left off.
 */
type ProposedProduct = Omit<Extract<AssistantCard, { kind: 'newProduct' }>, 'kind'>;

/** The conversation with the assistant, for the active shop. */
export default function AssistantScreen() {
  const { project } = useStore();
  // A shop of its own, a conversation of its own.
  return <ShopConversation key={project.id} />;
}

function ShopConversation() {
  const snapshot = useStore();
  const { project, toast } = snapshot;
  const { t, lang } = useTranslator();
  const { allowed } = useAdmin();
  const location = useLocation();
  const navigate = useNavigate();
  // Parsed once, on mount. Taking the query off the address later leaves this value unchanged, so
  // the effect below still sees what the screen was opened with.
  const [query] = useState(() => parseAssistantQuery(location.search));
  const [input, setInput] = useState('');
  // An address that asks for the microphone has the dialog open from the first render.
  const [isVoiceOpen, setVoiceOpen] = useState(query.mic);
  // Undefined keeps the product sheet closed. Any object opens it, even one whose name, price and
  // quantity are all missing.
  const [proposal, setProposal] = useState<ProposedProduct>();

  // Shared by the conversation and the notes card. It catches nothing, so a failed write reaches
  // whoever called it.
  const saveTask = (text: string) => addNote(project.id, text);
  const conversation = useConversation({
    projectId: project.id,
    // Called when the typing pause ends: the conversation holds the latest of these, so the
    // engine answers from the shop as it is then.
    answer: (question, now) => respond(question, assistantContext(snapshot, lang, allowed, now)),
    saveTask,
    onFailure: () => toast(t('common.error'), 'error'),
  });
  // Taken out of the conversation so the effect below can depend on this function and not on the
  // whole object.
  const { ask } = conversation;

  // The query is read once, then taken off the address.
  const queryHandled = useRef(false);
  // The effect runs again whenever `ask` or `navigate` gets a new identity. The ref is set before
  // anything else happens, so the question from the address is asked once at most.
  useEffect(() => {
    if (queryHandled.current) return;
    queryHandled.current = true;
    if (!query.q && !query.mic) return;
    // Replacing the history entry means that going back does not return to an address that still
    // carries the question.
    void navigate(paths.assistant, { replace: true });
    // The microphone wins when the address has both: the dialog is already open and the written
    // question is not asked.
    if (!query.mic && query.q) ask(query.q, query.voice);
  }, [query, ask, navigate]);

  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Text made of spaces alone asks nothing; the same test disables the send button.
    if (input.trim() === '') return;
    ask(input);
    setInput('');
  };

  // Each card gets actions bound to its message and its position there, because those two values
  // say where an outcome is stored.
  const actionsFor = (messageId: string, cardIndex: number, card: AssistantCard): CardActions => ({
    ask: (question) => ask(question),
    proposeProduct: ({ name, price, qty }) => setProposal({ name, price, qty }),
    confirm: async (account: CustomerAccount) => {
      // Every card is given this action, but only the two confirmation kinds may write. The test
      // also narrows the type for the call below.
      if (card.kind !== 'confirmPayment' && card.kind !== 'confirmCredit') return;
      // The outcome is stored only after this has finished, and the card's buttons stay disabled
      // until the whole promise settles. The writers are passed in as arguments, so the
      // confirmation step works with whatever it is handed.
      const outcome = await performConfirmation(card, { account, t, money: snapshot.money }, { recordPayment, writeCredit, signalSuccess });
      conversation.resolve(messageId, cardIndex, outcome);
    },
    // Cancelling touches no account; it only marks the card as settled.
    cancel: () => conversation.resolve(messageId, cardIndex, 'cancelled'),
    markDone: async (noteId) => {
      try {
        await db.notes.update(noteId, { done: true });
      } catch {
        // The failure ends here with a message, because the notes card does not wait for this
        // promise or handle a rejection.
        toast(t('common.error'), 'error');
      }
    },
    addTask: async (text) => {
      try {
        await saveTask(text);
      } catch {
        toast(t('common.error'), 'error');
        // Thrown again after the message so the notes card knows the write failed and keeps the
        // typed text.
        throw new Error('not saved');
      }
    },
  });

  return (
    <div className="asst-screen">
      <PageHeader
        title={
          <span className="asst-title">
            <span className="asst-icon-tile" aria-hidden="true">
              <Bot size={22} />
            </span>
            {t('asst.title')}
          </span>
        }
        subtitle={t('asst.subtitle')}
        actions={
          conversation.messages.length > 0 && (
            <IconButton label={t('asst.clear')} icon={<SquarePen size={20} />} onClick={conversation.clear} />
          )
        }
      />

      <MessageList
        messages={conversation.messages}
        typing={conversation.typing}
        profitAllowed={allowed}
        actionsFor={actionsFor}
        onAsk={(question) => ask(question)}
      />
      <ScrollAnchor count={conversation.messages.length} typing={conversation.typing} />

      <form className="asst-input" onSubmit={send}>
        <IconButton label={t('asst.mic')} icon={<Mic size={22} />} variant="soft" onClick={() => setVoiceOpen(true)} />
        <TextInput
          className="asst-input__field"
          value={input}
          placeholder={t('asst.placeholder')}
          aria-label={t('asst.placeholder')}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="send"
          dir="auto"
          onChange={(event) => setInput(event.target.value)}
        />
        <IconButton type="submit" label={t('asst.send')} icon={<SendHorizontal size={22} className="icon-points" />} variant="primary" disabled={input.trim() === ''} />
      </form>

      <VoiceCaptureDialog
        open={isVoiceOpen}
        examples={exampleQuestions[lang].slice(0, VOICE_EXAMPLES)}
        onClose={() => setVoiceOpen(false)}
        onResult={(text) => ask(text, true)}
      />
      <QuickProductSheet
        open={proposal !== undefined}
        initialName={proposal?.name}
        initialPrice={proposal?.price}
        initialQty={proposal?.qty}
        onClose={() => setProposal(undefined)}
      />
    </div>
  );
}

/** Keeps the end of the conversation in view: at once when the screen opens, smoothly afterwards. */
function ScrollAnchor({ count, typing }: { count: number; typing: boolean }) {
  const anchor = useRef<HTMLDivElement>(null);
  // A ref and not state, since changing it must not cause another render.
  const first = useRef(true);
  const reduced = useReducedMotion();
  useEffect(() => {
    // Opening a conversation of 12 messages jumps straight to the end, while the 13th message
    // scrolls there smoothly, unless reduced motion is on. The typing dots change the height too,
    // so `typing` also triggers a scroll.
    anchor.current?.scrollIntoView({ block: 'end', behavior: first.current || reduced ? 'auto' : 'smooth' });
    // Cleared only after the scroll above has read it; the other way round, the opening jump would
    // be animated.
    first.current = false;
  }, [count, typing, reduced]);
  return <div ref={anchor} className="asst-anchor" aria-hidden="true" />;
}
