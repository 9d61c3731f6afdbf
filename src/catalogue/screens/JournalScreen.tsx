import { Download, ScrollText } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import { Button, Card, ChipRow, EmptyState, filteredMovements, PageHeader, SegmentedTabs, StatCard, TextInput, useStore } from '../../app';
import type { MovementType, Product } from '../../domain';
import { useTranslator } from '../../i18n';
import { exportJournalCsv } from '../journal/journalCsv';
import { JournalRow } from '../journal/JournalRow';
import { FIRST_ROWS, journalFilter, journalTotals, MORE_ROWS, movementTypes, type JournalPeriod } from '../journal/journalView';
import '../supply.css';
import '../journal/journal.css';

export default function JournalScreen() {
  const { t } = useTranslator();
  const snapshot = useStore();
  // The periods count back from the snapshot's time, as every date-dependent figure does.
  const { movements, products, project, supplierById, money, num, now } = snapshot;
  const [type, setType] = useState<MovementType | 'all'>('all');
  const [period, setPeriod] = useState<JournalPeriod>(30);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(FIRST_ROWS);
  // Typing stays quick in a long history: the list catches up with the text.
  const searched = useDeferredValue(search);

  const productById = useMemo(() => new Map<string, Product>(products.map((p) => [p.id, p])), [products]);
  const productOf = useMemo(() => (id: string) => productById.get(id), [productById]);
  const filtered = useMemo(
    () => filteredMovements({ movements }, journalFilter({ type, period, search: searched }, productOf, now)),
    [movements, type, period, searched, productOf, now],
  );
  const totals = useMemo(() => journalTotals(filtered), [filtered]);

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
            disabled={filtered.length === 0}
            onClick={() => exportJournalCsv(project.name, filtered, { productOf, supplierById })}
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
        <StatCard label={t('jr.in')} value={money(totals.valueIn)} tone="ok" />
        <StatCard label={t('jr.out')} value={money(totals.valueOut)} />
      </div>
      {filtered.length === 0 ? (
        <EmptyState icon={<ScrollText size={28} />} text={t('jr.empty')} />
      ) : (
        <Card className="supply-rows-card">
          <ul className="supply-rows" aria-label={t('jr.title')}>
            {filtered.slice(0, shown).map((m) => (
              <li key={m.id}>
                <JournalRow movement={m} product={productById.get(m.productId)} />
              </li>
            ))}
          </ul>
        </Card>
      )}
      {filtered.length > shown && (
        <Button variant="ghost" className="jr-more" onClick={() => setShown((n) => n + MORE_ROWS)}>
          {t('common.viewAll')} ({num(filtered.length)})
        </Button>
      )}
    </div>
  );
}
