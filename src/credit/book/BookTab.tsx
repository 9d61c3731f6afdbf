/*
 * Draws a customer's credit entries as a notebook page, each line a button that passes its entry
 * to `onEdit`. `BookTab` takes the newest entries up to the paged count and reverses that slice;
 * since `slice` copies, the caller's newest-first list is untouched. Each entry goes to the
 * memoised `BookEntry`, which wraps the rows from `EntryRows`. Those take one of three layouts: a
 * payment, a credit without items, or a credit with one row per item.
 */
import { ChevronUp, Pencil } from 'lucide-react';
import { memo } from 'react';
import type { CreditEntry } from '../../domain';
import { Button, usePagedCount, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { CreditAmount, MINUS } from '../CreditAmount';
import { formatCreditAmount, formatDayMonth } from '../format';
import { Phrase } from '../Phrase';

export interface BookTabProps {
  /** Newest first, as the account keeps them. */
  entries: readonly CreditEntry[];
  /**
   * The entry with this id gets the `is-fresh` class; null marks none.
   */
  highlightId: string | null;
  /** Stable across draws, so unchanged lines are not drawn again. */
  onEdit: (entry: CreditEntry) => void;
}

/** The newest lines drawn at first; a long book shows its earlier lines on request. */
const LINES_STEP = 60;

/** The notebook page itself: the lines in the order they were written, each one a button that corrects it. */
export function BookTab({ entries, highlightId, onEdit }: BookTabProps) {
  const { t } = useTranslator();
  const { num } = useStore();
  const shown = usePagedCount(LINES_STEP, 'book');
  // This early return has to stay below the hooks, which React needs called in the same order on
  // every render.
  if (entries.length === 0) return <p className="cb-row cb-row--blank">{t('nb.empty')}</p>;
  // With 150 entries and 60 shown, 90 are left and the button says so. With 10 entries the
  // subtraction would give -50, so it is held at 0 and the button is hidden.
  const earlier = Math.max(0, entries.length - shown.count);
  // The account keeps its lines newest first; the notebook reads from the top, oldest first.
  const chronological = entries.slice(0, shown.count).reverse();
  return (
    <>
      {earlier > 0 && (
        <Button variant="ghost" className="cb-earlier" icon={<ChevronUp />} onClick={shown.more}>
          <Phrase k="nb.earlier" values={{ n: num(earlier) }} />
        </Button>
      )}
      <ol className="cb-entries">
        {chronological.map((entry) => (
          <BookEntry key={entry.id} entry={entry} fresh={entry.id === highlightId} onEdit={onEdit} />
        ))}
      </ol>
    </>
  );
}

/**
 * `memo` compares props by identity, so a line is skipped only while its `entry` object and
 * `onEdit` stay the same. It gets the boolean `fresh` rather than the highlighted id, so moving
 * the highlight redraws just the lines whose flag changes.
 */
const BookEntry = memo(function BookEntry({ entry, fresh, onEdit }: { entry: CreditEntry; fresh: boolean; onEdit: (entry: CreditEntry) => void }) {
  const { t } = useTranslator();
  // Ties the button to the text that describes it, so it must be unique in the page; the entry's
  // id makes it so.
  const rowsId = `cb-entry-${entry.id}`;
  return (
    <li>
      <button
        type="button"
        className={`cb-entry${fresh ? ' is-fresh' : ''}`}
        aria-label={t('nb.editTitle')}
        aria-describedby={rowsId}
        onClick={() => onEdit(entry)}
      >
        {/* The line's own words describe the button, so each "Edit the line" can be told apart. */}
        <span id={rowsId} className="cb-entry__rows">
          <EntryRows entry={entry} />
        </span>
      </button>
    </li>
  );
});

function EntryRows({ entry }: { entry: CreditEntry }) {
  const { t } = useTranslator();
  const { num } = useStore();
  // Goes on the entry's first row only, so a credit of several items shows its date once. The
  // edited mark depends on `editedAt` being set, whatever its value.
  const dated = (
    <span className="cb-entry__date">
      <span className="num">{formatDayMonth(entry.createdAt)}</span>
      {entry.editedAt !== undefined && <span className="cb-entry__edited cb-ink--red">✎ {t('nb.edited')}</span>}
    </span>
  );
  // An empty cell that keeps later rows aligned under the date column.
  const undated = <span className="cb-entry__date" />;
  const pencil = <Pencil className="cb-entry__pencil" size={14} aria-hidden="true" />;

  // Payments return here, so the item and total handling below applies to the other entries alone.
  if (entry.type === 'PAYMENT') {
    return (
      <span className="cb-row">
        {dated}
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
          <CreditAmount value={entry.amount} sign={MINUS} />
        </span>
        {pencil}
      </span>
    );
  }
  // `items` is optional; a missing list is treated like an empty one.
  const items = entry.items ?? [];
  // With no items to list, the note stands in as the line's text, or a dash when there is none,
  // and the amount is the entry's own.
  if (items.length === 0) {
    return (
      <span className="cb-row">
        {dated}
        <span className="cb-row__text cb-hand">{entry.note ? <bdi>{entry.note}</bdi> : '—'}</span>
        <span className="cb-amount cb-hand">
          <CreditAmount value={entry.amount} sign="+" />
        </span>
        {pencil}
      </span>
    );
  }
  // One item with nothing paid needs no sum: 2 × 7 already reads 14 on its row. A second item, or
  // any `paidNow` including 0, adds the ruled row. That row shows the entry's stored `amount`
  // rather than adding up the items, and quotes the sale total, falling back on `amount`, only
  // when `paidNow` is set.
  const showTotal = items.length > 1 || entry.paidNow !== undefined;
  // Only the first item's row carries the date and the pencil; the others get empty cells of the
  // same classes. Items are keyed by position, as the rows hold no state of their own.
  return (
    <>
      {items.map((item, i) => (
        <span key={i} className="cb-row">
          {i === 0 ? dated : undated}
          <span className="cb-row__text cb-hand">
            {/* One isolate per item: its direction is its name's, "2 × Lait 1L @7" or "2 × حليب @7". */}
            <bdi>
              {num(item.qty, 2)} × {item.name}
              <span className="cb-row__unit"> @{num(item.unitPrice, 2)}</span>
            </bdi>
          </span>
          <span className="cb-amount cb-hand">
            <CreditAmount value={item.qty * item.unitPrice} />
          </span>
          {i === 0 ? pencil : <span className="cb-entry__pencil" />}
        </span>
      ))}
      {entry.note && (
        <span className="cb-row">
          {undated}
          <span className="cb-row__text cb-hand">
            « <bdi>{entry.note}</bdi> »
          </span>
        </span>
      )}
      {showTotal && (
        <span className="cb-row cb-row--sum">
          {undated}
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
            <CreditAmount value={entry.amount} sign="+" />
          </span>
        </span>
      )}
    </>
  );
}
