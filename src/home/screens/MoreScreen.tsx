/*
 * Turns rows computed from the store snapshot into a list of links. moreMenuRows decides which
 * routes appear, in what order and with which line beneath the label, while the table here adds
 * only the icon and tone.
 */
import {
  Calculator,
  ChartColumn,
  ChevronRight,
  FileChartColumn,
  LayoutGrid,
  Lightbulb,
  NotebookPen,
  Package,
  ScrollText,
  Settings,
  ShieldCheck,
  ShoppingCart,
  Tags,
  Truck,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import { Card, InstallAppButton, PageHeader, useStore, type Tone } from '../../app';
import { colonOf, useTranslator } from '../../i18n';
import { moreMenuRows, type MoreRoute } from '../moreMenu';
import './home.css';

/**
 * The Record type demands an entry for each MoreRoute, so a route added to that union fails type
 * checking until it has a picture. That is why the lookup in the list needs no fallback.
 */
const PICTURES: Record<MoreRoute, { Icon: LucideIcon; tone: Tone }> = {
  '/shelf': { Icon: LayoutGrid, tone: 'brand' },
  '/close': { Icon: Wallet, tone: 'ok' },
  '/products': { Icon: Package, tone: 'info' },
  '/reorder': { Icon: ShoppingCart, tone: 'warn' },
  '/report': { Icon: FileChartColumn, tone: 'info' },
  '/tools': { Icon: Calculator, tone: 'neutral' },
  '/credit': { Icon: NotebookPen, tone: 'danger' },
  '/dashboard': { Icon: ChartColumn, tone: 'brand' },
  '/insights': { Icon: Lightbulb, tone: 'warn' },
  '/journal': { Icon: ScrollText, tone: 'neutral' },
  '/suppliers': { Icon: Truck, tone: 'info' },
  '/categories': { Icon: Tags, tone: 'brand' },
  '/settings': { Icon: Settings, tone: 'neutral' },
  '/admin': { Icon: ShieldCheck, tone: 'ok' },
};

/** The phone's list of every destination that has no tab of its own. */
export function MoreMenu() {
  const { t, lang } = useTranslator();
  const snapshot = useStore();
  // The arrow keeps money called as a method of the snapshot. Each row returns its text, separator
  // and figure apart, so the figure can sit in its own bdi element and keep its digits in order
  // within right-to-left text.
  const rows = moreMenuRows(snapshot, (value) => snapshot.money(value), colonOf(lang));
  return (
    <div className="more">
      <PageHeader title={t('nav.more')} />
      <Card className="more-card">
        <ul className="more-list">
          {rows.map(({ route, labelKey, sub }, index) => {
            // The link below also passes the row's index, 0 for the first, to the stylesheet as
            // --row; the cast is needed because CSSProperties does not list custom properties.
            const { Icon, tone } = PICTURES[route];
            return (
              <li key={route}>
                <Link to={route} className="more-row" style={{ '--row': index } as CSSProperties}>
                  <span className={`more-row__tile ui-tone--${tone}`} aria-hidden="true">
                    <Icon size={20} />
                  </span>
                  <span className="more-row__text">
                    <span className="more-row__label">{t(labelKey)}</span>
                    {sub && (
                      <span className="more-row__sub">
                        {t(sub.key, sub.params)}
                        {sub.figure !== undefined && (
                          <>
                            {sub.separator}
                            <bdi className="num">{sub.figure}</bdi>
                          </>
                        )}
                      </span>
                    )}
                  </span>
                  <ChevronRight className="more-row__chevron icon-points" size={20} aria-hidden="true" />
                </Link>
              </li>
            );
          })}
        </ul>
      </Card>
      <InstallAppButton className="more-install" />
    </div>
  );
}

export default MoreMenu;

