// The rows of the phone's "More" list: every destination without a tab, with a one-line summary.
import { totalOwed, type Advice, type CustomerAccount, type Kpis } from '../analytics';

export type MoreRoute =
  | '/shelf'
  | '/close'
  | '/products'
  | '/reorder'
  | '/report'
  | '/tools'
  | '/credit'
  | '/dashboard'
  | '/insights'
  | '/journal'
  | '/suppliers'
  | '/categories'
  | '/settings'
  | '/admin';

export interface MoreRow {
  route: MoreRoute;
  labelKey: string;
  /** A key with its parameters, then, after `separator`, a `figure` kept apart from the text's direction. */
  sub?: { key: string; params?: Record<string, string | number>; separator?: string; figure?: string };
}

export interface MoreMenuSource {
  kpis: Pick<Kpis, 'outCount' | 'lowCount'>;
  accounts: { values(): Iterable<Pick<CustomerAccount, 'balance'>> };
  advice: Pick<Advice, 'score'>;
}


/**
 * The fourteen rows in order. The amount owed and the health score follow their text as
 * figures; `colon` is the language's own (French puts a no-break space before it).
 */
export function moreMenuRows(source: MoreMenuSource, money: (value: number) => string, colon = ': '): MoreRow[] {
  return [
    { route: '/shelf', labelKey: 'nav.shelf', sub: { key: 'shelf.subtitle' } },
    { route: '/close', labelKey: 'nav.close', sub: { key: 'close.subtitle' } },
    { route: '/products', labelKey: 'nav.products' },
    { route: '/reorder', labelKey: 'nav.reorder', sub: { key: 'home.toBuyN', params: { n: source.kpis.outCount + source.kpis.lowCount } } },
    { route: '/report', labelKey: 'nav.report' },
    { route: '/tools', labelKey: 'nav.tools', sub: { key: 'tools.ryal' } },
    { route: '/credit', labelKey: 'nav.notebook', sub: { key: 'cr.outstanding', separator: colon, figure: money(totalOwed(source.accounts.values())) } },
    { route: '/dashboard', labelKey: 'home.pro' },
    { route: '/insights', labelKey: 'nav.insights', sub: { key: 'ins.score', separator: ' ', figure: `${Math.round(source.advice.score)}/100` } },
    { route: '/journal', labelKey: 'nav.journal', sub: { key: 'jr.subtitle' } },
    { route: '/suppliers', labelKey: 'nav.suppliers' },
    { route: '/categories', labelKey: 'nav.categories' },
    { route: '/settings', labelKey: 'nav.settings' },
    { route: '/admin', labelKey: 'nav.admin', sub: { key: 'adm.moreSub' } },
  ];
}
