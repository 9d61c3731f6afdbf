import type { CustomerAccount } from '../../analytics';
import type { AssistantCard } from '../engine';
import type { AssistantLang } from '../language';
import type { CardOutcome } from './chatHistory';
import { ConfirmCard } from './ConfirmCard';
import { CustomersCard } from './CustomersCard';
import { NotesCard } from './NotesCard';
import { ProductsCard } from './ProductsCard';
import { CalcCard, HelpCard, NewProductCard, ReportCard } from './SimpleCards';

export interface CardActions {
  ask: (question: string) => void;
  proposeProduct: (card: Extract<AssistantCard, { kind: 'newProduct' }>) => void;
  confirm: (account: CustomerAccount) => Promise<void>;
  cancel: () => void;
  markDone: (noteId: string) => Promise<void>;
  addTask: (text: string) => Promise<void>;
}

export interface AnswerCardProps {
  card: AssistantCard;
  /** The language of the answer the card belongs to. */
  lang: AssistantLang;
  outcome?: CardOutcome;
  /** Profit may show (admin access allowed). */
  profitAllowed: boolean;
  actions: CardActions;
}

/** One card of an answer, drawn from the shop as it is now. */
export function AnswerCard({ card, lang, outcome, profitAllowed, actions }: AnswerCardProps) {
  switch (card.kind) {
    case 'products':
      return <ProductsCard card={card} />;
    case 'newProduct':
      return <NewProductCard card={card} onCreate={() => actions.proposeProduct(card)} />;
    case 'customers':
      return <CustomersCard card={card} />;
    case 'report':
      // A report stored while the owner was signed in still hides its profit from a cashier.
      return <ReportCard card={card} showProfit={profitAllowed && card.showProfit !== false} />;
    case 'calc':
      return <CalcCard card={card} />;
    case 'confirmPayment':
    case 'confirmCredit':
      return <ConfirmCard card={card} outcome={outcome} onConfirm={actions.confirm} onCancel={actions.cancel} />;
    case 'notes':
      return <NotesCard onDone={actions.markDone} onAdd={actions.addTask} />;
    case 'help':
      return <HelpCard lang={lang} onAsk={actions.ask} />;
    default:
      return null;
  }
}
