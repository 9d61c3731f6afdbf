/*
 * Takes an amount and an optional note, checks the amount against the balance while it is typed,
 * and sends it to the ledger through `recordPayment`. The shown figure, the button's test and the
 * write share one rounded value, so what is confirmed is what is stored. A refusal by the ledger
 * lands in the same notice as the local check, and the sheet closes only after a successful write.
 */
import { HandCoins } from 'lucide-react';
import { useState } from 'react';
import { customerName, MONEY_EPSILON, type CustomerAccount } from '../../analytics';
import { Button, FormField, NumberInput, Sheet, signalSuccess, TextInput, useStore, useSingleWrite } from '../../app';
import { PaymentAboveBalanceError, recordPayment, roundMoney } from '../../domain';
import { colonOf, useTranslator } from '../../i18n';
import { Phrase, titleFor, type Message } from '../Phrase';
import { DangerNotice } from './Notice';
import '../credit.css';

export interface PaymentDialogProps {
  account: CustomerAccount;
  onClose: () => void;
  /** Receives the new payment's id. */
  onPaid?: (entryId: string) => void;
}

/** Records money paid back, never more than the balance. */
export function PaymentDialog({ account, onClose, onPaid }: PaymentDialogProps) {
  const { t, lang } = useTranslator();
  const { money, toast } = useStore();
  // Starts at the whole balance, so settling the account in full takes one tap.
  const [amount, setAmount] = useState(account.balance);
  const [note, setNote] = useState('');
  const [error, setError] = useState<Message | null>(null);
  const { busy, run } = useSingleWrite();
  const name = customerName(account.customer);
  // What the ledger will store: a typed 0.004 is no payment, and 22.675 is paid as 22.68.
  const paid = roundMoney(amount);
  // The tolerance lets a payment of the full balance through when the two figures differ by
  // floating-point dust.
  const tooMuch = paid > account.balance + MONEY_EPSILON;
  const canPay = paid > 0 && !tooMuch && !busy;

  // Typing and both shortcuts come through here, so a refusal of the previous amount does not stay
  // beside a new one.
  const setTo = (value: number) => {
    setError(null);
    setAmount(value);
  };

  const pay = () =>
    run(async () => {
      // On success the sheet closes last, after `onPaid` has the new id; on failure it stays open
      // with the amount and note as typed.
      try {
        const entry = await recordPayment(account.customer.id, paid, note.trim() || undefined);
        signalSuccess();
        toast(t('cr.payDone', { value: money(paid) }));
        onPaid?.(entry.id);
        onClose();
      } catch (e) {
        // The ledger's own balance comes with the error and may differ from `account.balance`, for
        // instance after a payment written elsewhere, so the message shows that one.
        setError(
          e instanceof PaymentAboveBalanceError
            ? { key: 'cr.payTooMuch', values: { value: money(e.balance) } }
            : { key: 'common.error' },
        );
      }
    });

  // The local check goes first because it describes the amount now in the field.
  const notice: Message | null = tooMuch ? { key: 'cr.payTooMuch', values: { value: money(account.balance) } } : error;

  return (
    <Sheet
      open
      onClose={onClose}
      title={titleFor(t('nb.paid'), name)}
      footer={
        <Button size="lg" className="cb-button--ok" icon={<HandCoins />} disabled={!canPay} onClick={pay}>
          {t('nb.paid')} <bdi>{money(paid)}</bdi>
        </Button>
      }
    >
      <div className="cb-form">
        <FormField
          label={t('cr.amount')}
          hint={
            <>
              {t('cr.balance')}
              {colonOf(lang)}
              <bdi>{money(account.balance)}</bdi>
            </>
          }
        >
          <NumberInput autoFocus step={0.01} value={amount} placeholder={t('ph.amount')} onChange={setTo} />
        </FormField>
        <div className="cb-pay-shortcuts">
          <Button variant="soft" onClick={() => setTo(account.balance)}>
            <Phrase k="cr.payAll" values={{ value: money(account.balance) }} />
          </Button>
          <Button variant="secondary" onClick={() => setTo(roundMoney(account.balance / 2))}>
            50%
          </Button>
        </div>
        <FormField label={`${t('common.note')} (${t('common.optional')})`}>
          <TextInput dir="auto" value={note} placeholder={t('ph.payNote')} onChange={(e) => setNote(e.target.value)} />
        </FormField>
        <DangerNotice message={notice} />
      </div>
    </Sheet>
  );
}
