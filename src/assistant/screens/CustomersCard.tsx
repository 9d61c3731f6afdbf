/*
 * Draws the customers an answer refers to as links to their pages, each with a credit status, a
 * meter and the balance against the limit. The card holds only ids; everything shown is looked up
 * in the store at each render, so an old answer displays current figures.
 */
import { Link } from 'react-router';
import { customerName, type CustomerAccount } from '../../analytics';
import { Badge, links, useStore } from '../../app';
import { CreditMeter, creditStatusTone } from '../../credit';
import { useTranslator } from '../../i18n';
import type { AssistantCard } from '../engine';

/** Customers named by an answer, with their balances as they are now; those gone draw nothing. */
export function CustomersCard({ card }: { card: Extract<AssistantCard, { kind: 'customers' }> }) {
  const { t } = useTranslator();
  const { accounts, money } = useStore();
  // The order of the ids is kept. For ids a, b and c with b gone, the rows are a and c.
  const items = card.ids.map((id) => accounts.get(id)).filter((a): a is CustomerAccount => a !== undefined);
  // With nobody left, this avoids drawing an empty box.
  if (items.length === 0) return null;
  return (
    <ul className="asst-card asst-list">
      {items.map((account) => (
        <li key={account.customer.id}>
          <Link className="asst-list__row asst-customer" to={links.customer(account.customer.id)}>
            <span className="asst-list__text">
              <span className="asst-customer__top">
                <bdi className="asst-list__name">{customerName(account.customer)}</bdi>
                <Badge tone={creditStatusTone(account.status)}>{t(`cr.status.${account.status}`)}</Badge>
              </span>
              <CreditMeter account={account} />
              <span className="asst-muted">
                <bdi>{money(account.balance)}</bdi> / <bdi>{money(account.limit)}</bdi>
              </span>
            </span>
          </Link>
        </li>
      ))}
    </ul>
  );
}
