/*
 * Shows the stock movements that match a type, a period and a search text, with the totals in and
 * out, and exports them as CSV. The three choices become one filter, which drives the list, the
 * count and the totals, and which the export reads again for itself. Rows are shown a batch at a
 * time, while count and totals can arrive later than the first rows, so the screen has to handle
 * them being undefined.
 */
import { Download, ScrollText } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import {
  Button,
  Card,
  ChipRow,
  EmptyState,
  PageHeader,
  readFilteredMovements,
  SegmentedTabs,
  StatCard,
  TextInput,
  useFilteredMovements,
  useSingleWrite,
  useStore,
} from '../../app';
import type { MovementType, Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { exportJournalCsv } from '../journal/journalCsv';
import { JournalRow } from '../journal/JournalRow';
import { FIRST_ROWS, journalFilter, journalTotalsFold, MORE_ROWS, movementTypes, type JournalPeriod } from '../journal/journalView';
import '../supply.css';
import '../journal/journal.css';

export default function JournalScreen() {
  const { t } = useTranslator();
  const snapshot = useStore();
  // The periods count back from the snapshot's time, as every date-dependent figure does.
  const { products, project, supplierById, money, num, now, toast } = snapshot;
  const [type, setType] = useState<MovementType | 'all'>('all');
  const [period, setPeriod] = useState<JournalPeriod>(30);
  const [search, setSearch] = useState('');
  // How many rows to ask for, not how many exist. The button at the end raises it by MORE_ROWS and
  // shows while the count is above it; changing a filter leaves it as it is.
  const [shown, setShown] = useState(FIRST_ROWS);
  // One file per tap, however quick the taps.
  const exporting = useSingleWrite();
  // Typing stays quick in a long history: the list catches up with the text.
  const searched = useDeferredValue(search);

  const productById = useMemo(() => new Map<string, Product>(products.map((p) => [p.id, p])), [products]);
  // Kept stable between renders because the filter below depends on it: a new function each time
  // would give a new filter on each render, and useFilteredMovements would receive it as a change.
  const productOf = useMemo(() => (id: string) => productById.get(id), [productById]);
  // Uses the deferred text, not the one in the input, so a keystroke can be drawn before the
  // filter changes. A new snapshot time also gives a new filter, which moves the start of the
  // period.
  const filter = useMemo(() => journalFilter({ type, period, search: searched }, productOf, now), [type, period, searched, productOf, now]);
  // Over a long history the older part of the list, its count and its totals come a moment later.
  const list = useFilteredMovements(snapshot, filter, shown, journalTotalsFold);
  // While the history is still being read, count and totals may be undefined: the cards then show
  // '…' and the button for more rows treats the count as 0.
  const { rows, count, folded: totals } = list;
  // No rows yet is not the same as no match. With a count of 0 the journal is empty at once; with
  // an unknown count it is called empty only when there are no rows and the reading has ended.
  // This also disables the export.
  const isEmpty = count === 0 || (rows.length === 0 && !list.isReading);

  // Reads the movements through the filter instead of taking the rows on screen, so the file is
  // not cut at the number shown. A failure ends in a toast, and the click handler can ignore the
  // promise.
  const exportCsv = () =>
    exporting
      .run(() => exportJournalCsv(project.name, (onSlice) => readFilteredMovements(snapshot, filter, { onSlice }), { productOf, supplierById }))
      .catch(() => toast(t('common.error'), 'error'));

  // The const assertions keep 7, 30, 90 and 'all' as literal types; widened to number or string
  // they would not fit JournalPeriod.
  const periods = [
    { value: 7 as const, label: t('jr.p7') },
    { value: 30 as const, label: t('jr.p30') },
    { value: 90 as const, label: t('jr.p90') },
    { value: 'all' as const, label: t('jr.pall') },
  ];
  const types = [{ value: 'all' as const, label: t('common.all') }, ...movementTypes.map((m) => ({ value: m, label: t(`mv.${m}`) }))];

  return (
    <div className="supply-screen">
      <PageHeader
        title={t('jr.title')}
        subtitle={t('jr.subtitle')}
        actions={
          <Button
            size="sm"
            variant="secondary"
            icon={<Download size={18} />}
            className="supply-narrow-icon"
            disabled={isEmpty || exporting.busy}
            onClick={() => void exportCsv()}
          >
            {t('jr.export')}
          </Button>
        }
      />
      <div className="jr-filters">
        <TextInput type="search" value={search} placeholder={t('common.search')} aria-label={t('common.search')} onChange={(e) => setSearch(e.target.value)} />
        <SegmentedTabs aria-label={t('jr.period')} value={period} onChange={setPeriod} options={periods} />
      </div>
      <ChipRow value={type} onChange={setType} options={types} />
      <div className="jr-totals">
        <StatCard label={t('jr.in')} value={totals ? money(totals.valueIn) : '…'} tone="ok" />
        <StatCard label={t('jr.out')} value={totals ? money(totals.valueOut) : '…'} />
      </div>
      {isEmpty ? (
        <EmptyState icon={<ScrollText size={28} />} text={t('jr.empty')} />
      ) : (
        <Card className="supply-rows-card">
          <ul className="supply-rows" aria-label={t('jr.title')}>
            {rows.map((m) => (
              <li key={m.id}>
                <JournalRow movement={m} product={productById.get(m.productId)} />
              </li>
            ))}
          </ul>
        </Card>
      )}
      {(count ?? 0) > shown && (
        <Button variant="ghost" className="jr-more" onClick={() => setShown((n) => n + MORE_ROWS)}>
          {t('common.viewAll')} ({num(count ?? 0)})
        </Button>
      )}
    </div>
  );
}
