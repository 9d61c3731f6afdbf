/*
 * Draws the home's task tiles as links, from a list rebuilt at each render. The targets, labels
 * and icons are fixed, while the amount owed, the late customers and the goods to buy come from
 * the figures, and the shelf's badge from the store's kpis. One loop then renders every entry,
 * leaving out the second line or badge where there is nothing to show.
 */
import {
  Calculator,
  FileChartColumn,
  LayoutGrid,
  NotebookPen,
  PackagePlus,
  ShoppingBag,
  Sparkles,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import { links, paths, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import type { HomeFigures } from './homeFigures';

interface Tile {
  /**
   * Serves as the React key and as the end of the tile's CSS class, so renaming one also changes
   * its styling.
   */
  key: string;
  to: string;
  /**
   * A translation key, looked up only when the tile is drawn; sub, by contrast, holds finished
   * text.
   */
  labelKey: string;
  Icon: LucideIcon;
  /**
   * Sets the wider item's class and an icon of 30 instead of 24.
   */
  big?: boolean;
  sub?: string;
  /**
   * Drawn only above 0, so a count of 0 can be passed without a check.
   */
  badge?: number;
}

/** The eight daily tasks as big coloured tiles. */
export function HomeTiles({ figures }: { figures: HomeFigures }) {
  const { t } = useTranslator();
  const { money, num, kpis } = useStore();
  // The order here is the order on screen, and each index reaches the styles as --tile. The shelf
  // gets its second line only when toBuy is above 0, whereas the notebook shows the amount owed
  // even when it is 0.
  const tiles: Tile[] = [
    { key: 'sell', to: links.scan({ mode: 'OUT' }), labelKey: 'home.tile.sell', Icon: ShoppingBag, big: true },
    {
      key: 'notebook',
      to: paths.credit,
      labelKey: 'home.tile.notebook',
      Icon: NotebookPen,
      big: true,
      sub: `${money(figures.owed)} ${t('home.owed')}`,
      badge: figures.lateCustomers,
    },
    { key: 'receive', to: links.scan({ mode: 'IN' }), labelKey: 'home.tile.receive', Icon: PackagePlus },
    {
      key: 'shelf',
      to: paths.shelf,
      labelKey: 'home.tile.shelf',
      Icon: LayoutGrid,
      ...(figures.toBuy > 0 ? { sub: t('home.toBuyN', { n: num(figures.toBuy) }) } : {}),
      badge: kpis.outCount,
    },
    { key: 'assistant', to: links.assistant(), labelKey: 'home.tile.assistant', Icon: Sparkles },
    { key: 'close', to: paths.close, labelKey: 'home.tile.close', Icon: Wallet },
    { key: 'calc', to: paths.tools, labelKey: 'home.tile.calc', Icon: Calculator },
    { key: 'report', to: links.report(), labelKey: 'home.tile.report', Icon: FileChartColumn },
  ];
  return (
    <ul className="home-tiles">
      {tiles.map(({ key, to, labelKey, Icon, big, sub, badge }, index) => (
        <li key={key} className={big ? 'home-tiles__big' : undefined} style={{ '--tile': index } as CSSProperties}>
          <Link to={to} className={`home-tile home-tile--${key}`}>
            <Icon className="home-tile__icon" size={big ? 30 : 24} aria-hidden="true" />
            <span className="home-tile__label">{t(labelKey)}</span>
            {sub && (
              <span className="home-tile__sub">
                <bdi>{sub}</bdi>
              </span>
            )}
            {badge !== undefined && badge > 0 && <span className="home-tile__badge num">{num(badge)}</span>}
          </Link>
        </li>
      ))}
    </ul>
  );
}
