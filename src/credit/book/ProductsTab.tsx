/*
 * Lists the products of a purchase history that is already grouped, in the order it gives them,
 * with quantity, total and last purchase date. Pressing a row unfolds that product's purchases,
 * newest first, and folds any other. The grand total closes the list; with no products, a blank
 * line replaces the list and the total is left out.
 */
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import type { PurchaseHistory } from '../../analytics';
import { useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { CreditAmount } from '../CreditAmount';
import { formatDayMonth } from '../format';
import { Phrase } from '../Phrase';

/** What the customer took over the period, product by product, each unfolding into its purchases. */
export function ProductsTab({ history }: { history: PurchaseHistory }) {
  const { t } = useTranslator();
  const { num } = useStore();
  // Holds the `key` of the unfolded product, null when all are folded. One value for the whole
  // list is what limits it to a single open row. If a new `history` no longer has that key,
  // nothing appears open.
  const [open, setOpen] = useState<string | null>(null);
  // Adds up the totals shown on the rows, not the single purchases, so the closing figure matches
  // the column above it. Starting from 0 lets `reduce` accept an empty list.
  const total = history.products.reduce((sum, p) => sum + p.total, 0);

  return (
    <div className="cb-products-tab">
      <p className="cb-row cb-row--head">
        <span>{t('nb.prod.head')}</span>
        <span>{t('nb.prod.qty')}</span>
        <span>{t('nb.prod.total')}</span>
        <span />
      </p>
      {history.products.length === 0 ? (
        <p className="cb-row cb-row--blank">{t('nb.prod.none')}</p>
      ) : (
        <ul className="cb-plist">
          {history.products.map((p) => {
            // Drives the click as well as the display: pressing the open row sets null, pressing
            // another replaces the key.
            const isOpen = open === p.key;
            // The purchases are built only while the row is open. They are copied before sorting
            // because `sort` works in place and would reorder the `history` prop. Each line's
            // amount is worked out from its own quantity and price, so 3 × 7 shows 21 even if the
            // price differed at other dates.
            return (
              <li key={p.key}>
                <button type="button" className="cb-prow" aria-expanded={isOpen} onClick={() => setOpen(isOpen ? null : p.key)}>
                  <span className="cb-prow__name">
                    <span className="cb-hand">
                      <bdi>{p.name}</bdi>
                    </span>
                    <span className="cb-prow__sub">
                      <Phrase k="nb.prod.times" values={{ n: num(p.times) }} />
                      {' · '}
                      {t('nb.sum.last')} <bdi className="num">{formatDayMonth(p.lastAt)}</bdi>
                    </span>
                  </span>
                  <span className="cb-hand num">
                    <bdi>{num(p.qty, 2)}</bdi>
                  </span>
                  <span className="cb-amount cb-hand"><CreditAmount value={p.total} /></span>
                  <ChevronDown className="cb-prow__fold" size={16} aria-hidden="true" />
                </button>
                {isOpen && (
                  <ul className="cb-purchases">
                    {[...p.history]
                      .sort((a, b) => b.at - a.at)
                      .map((line, i) => (
                        <li key={i} className="cb-row cb-row--purchase">
                          <span className="num">{formatDayMonth(line.at)}</span>
                          <span className="num">
                            <bdi>
                              {num(line.qty, 2)} × {num(line.unitPrice, 2)}
                            </bdi>
                          </span>
                          <span className="cb-amount cb-hand"><CreditAmount value={line.qty * line.unitPrice} /></span>
                        </li>
                      ))}
                  </ul>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {history.products.length > 0 && (
        <p className="cb-row cb-row--close">
          <span>{t('nb.total')}</span>
          <span className="cb-amount cb-hand cb-amount--double"><CreditAmount value={total} /></span>
        </p>
      )}
    </div>
  );
}
