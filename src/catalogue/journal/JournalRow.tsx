/*
 * Draws one row of the journal from a movement and the product it belongs to. The supplier's name
 * and the date and number formats come from the store, and the badge's tone from the movement's
 * type. The same content is then wrapped in a link or a plain box.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { Badge, cx, links, useStore } from '../../app';
import type { Movement, Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { movementTone } from './journalView';

export interface JournalRowProps {
  movement: Movement;
  /** None for a movement of an archived product: the row then links nowhere. */
  product: Product | undefined;
}

/** One movement: its type, product, when and what, and the stock it left. */
export const JournalRow = memo(function JournalRow({ movement: m, product }: JournalRowProps) {
  const { t } = useTranslator();
  const { date, num, supplierById } = useStore();
  // A movement without a supplier gives undefined, and one whose supplier is not in the store
  // gives an empty string.
  const supplierName = m.supplierId ? (supplierById.get(m.supplierId)?.name ?? '') : undefined;
  // Both blanks are dropped here, as are an empty reference or note, so no separator dot is drawn
  // with nothing after it.
  const details = [m.reference, supplierName, m.note].filter((d): d is string => d !== undefined && d !== '');
  const content = (
    <>
      <Badge tone={movementTone[m.type]} className="jr-row__type">
        {t(`mv.${m.type}`)}
      </Badge>
      <span className="supply-text">
        <span className="supply-name">
          <bdi>{product?.name ?? '—'}</bdi>
        </span>
        <span className="supply-sub">
          <bdi>{date(m.createdAt, true)}</bdi>
          {details.map((d, i) => (
            <span key={i}>
              {' · '}
              <bdi>{d}</bdi>
            </span>
          ))}
        </span>
      </span>
      <span className="jr-row__figures">
        <bdi className={cx('num', 'jr-row__delta', m.delta >= 0 ? 'ui-tone--ok' : 'ui-tone--danger')}>
          {m.delta > 0 ? '+' : ''}
          {num(m.delta, 2)}
        </bdi>
        <span className="supply-sub">{t('jr.balance', { qty: num(m.balanceAfter, 2) })}</span>
      </span>
    </>
  );
  // Both wrappers share the jr-row class, so a row without a product keeps the same layout.
  return product ? (
    <Link to={links.product(product.id)} className="jr-row">
      {content}
    </Link>
  ) : (
    <div className="jr-row">{content}</div>
  );
});
