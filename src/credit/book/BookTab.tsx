import { Pencil } from 'lucide-react';
import type { CreditEntry } from '../../domain';
import { useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { formatCreditAmount, formatDayMonth } from '../format';
import { Phrase } from '../Phrase';

export interface BookTabProps {
  /** Newest first, as the account keeps them. */
  entries: readonly CreditEntry[];
  highlightId: string | null;
  onEdit: (entry: CreditEntry) => void;
}

const MINUS = '\u2212';

/** The notebook page itself: every line in the order it was written, each one a button that corrects it. */
export function BookTab({ entries, highlightId, onEdit }: BookTabProps) {
  const { t } = useTranslator();
  const { num } = useStore();
  if (entries.length === 0) return <p className="cb-row cb-row--blank">{t('nb.empty')}</p>;
  const amount = (value: number) => <bdi>{formatCreditAmount(value, num)}</bdi>;

  const dated = (entry: CreditEntry) => (
    <span className="cb-entry__date">
      <span className="num">{formatDayMonth(entry.createdAt)}</span>
      {entry.editedAt !== undefined && <span className="cb-entry__edited cb-ink--red">✎ {t('nb.edited')}</span>}
    </span>
  );
  const pencil = <Pencil className="cb-entry__pencil" size={14} aria-hidden="true" />;

  const rows = (entry: CreditEntry) => {
    if (entry.type === 'PAYMENT') {
      return (
        <span className="cb-row">
          {dated(entry)}
          <span className="cb-row__text">
            {t('nb.paidLine')} ✓
            {entry.note && (
              <>
                {' · '}
                <bdi>{entry.note}</bdi>
              </>
            )}
          </span>
          <span className="cb-amount cb-hand cb-ink--green">
            <bdi>
              {MINUS}
              {formatCreditAmount(entry.amount, num)}
            </bdi>
          </span>
          {pencil}
        </span>
      );
    }
    const items = entry.items ?? [];
    if (items.length === 0) {
      return (
        <span className="cb-row">
          {dated(entry)}
          <span className="cb-row__text cb-hand">{entry.note ? <bdi>{entry.note}</bdi> : '—'}</span>
          <span className="cb-amount cb-hand">
            <bdi>+{formatCreditAmount(entry.amount, num)}</bdi>
          </span>
          {pencil}
        </span>
      );
    }
    const showTotal = items.length > 1 || entry.paidNow !== undefined;
    return (
      <>
        {items.map((item, i) => (
          <span key={i} className="cb-row">
            {i === 0 ? dated(entry) : <span className="cb-entry__date" />}
            <span className="cb-row__text cb-hand">
              {/* One isolate per item: its direction is its name's, "2 × Lait 1L @7" or "2 × حليب @7". */}
              <bdi>
                {num(item.qty, 2)} × {item.name}
                <span className="cb-row__unit"> @{num(item.unitPrice, 2)}</span>
              </bdi>
            </span>
            <span className="cb-amount cb-hand">{amount(item.qty * item.unitPrice)}</span>
            {i === 0 ? pencil : <span className="cb-entry__pencil" />}
          </span>
        ))}
        {entry.note && (
          <span className="cb-row">
            <span className="cb-entry__date" />
            <span className="cb-row__text cb-hand">
              « <bdi>{entry.note}</bdi> »
            </span>
          </span>
        )}
        {showTotal && (
          <span className="cb-row cb-row--sum">
            <span className="cb-entry__date" />
            <span className="cb-row__text cb-muted">
              {entry.paidNow !== undefined && (
                <Phrase
                  k="cr.saleDetail"
                  values={{
                    total: formatCreditAmount(entry.saleTotal ?? entry.amount, num),
                    paid: formatCreditAmount(entry.paidNow, num),
                  }}
                />
              )}
            </span>
            <span className="cb-amount cb-hand cb-amount--ruled">
              <bdi>+{formatCreditAmount(entry.amount, num)}</bdi>
            </span>
          </span>
        )}
      </>
    );
  };

  // The account keeps its lines newest first; the notebook reads from the top, oldest first.
  const chronological = [...entries].reverse();
  return (
    <ol className="cb-entries">
      {chronological.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className={`cb-entry${entry.id === highlightId ? ' is-fresh' : ''}`}
            aria-label={t('nb.editTitle')}
            aria-describedby={`cb-entry-${entry.id}`}
            onClick={() => onEdit(entry)}
          >
            {/* The line's own words describe the button, so each "Edit the line" can be told apart. */}
            <span id={`cb-entry-${entry.id}`} className="cb-entry__rows">
              {rows(entry)}
            </span>
          </button>
        </li>
      ))}
    </ol>
  );
}
