/*
 * Draws the owner's summary from one store snapshot: stock value, health score, quick scan links,
 * key figures, a sales and purchases chart, top insights, products to restock and best sellers.
 * Ready figures come from kpis and advice, while the series, the restock list, the sellers and the
 * credit totals are derived here and memoized. Blocks with nothing to show give a short message
 * instead, and the credit tile disappears. Apart from switching the view mode, its controls only
 * navigate to other screens.
 */
import { ArrowLeft, ArrowRight, ClipboardList, PackagePlus, ScanSearch, ShoppingCart, type LucideIcon } from 'lucide-react';
import { useMemo } from 'react';
import { Link, useNavigate } from 'react-router';
import { productsToRestock } from '../../analytics';
import { Card, links, paths, recentDays, setViewMode, StatCard, useStore, type ScanMode, type Tone } from '../../app';
import { useTranslator } from '../../i18n';
import { InsightCard } from '../advice/InsightCard';
import { ScoreGauge } from '../advice/ScoreGauge';
import { scoreRating } from '../advice/score';
import { SalesPurchasesChart } from '../chart/SalesPurchasesChart';
import { creditFigures, topSellers } from '../dashboard/dashboardFigures';
import { RankRows, RestockRows } from '../lists/ProductLists';
import './reports.css';

/**
 * Each mode is both the React key and the scan link's parameter, so it must appear once. The key
 * field holds the translation key of the label, not a React key.
 */
const QUICK: ReadonlyArray<{ mode: ScanMode; key: string; tone: Tone; Icon: LucideIcon }> = [
  { mode: 'IN', key: 'scan.receive', tone: 'ok', Icon: PackagePlus },
  { mode: 'OUT', key: 'scan.sell', tone: 'brand', Icon: ShoppingCart },
  { mode: 'ADJUST', key: 'scan.count', tone: 'info', Icon: ClipboardList },
  { mode: 'LOOKUP', key: 'scan.lookup', tone: 'warn', Icon: ScanSearch },
];

/**
 * Caps the restock card; its header links to the reorder page for the rest.
 */
const ATTENTION_SIZE = 6;
/**
 * Length of the charted series in days, counted with snapshot.now as the reference.
 */
const DAYS = 14;

/** The owner's figures on one screen; it only reads and leads elsewhere. */
export default function DashboardScreen() {
  const { t } = useTranslator();
  const navigate = useNavigate();
  const snapshot = useStore();
  const { project, kpis, advice, stats, accounts, money, num, date } = snapshot;

  // Depends on the whole snapshot because recentDays receives all of it, so any new snapshot
  // rebuilds the series.
  const series = useMemo(() => recentDays(snapshot, DAYS, snapshot.now), [snapshot]);
  // The map is the dependency, not its values() iterator, which is a new object on every call. The
  // same holds for the two memos below.
  const attention = useMemo(() => productsToRestock(stats.values(), ATTENTION_SIZE), [stats]);
  // Uses the default limit of 5 and drops products without revenue in the window: revenues of 0,
  // 40 and 90 give 90, then 40. An empty result therefore means nothing sold, which is what the
  // card's message says.
  const sellers = useMemo(() => topSellers(stats.values()), [stats]);
  // One account can count as both overdue and blocked, so the two numbers may add up to more than
  // the accounts. Either one above 0 turns the tile to the danger tone; with no accounts at all
  // the tile is left out.
  const credit = useMemo(() => creditFigures(accounts.values()), [accounts]);
  // Shortens the revenue and gross profit tiles. Stock value and credit owed use money directly
  // and keep the full form.
  const compact = (value: number) => money(value, { compact: true });

  // Sets the mode before navigating, so home is rendered after the switch has been made.
  const toSimple = () => {
    setViewMode('simple');
    navigate(paths.home);
  };

  // Several parts are guarded against missing figures. Margin and turnover may be undefined, and
  // their tiles then lose the line below. Days of cover is printed only when finite, so an endless
  // cover shows just the quantity and unit. Whether the chart appears is decided by the revenue
  // and purchases in kpis, not by looking through the series. Sellers reach RankRows already
  // sorted, which matters because its bars are measured against the first row: after a best of
  // 200, a product with 150 gets a bar of 75%.
  return (
    <div className="rp-screen rp-dash">
      <div className="rp-dash__top">
        <button type="button" className="rp-pill" onClick={toSimple}>
          <ArrowLeft size={16} className="icon-points" aria-hidden="true" />
          {t('home.simple')}
        </button>
      </div>

      <section className="rp-hero" aria-labelledby="rp-dash-shop">
        <div className="rp-hero__text">
          <p className="rp-hero__hello">{t('dash.hello')}</p>
          <h1 id="rp-dash-shop" className="rp-hero__shop">
            {project.name}
          </h1>
          <p className="rp-hero__label">{t('dash.stockValue')}</p>
          <p className="rp-hero__value num">
            <bdi>{money(kpis.stockValue)}</bdi>
          </p>
          <p className="rp-hero__sub">{t('dash.potentialProfit', { value: money(kpis.potentialProfit) })}</p>
        </div>
        <Link to={paths.insights} className="rp-hero__health">
          <ScoreGauge score={advice.score} size={88} />
          <span className="rp-hero__health-label">{t('dash.health')}</span>
          <span className="rp-hero__rating">{t(scoreRating(advice.score))}</span>
        </Link>
      </section>

      <h2 className="visually-hidden">{t('dash.quick')}</h2>
      <div className="rp-quick">
        {QUICK.map(({ mode, key, tone, Icon }) => (
          <Link key={mode} to={links.scan({ mode })} className={`rp-quick__action ui-tone--${tone}`}>
            <Icon size={22} aria-hidden="true" />
            <span>{t(key)}</span>
          </Link>
        ))}
      </div>

      <div className="rp-grid4">
        <StatCard
          label={t('dash.revenue')}
          value={compact(kpis.revenue)}
          sub={kpis.grossMarginPct === undefined ? undefined : t('dash.margin', { pct: num(kpis.grossMarginPct, 1) })}
        />
        <StatCard
          label={t('dash.grossProfit')}
          value={compact(kpis.grossProfit)}
          tone="brand"
          sub={kpis.turnover === undefined ? undefined : `${t('dash.turnover')} ${num(kpis.turnover, 1)}`}
        />
        <StatCard
          label={t('dash.out')}
          value={num(kpis.outCount)}
          tone={kpis.outCount > 0 ? 'danger' : undefined}
          sub={`${t('dash.skus')}: ${num(kpis.skuCount)}`}
          onClick={() => navigate(paths.reorder)}
        />
        <StatCard
          label={t('dash.low')}
          value={num(kpis.lowCount)}
          tone={kpis.lowCount > 0 ? 'warn' : undefined}
          sub={t('nav.reorder')}
          onClick={() => navigate(paths.reorder)}
        />
        {credit.accounts > 0 && (
          <StatCard
            className="rp-stats__wide"
            label={t('dash.credit')}
            value={money(credit.owed)}
            tone={credit.overdue > 0 || credit.blocked > 0 ? 'danger' : 'brand'}
            sub={t('dash.creditSub', { n: num(credit.overdue), b: num(credit.blocked) })}
            onClick={() => navigate(paths.credit)}
            data-testid="dash-credit"
          />
        )}
      </div>

      <div className="rp-pair rp-pair--chart">
        <Card className="rp-card">
          <h2 className="rp-card__title">{t('dash.chart')}</h2>
          {kpis.revenue > 0 || kpis.purchases > 0 ? (
            <SalesPurchasesChart
              points={series}
              labels={{ sales: t('dash.sales'), purchases: t('dash.purchases') }}
              formatMoney={(v) => money(v)}
              formatDay={(d) => date(d)}
            />
          ) : (
            <p className="rp-muted">{t('dash.noSales')}</p>
          )}
        </Card>
        <Card className="rp-card">
          <div className="rp-card__head">
            <h2 className="rp-card__title">{t('dash.advisor')}</h2>
            <Link to={paths.insights} className="rp-card__link">
              {t('common.viewAll')}
            </Link>
          </div>
          {advice.insights.length > 0 ? (
            <div className="rp-stack">
              {advice.insights.slice(0, 3).map((insight) => (
                <InsightCard key={insight.id} insight={insight} compact />
              ))}
            </div>
          ) : (
            <p className="rp-muted">{t('ins.none')}</p>
          )}
        </Card>
      </div>

      <div className="rp-pair">
        <Card className="rp-card">
          <div className="rp-card__head">
            <h2 className="rp-card__title">{t('dash.attention')}</h2>
            <Link to={paths.reorder} className="rp-card__link">
              {t('nav.reorder')}
              <ArrowRight size={16} className="icon-points" aria-hidden="true" />
            </Link>
          </div>
          {attention.length > 0 ? (
            <RestockRows
              stats={attention}
              sub={(s) => (
                <>
                  <bdi className="num">{`${num(s.product.quantity, 2)} ${s.product.unit}`}</bdi>
                  {Number.isFinite(s.daysOfCover) && <> · {t('ro.cover', { n: num(s.daysOfCover, 1) })}</>}
                </>
              )}
            />
          ) : (
            <p className="rp-muted">{t('dash.allGood')}</p>
          )}
        </Card>
        <Card className="rp-card">
          <h2 className="rp-card__title">{t('dash.topSellers')}</h2>
          {sellers.length > 0 ? (
            <RankRows rows={sellers.map((s) => ({ id: s.product.id, name: s.product.name, revenue: s.revenueWindow, to: links.product(s.product.id) }))} />
          ) : (
            <p className="rp-muted">{t('dash.noSales')}</p>
          )}
        </Card>
      </div>
    </div>
  );
}
