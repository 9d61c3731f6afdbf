/*
 * Draws the stock as shelves of jars, one shelf per category, below a summary bar, three counters
 * and the filter chips. The snapshot's statistics feed two separate computations: the tally covers
 * the whole stock, while the shelves also depend on the chosen filter. Tapping a jar stores only
 * its product id, and the sheet is opened from whatever the current statistics hold for that id.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { Link } from 'react-router';
import type { StockStatus } from '../../analytics';
import { ChipRow, Card, PageHeader, paths, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { inkOn, OTHER_SHELF_COLOUR } from '../shelf/shelfColours';
import { buildShelves, SHELF_FILTERS, statusTally, type ShelfFilter } from '../shelf/shelfModel';
import { ShelfJar } from '../shelf/ShelfJar';
import { ShelfProductSheet } from '../shelf/ShelfProductSheet';
import '../shelf/shelf.css';

/**
 * Order of the parts in the bar. `ok` and `over` stand side by side because the first counter adds
 * them together.
 */
const BAR_ORDER: readonly StockStatus[] = ['ok', 'over', 'low', 'out'];

export default function ShelfScreen() {
  const { t, locale } = useTranslator();
  const { stats, categoryById, kpis, num } = useStore();
  const [filter, setFilter] = useState<ShelfFilter>('all');
  // An id rather than the statistics object, which would go stale as soon as a sale or a delivery
  // changed the stock.
  const [openId, setOpenId] = useState<string | null>(null);

  // `compare` comes already bound to its collator, so it can be passed around alone. Without the
  // memo it would be a new function on each render and `shelves` would be rebuilt each time.
  const compareNames = useMemo(() => new Intl.Collator(locale).compare, [locale]);
  const shelves = useMemo(() => buildShelves(stats.values(), filter, categoryById, compareNames), [stats, filter, categoryById, compareNames]);
  const tally = useMemo(() => statusTally(stats.values()), [stats]);
  // Counted before filtering, so a filter that matches nothing does not bring up the empty-shop
  // message.
  const total = stats.size;
  // Undefined once the product has left the statistics, which takes the sheet off the screen.
  const opened = openId ? stats.get(openId) : undefined;

  // Typed as a full record, so a new filter value without a label fails to compile. The buy chip
  // adds both shortages: 2 out and 3 low show 5.
  const chipLabels: Record<ShelfFilter, string> = {
    all: `${t('shelf.all')} · ${num(total)}`,
    buy: `🔴 ${t('shelf.toBuy')} · ${num(kpis.outCount + kpis.lowCount)}`,
    ok: `🟢 ${t('shelf.healthy')}`,
  };

  // Each bar part grows by its count: 6 ok, 2 over, 1 low and 1 out give parts growing 6:2:1:1,
  // while the counters read 8, 1 and 1. The bar is hidden from assistive technology because the
  // counters give the figures as text.
  return (
    <div className="shelf">
      <PageHeader title={t('shelf.title')} subtitle={t('shelf.subtitle')} />

      <Card className="shelf-summary">
        <div className="shelf-bar" aria-hidden="true">
          {total > 0 &&
            BAR_ORDER.filter((s) => tally[s] > 0).map((s) => (
              <span key={s} className={`shelf-bar__part shelf-tone--${s}`} style={{ flexGrow: tally[s] } as CSSProperties} />
            ))}
        </div>
        <dl className="shelf-counters">
          <div className="shelf-counter shelf-tone--ok">
            <dt>{t('shelf.ok')}</dt>
            <dd className="num">{num(tally.ok + tally.over)}</dd>
          </div>
          <div className="shelf-counter shelf-tone--low">
            <dt>{t('shelf.low')}</dt>
            <dd className="num">{num(tally.low)}</dd>
          </div>
          <div className="shelf-counter shelf-tone--out">
            <dt>{t('shelf.out')}</dt>
            <dd className="num">{num(tally.out)}</dd>
          </div>
        </dl>
      </Card>

      <ChipRow aria-label={t('shelf.title')} value={filter} onChange={setFilter} options={SHELF_FILTERS.map((value) => ({ value, label: chipLabels[value] }))} />

      {total === 0 ? (
        <div className="shelf-empty">
          <span className="shelf-empty__shop" aria-hidden="true">
            🏪
          </span>
          <p>{t('shelf.empty')}</p>
          <Link to={paths.products} className="ui-button ui-button--primary ui-button--md">
            {t('prod.new')}
          </Link>
        </div>
      ) : (
        <>
          {shelves.map((shelf) => {
            const colour = shelf.category?.color ?? OTHER_SHELF_COLOUR;
            const name = shelf.category?.name ?? t('shelf.noCat');
            // The key `other` is unique only as long as at most one shelf comes without a
            // category.
            return (
              <section key={shelf.category?.id ?? 'other'} className="shelf-row" aria-label={name}>
                <h2 className="shelf-sign" style={{ background: colour, color: inkOn(colour) }}>
                  <bdi>{name}</bdi>
                  <span className="shelf-sign__count num">{num(shelf.jars.length)}</span>
                </h2>
                <div className="shelf-jars">
                  {shelf.jars.map((s) => (
                    <ShelfJar key={s.product.id} stats={s} onTap={() => setOpenId(s.product.id)} />
                  ))}
                </div>
              </section>
            );
          })}
          <p className="shelf-hint">👆 {t('shelf.tapHint')}</p>
        </>
      )}

      {opened && <ShelfProductSheet key={opened.product.id} stats={opened} onClose={() => setOpenId(null)} />}
    </div>
  );
}
