/*
 * Shows one period's figures as tiles, with its best sellers and what to buy, and turns the same
 * data into a text to share or copy. The period starts from the address query and follows the tabs
 * once one is picked. It drives periodSummary, whose result feeds the tiles, the ranking and
 * reportText. The restock list comes from current product stats instead, so it does not change
 * with the period.
 */
import { ArrowDownToLine, Banknote, Copy, HandCoins, NotebookPen, Receipt, TrendingDown, TrendingUp, Wallet, type LucideIcon } from 'lucide-react';
import { useMemo, useState, type CSSProperties } from 'react';
import { productsToRestock, type PeriodSummary } from '../../analytics';
import {
  AnimatedNumber,
  Button,
  Card,
  PageHeader,
  parseReportQuery,
  periodSummary,
  REPORT_PERIODS,
  SegmentedTabs,
  useParsedQuery,
  useStore,
  type ReportPeriod,
  type Tone,
} from '../../app';
import { useTranslator } from '../../i18n';
import { reportText } from '../report/reportText';
import { RankRows, RestockRows } from '../lists/ProductLists';
import { copyText } from '../share/clipboard';
import { WhatsAppShareButton } from '../share/WhatsAppShareButton';
import './reports.css';

interface Tile {
  key: string;
  /**
   * Limited to these keys so that summary[field] is a figure the animated number can take; the
   * summary's top list, for one, would not fit.
   */
  field: keyof Pick<PeriodSummary, 'sales' | 'profit' | 'cashIn' | 'creditGiven' | 'payments' | 'purchases' | 'losses' | 'tickets'>;
  tone: Tone;
  Icon: LucideIcon;
  large?: boolean;
}

/**
 * The array order is the display order, and each index is also passed to the styles as --order.
 */
const TILES: readonly Tile[] = [
  { key: 'rep.sales', field: 'sales', tone: 'brand', Icon: TrendingUp, large: true },
  { key: 'rep.profit', field: 'profit', tone: 'ok', Icon: Wallet, large: true },
  { key: 'rep.cashIn', field: 'cashIn', tone: 'info', Icon: Banknote },
  { key: 'rep.creditGiven', field: 'creditGiven', tone: 'warn', Icon: NotebookPen },
  { key: 'rep.payments', field: 'payments', tone: 'ok', Icon: HandCoins },
  { key: 'rep.purchases', field: 'purchases', tone: 'neutral', Icon: ArrowDownToLine },
  { key: 'rep.losses', field: 'losses', tone: 'danger', Icon: TrendingDown },
  { key: 'rep.tickets', field: 'tickets', tone: 'neutral', Icon: Receipt },
];

const TO_BUY_SIZE = 8;

/** The shop's figures for a period in plain words, to read, send or copy. */
export default function ReportScreen() {
  const { t } = useTranslator();
  const snapshot = useStore();
  const { project, stats, money, num, toast } = snapshot;
  const { p: asked } = useParsedQuery(parseReportQuery);
  // Null until a tab is picked, so the period in the query applies. After that the choice wins,
  // even if the query changes.
  const [chosen, setChosen] = useState<ReportPeriod | null>(null);
  const period = chosen ?? asked;

  const summary = useMemo(() => periodSummary(snapshot, period, snapshot.now), [snapshot, period]);
  const toBuy = useMemo(() => productsToRestock(stats.values(), TO_BUY_SIZE), [stats]);
  // The summary knows sellers by product id, so names are looked up in the stats. A product no
  // longer found there keeps its rank and revenue under a dash.
  const top = summary.top.map((p) => ({ ...p, name: stats.get(p.productId)?.product.name ?? '—' }));
  // For the tiles only. The text below gets the full money format, so a large amount may read
  // shorter on screen than in the message.
  const compact = (value: number) => money(value, { compact: true });

  // Built once per render and used by both the share button and copy, so the two send identical
  // words for the period on screen.
  const text = reportText({
    shopName: project.name,
    periodLabel: t(`rep.period.${period}`),
    summary,
    top,
    toBuy: toBuy.map((s) => s.product.name),
    t,
    money,
  });

  const copy = async () => {
    // Other results than these two pass without a toast.
    const result = await copyText(text);
    if (result === 'copied') toast(t('rep.copied'), 'info');
    else if (result === 'failed') toast(t('common.error'), 'error');
  };

  // The ranking rows are given no link target, so they render as plain rows, unlike the restock
  // rows, which lead to each product's page. The ticket count uses num because it is a number of
  // sales, not an amount of money.
  return (
    <div className="rp-screen">
      <PageHeader title={t('rep.title')} subtitle={t('rep.subtitle')} />
      <SegmentedTabs
        value={period}
        onChange={setChosen}
        options={REPORT_PERIODS.map((p) => ({ value: p, label: t(`rep.period.${p}`) }))}
        aria-label={t('rep.title')}
      />

      {/* A new period draws the tiles anew, so they come in and count up again. */}
      <div className="rp-grid4" key={period} data-period={period}>
        {TILES.map(({ key, field, tone, Icon, large }, index) => (
          <div key={key} className={`rp-tile${large ? ' rp-tile--large' : ''}`} style={{ '--order': index } as CSSProperties} data-figure={field}>
            <span className={`rp-tile__icon ui-tone--${tone}`} aria-hidden="true">
              <Icon size={18} />
            </span>
            <span className="rp-tile__label">{t(key)}</span>
            <bdi className="rp-tile__value">
              <AnimatedNumber value={summary[field]} format={field === 'tickets' ? (v) => num(v) : compact} />
            </bdi>
          </div>
        ))}
      </div>

      <div className="rp-pair">
        <Card className="rp-card">
          <h2 className="rp-card__title">{t('rep.top')}</h2>
          {top.length > 0 ? (
            <RankRows rows={top.map((p) => ({ id: p.productId, name: p.name, revenue: p.revenue }))} />
          ) : (
            <p className="rp-muted">{t('rep.none')}</p>
          )}
        </Card>
        <Card className="rp-card">
          <h2 className="rp-card__title">{t('rep.toBuy')}</h2>
          {toBuy.length > 0 ? (
            <RestockRows stats={toBuy} avatarSize={36} />
          ) : (
            <p className="rp-muted">{t('dash.allGood')}</p>
          )}
        </Card>
      </div>

      <div className="rp-actions">
        <WhatsAppShareButton text={text} label={t('rep.share')} />
        <Button variant="secondary" size="lg" icon={<Copy />} onClick={copy}>
          {t('rep.copy')}
        </Button>
      </div>
    </div>
  );
}
