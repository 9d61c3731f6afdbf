/*
 * Shows a prepared payment or credit with the customer's balance before and after, and asks for a
 * yes or no. Confirming hands the account as it is now to the parent, which does the writing and
 * sends the outcome back as a prop. Once an outcome is present, a result line takes the place of
 * the amounts and buttons. The card stores no outcome itself.
 */
import { customerName, type CustomerAccount } from '../../analytics';
import { Button, cx, useSingleWrite, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import type { AssistantCard } from '../engine';
import type { CardOutcome } from './chatHistory';
import { signedAmount } from './confirmation';

export type ConfirmationCard = Extract<AssistantCard, { kind: 'confirmPayment' | 'confirmCredit' }>;

export interface ConfirmCardProps {
  card: ConfirmationCard;
  /**
   * Undefined while the card still waits for a decision.
   */
  outcome?: CardOutcome;
  /** Writes the card; resolves once its outcome is stored. */
  onConfirm: (account: CustomerAccount) => Promise<void>;
  onCancel: () => void;
}

function Outcome({ outcome }: { outcome: CardOutcome }) {
  const { t } = useTranslator();
  // The words `done` and `cancelled` are reserved; any other string is the reason for a failure
  // and is shown as it stands.
  if (outcome === 'done') return <p className="asst-card asst-outcome ui-tone--ok">{t('asst.done')}</p>;
  if (outcome === 'cancelled') return <p className="asst-card asst-outcome asst-muted">{t('asst.cancelled')}</p>;
  return (
    <p className="asst-card asst-outcome ui-tone--danger" role="alert">
      {outcome}
    </p>
  );
}

/** A payment or a credit the answer prepared; written only on "Yes", and only once. */
export function ConfirmCard({ card, outcome, onConfirm, onCancel }: ConfirmCardProps) {
  const { t } = useTranslator();
  const { accounts, money } = useStore();
  // While the write runs both buttons are disabled, so a payment being recorded cannot be
  // cancelled halfway.
  const { busy: writing, run } = useSingleWrite();
  const account = accounts.get(card.customerId);
  // Tested before the outcome, so a settled card also disappears once its customer is no longer
  // among the accounts.
  if (!account) return null;
  if (outcome !== undefined) return <Outcome outcome={outcome} />;

  const isPayment = card.kind === 'confirmPayment';
  // A preview only; nothing is written from it. With a balance of 50, a payment of 80 shows 0 and
  // not −30, while a credit of 80 shows 130.
  const after = Math.max(0, isPayment ? account.balance - card.amount : account.balance + card.amount);

  return (
    <div className="asst-card asst-confirm" aria-busy={writing}>
      <bdi className="asst-list__name">{customerName(account.customer)}</bdi>
      <p className={cx('asst-figure', 'asst-figure--toned', isPayment ? 'ui-tone--ok' : 'ui-tone--warn')}>
        {signedAmount(money(card.amount), isPayment ? '−' : '+')}
      </p>
      {card.kind === 'confirmCredit' && card.note !== '' && (
        <p className="asst-confirm__note" dir="auto">
          {card.note}
        </p>
      )}
      <p className="asst-muted">
        <bdi>{money(account.balance)}</bdi> <span className="icon-points asst-arrow">→</span> <bdi>{money(after)}</bdi>
      </p>
      <div className="asst-actions">
        <Button variant="secondary" disabled={writing} onClick={onCancel}>
          {t('asst.cancel')}
        </Button>
        <Button disabled={writing} onClick={() => void run(() => onConfirm(account))}>
          {t('asst.confirm')}
        </Button>
      </div>
    </div>
  );
}
