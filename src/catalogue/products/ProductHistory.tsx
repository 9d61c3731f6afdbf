import { useProductHistory, useRowsInView, useStore } from '../../app';
import type { Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { historyLine } from './historyLines';

/** How many of a product's movements its page lists; the journal holds the rest. */
export const PRODUCT_HISTORY_LINES = 100;
/** Lines drawn at first; the others as the page is scrolled down to them. */
const LINES_PER_PAGE = 20;

/** A product's stock history as a ruled notebook page, newest movement first. */
export function ProductHistory({ product }: { product: Product }) {
  const { t } = useTranslator();
  const snapshot = useStore();
  // Recent lines at once, from the snapshot; older ones, when the recent weeks hold fewer, a moment later.
  // Drawing the next page of lines reads nothing again.
  const { rows: history, isReading } = useProductHistory(snapshot, product.id, PRODUCT_HISTORY_LINES);
  const { shown, end, hasMore } = useRowsInView(history.length, LINES_PER_PAGE, product.id);
  return (
    <section className="pd-notebook" aria-labelledby="pd-history">
      <h2 id="pd-history" className="pd-notebook__heading">
        {t('prod.history')} <bdi className="pd-notebook__product">{product.name}</bdi>
      </h2>
      <div className="pd-line pd-line--head" aria-hidden="true">
        <span>{t('common.date')}</span>
        <span />
        <span className="pd-line__change">{t('common.qty')}</span>
        <span className="pd-line__balance">{t('jr.balance', { qty: '' }).trim()}</span>
      </div>
      {history.length === 0 ? (
        !isReading && <p className="pd-notebook__empty">{t('prod.noHistory')}</p>
      ) : (
        <ol className="pd-notebook__list" data-testid="product-history">
          {history.slice(0, shown).map((m) => {
            const line = historyLine(m, t, snapshot.num);
            return (
              <li key={line.id} className={`pd-line pd-line--${line.ink}`}>
                <span className="pd-line__day">{line.day}</span>
                <span className="pd-line__what">
                  <bdi className="pd-line__label">{line.label}</bdi>
                  {line.detail && <bdi className="pd-line__detail">{line.detail}</bdi>}
                </span>
                <bdi className="pd-line__change" dir="ltr">
                  {line.change}
                </bdi>
                <bdi className="pd-line__balance">{line.balance}</bdi>
              </li>
            );
          })}
        </ol>
      )}
      {hasMore && <div ref={end} aria-hidden="true" />}
    </section>
  );
}
