/*
 * Lets the user pick cash or credit for a sale and, for credit, settle who owes and how much is
 * paid at once. Credit has two stages: while no account is chosen the customer chooser is shown,
 * and once one is chosen its balance, the payment input and any refusal take its place. The parent
 * holds the method, search text, customer and amount, so each action here goes up through a
 * callback and returns as new props.
 */
import { UserPlus, X } from 'lucide-react';
import { customerName, type CustomerAccount } from '../../analytics';
import { Badge, Card, FormField, IconButton, NumberInput, SegmentedTabs, StatCard, TextInput } from '../../app';
import { CreditMeter, creditStatusTone } from '../../credit';
import type { Customer } from '../../domain';
import { useTranslator } from '../../i18n';
import { customerMatches, percentOfValue, quickPercents, type PaymentMethod } from '../checkout';

export interface PaymentCardProps {
  method: PaymentMethod;
  onMethod: (method: PaymentMethod) => void;
  customers: readonly Customer[];
  /**
   * Keyed by customer id, which is how the chooser finds the balance for each row.
   */
  accounts: ReadonlyMap<string, CustomerAccount>;
  /** The chosen customer's account. */
  chosen?: CustomerAccount;
  onChoose: (customer: Customer) => void;
  onUnchoose: () => void;
  /**
   * Held by the parent, so the text outlives the chooser, which unmounts as soon as an account is
   * chosen.
   */
  search: string;
  onSearch: (text: string) => void;
  onNewCustomer: () => void;
  /** The sale's value and the part paid at once. */
  value: number;
  /**
   * An amount of money, not a percentage; the percent buttons convert before they report it.
   */
  paidNow: number;
  onPaidNow: (amount: number) => void;
  /**
   * A percentage, used here only to decide which quick buttons are offered.
   */
  minDownPct: number;
  /**
   * Text ready for display, shown only under a chosen account. The parent also uses it to block
   * saving.
   */
  refusal?: string;
  money: (value: number) => string;
}

/**
 * Shared by the chosen account and the chooser's rows, so one status has the same colour and
 * wording in both.
 */
function StatusBadge({ account }: { account: CustomerAccount }) {
  const { t } = useTranslator();
  return <Badge tone={creditStatusTone(account.status)}>{t(`cr.status.${account.status}`)}</Badge>;
}

/** Cash or credit; for credit, the customer, what is paid now and what goes on the account. */
export function PaymentCard(props: PaymentCardProps) {
  const { method, onMethod, chosen, value, paidNow, minDownPct, refusal, money } = props;
  const { t } = useTranslator();
  // The rest of the sale that goes on the account. With a value of 200 and 50 paid it is 150,
  // which takes a balance of 100 to 250 in the tile below. Paying 250 gives 0, not -50, so an
  // overpayment never lowers the balance shown.
  const toCredit = Math.max(0, value - paidNow);

  return (
    <Card className="scan-pay" aria-labelledby="scan-pay-title">
      <h2 id="scan-pay-title" className="scan-card__title">
        {t('pay.method')}
      </h2>
      <SegmentedTabs
        aria-labelledby="scan-pay-title"
        value={method}
        onChange={onMethod}
        options={[
          { value: 'cash', label: t('pay.cash') },
          { value: 'credit', label: t('pay.credit') },
        ]}
      />
      {method === 'credit' && chosen && (
        <div className="scan-pay__account">
          <div className="scan-pay__who">
            <span className="scan-pay__name" dir="auto">
              {customerName(chosen.customer)}
            </span>
            <StatusBadge account={chosen} />
            <IconButton label={t('common.close')} icon={<X size={18} />} onClick={props.onUnchoose} className="scan-pay__unchoose" />
          </div>
          <CreditMeter account={chosen} />
          <p className="scan-pay__balance">
            <bdi>{money(chosen.balance)}</bdi> / <bdi>{money(chosen.limit)}</bdi>
          </p>
          <FormField label={t('pay.paidNow')}>
            <NumberInput value={paidNow} step={0.01} placeholder={t('ph.amount')} onChange={props.onPaidNow} />
          </FormField>
          <div className="scan-pay__quick">
            {quickPercents(minDownPct).map((pct) => (
              <button key={pct} type="button" className="scan-pay__pct" dir="ltr" onClick={() => props.onPaidNow(percentOfValue(value, pct))}>
                {pct}%
              </button>
            ))}
          </div>
          <div className="scan-pay__tiles">
            <StatCard label={t('pay.toCredit')} value={money(toCredit)} />
            <StatCard label={t('cr.balance')} value={money(chosen.balance + toCredit)} sub={<>/ <bdi>{money(chosen.limit)}</bdi></>} />
          </div>
          {refusal && (
            <p className="ui-tone-box ui-tone--danger scan-pay__refusal" role="alert">
              {refusal}
            </p>
          )}
        </div>
      )}
      {method === 'credit' && !chosen && <CustomerChooser {...props} />}
    </Card>
  );
}

/**
 * Takes the card's whole props and reads the few it needs. It filters on each render, reports a
 * pick through `onChoose`, and leaves the switch to the account panel to the parent. When nothing
 * matches, a prompt replaces the list, while the button for a new customer stays available beside
 * the search.
 */
function CustomerChooser({ customers, accounts, search, onSearch, onChoose, onNewCustomer, money }: PaymentCardProps) {
  const { t } = useTranslator();
  const matches = customerMatches(customers, search);
  return (
    <div className="scan-pay__choose">
      <div className="scan-pay__search">
        <TextInput
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          placeholder={t('cr.search')}
          aria-label={t('cr.search')}
          autoComplete="off"
          dir="auto"
        />
        <IconButton label={t('cr.new')} icon={<UserPlus size={20} />} variant="soft" onClick={onNewCustomer} />
      </div>
      {matches.length === 0 ? (
        <p className="scan-pay__none">{t('pay.choose')}</p>
      ) : (
        <ul className="scan-pay__customers">
          {matches.map((c) => {
            // A customer may have no entry in the map; the row then shows the name alone, without
            // balance or status.
            const account = accounts.get(c.id);
            return (
              <li key={c.id}>
                <button type="button" className="scan-pay__customer" onClick={() => onChoose(c)}>
                  <span className="scan-pay__name" dir="auto">
                    {customerName(c)}
                  </span>
                  {account && (
                    <>
                      <bdi className="scan-pay__owed">{money(account.balance)}</bdi>
                      <StatusBadge account={account} />
                    </>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
