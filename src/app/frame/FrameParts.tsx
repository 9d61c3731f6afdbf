import { useEffect, type ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { ChevronRight, Store } from 'lucide-react';
import { useTranslator } from '../../i18n';
import { paths } from '../routes/paths';
import { ThemeToggle } from '../theme/ThemeToggle';
import { Badge, cx } from '../ui';
import type { BadgeCounts } from './badges';
import { DESTINATIONS, TABS, isActive, type Destination } from './destinations';
import { Logo } from './Logo';

export interface FrameShop {
  name: string;
  type: string;
}

interface CountProps {
  counts: BadgeCounts;
  formatCount: (n: number) => string;
}

// Callers put a space before it, so that screen readers say the label and the count apart.
function CountBadge({ entry, counts, formatCount, className }: CountProps & { entry: Destination; className?: string }) {
  if (!entry.badge) return null;
  const count = counts[entry.badge];
  if (!(count > 0)) return null;
  return (
    <Badge tone={entry.badge === 'suppliers' ? 'info' : 'danger'} className={className}>
      {formatCount(count)}
    </Badge>
  );
}

/** Phones: the logo at the start, the theme toggle and the shop's name at the end. */
export function FrameHeader({ shop }: { shop: FrameShop }) {
  return (
    <header className="frame-header">
      <Logo />
      <div className="frame-header__end">
        <ThemeToggle />
        <Link to={paths.settings} className="frame-shop-pill">
          <Store size={16} aria-hidden="true" className="frame-shop-pill__icon" />
          <bdi className="frame-shop-pill__name">{shop.name}</bdi>
        </Link>
      </div>
    </header>
  );
}

/** Wide windows: the whole list of destinations, always in view at the start side. */
export function SidePanel({ shop, pathname, counts, formatCount }: CountProps & { shop: FrameShop; pathname: string }) {
  const { t } = useTranslator();
  return (
    <aside className="frame-side">
      <div className="frame-side__top">
        <Logo />
        <ThemeToggle />
      </div>
      <Link to={paths.settings} className="frame-side__shop">
        <span className="frame-side__shop-icon" aria-hidden="true">
          <Store size={18} />
        </span>
        <span className="frame-side__shop-text">
          <bdi className="frame-side__shop-name">{shop.name}</bdi>
          <span className="frame-side__shop-type">{t(`type.${shop.type}`)}</span>
        </span>
        <ChevronRight size={18} aria-hidden="true" className="frame-side__shop-chevron icon-points" />
      </Link>
      <nav className="frame-side__nav">
        <ul>
          {DESTINATIONS.map((entry) => {
            const active = isActive(entry, pathname);
            return (
              <li key={entry.path}>
                <Link
                  to={entry.path}
                  className={cx('frame-side__link', active && 'is-active')}
                  aria-current={active ? 'page' : undefined}
                >
                  <entry.Icon size={20} aria-hidden="true" className="frame-side__link-icon" />
                  <span className="frame-side__link-label">{t(entry.labelKey)}</span>{' '}
                  <CountBadge entry={entry} counts={counts} formatCount={formatCount} className="frame-side__badge" />
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>
      <p className="frame-side__tagline">{t('app.tagline')}</p>
    </aside>
  );
}

/** Phones: five equal tabs floating above the bottom edge, Scan raised in the centre. */
export function TabBar({ pathname, counts, formatCount }: CountProps & { pathname: string }) {
  const { t } = useTranslator();
  return (
    <nav className="frame-tabs">
      {TABS.map((tab) => {
        const label = t(tab.labelKey);
        if (tab.raised) {
          return (
            <Link key={tab.path} to={tab.path} className="frame-tab frame-tab--raised" aria-label={label}>
              <span className="frame-tab__raised-icon" aria-hidden="true">
                <tab.Icon size={26} />
              </span>
              <span className="frame-tab__label" aria-hidden="true">
                {label}
              </span>
            </Link>
          );
        }
        const active = isActive(tab, pathname);
        return (
          <Link
            key={tab.path}
            to={tab.path}
            className={cx('frame-tab', active && 'is-active')}
            aria-current={active ? 'page' : undefined}
          >
            {/* label first so that it is read before the count; the styles put the icon on top */}
            <span className="frame-tab__label">{label}</span>{' '}
            <span className="frame-tab__icon">
              <tab.Icon size={22} aria-hidden="true" />
              <CountBadge entry={tab} counts={counts} formatCount={formatCount} className="frame-tab__badge" />
            </span>
          </Link>
        );
      })}
    </nav>
  );
}

/** The frame around the current screen, for the given shop and counters. */
export function FrameLayout({ shop, counts, formatCount, children }: CountProps & { shop: FrameShop; children: ReactNode }) {
  const { pathname } = useLocation();

  // A new path starts at the top of the page; a change of the query alone keeps the place.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [pathname]);

  return (
    <div className="frame">
      <FrameHeader shop={shop} />
      <SidePanel shop={shop} pathname={pathname} counts={counts} formatCount={formatCount} />
      <main className="frame-main">
        {/* keyed by the path: a new path draws the screen anew, with its entrance */}
        <div key={pathname} className="frame-screen">
          {children}
        </div>
      </main>
      <TabBar pathname={pathname} counts={counts} formatCount={formatCount} />
    </div>
  );
}
