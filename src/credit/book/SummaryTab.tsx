/*
 * Lists the totals, counts, average and first and last dates of a purchase history that the caller
 * has already limited to a period. Each figure becomes text first, then one row of a description
 * list.
 */
import type { PurchaseHistory } from '../../analytics';
import { useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { formatCreditAmount, formatDayMonthYear } from '../format';

/** The account over the period in a few figures. */
export function SummaryTab({ history }: { history: PurchaseHistory }) {
  const { t } = useTranslator();
  const { num } = useStore();
  const amount = (value: number) => formatCreditAmount(value, num);
  // Only undefined gives the dash; a time of 0 is still written as a date.
  const day = (time: number | undefined) => (time === undefined ? '—' : formatDayMonthYear(time));
  // Each row is a translation key, its text and an optional ink class. The translation key is also
  // the React key, so it must stay unique.
  const rows: [string, string, string?][] = [
    ['nb.sum.taken', amount(history.taken)],
    ['nb.sum.paid', amount(history.paid), 'cb-ink--green'],
    ['nb.sum.purchases', num(history.purchases)],
    ['nb.sum.payments', num(history.payments)],
    ['nb.sum.avg', amount(history.average)],
    ['nb.sum.first', day(history.firstAt)],
    ['nb.sum.last', day(history.lastAt)],
  ];
  return (
    <dl className="cb-summary">
      {rows.map(([key, value, ink]) => (
        <div key={key} className="cb-row">
          <dt>{t(key)}</dt>
          <dd className={`cb-amount cb-hand${ink ? ` ${ink}` : ''}`}>
            <bdi>{value}</bdi>
          </dd>
        </div>
      ))}
    </dl>
  );
}
