// Where the frame leads: the sixteen destinations of the side panel and the five tabs of the
// phone's bottom bar, with the rule that says which one is active on a path.
import type { LucideIcon } from 'lucide-react';
import { paths } from '../routes/paths';
import {
  Boxes,
  Calculator,
  ChartColumn,
  House,
  LayoutGrid,
  Lightbulb,
  NotebookPen,
  Package,
  ScanBarcode,
  ScrollText,
  Settings,
  ShieldCheck,
  ShoppingCart,
  Sparkles,
  Tags,
  Truck,
  Wallet,
} from 'lucide-react';

export type BadgeKey = 'shelf' | 'reorder' | 'notebook' | 'suppliers';

export interface Destination {
  path: string;
  labelKey: string;
  Icon: LucideIcon;
  badge?: BadgeKey;
  /** Active only on the path itself, not on the paths under it. */
  exact?: boolean;
}

export const DESTINATIONS: readonly Destination[] = [
  { path: paths.home, labelKey: 'nav.home', Icon: House, exact: true },
  { path: paths.scan, labelKey: 'nav.scan', Icon: ScanBarcode },
  { path: paths.shelf, labelKey: 'nav.shelf', Icon: Boxes, badge: 'shelf' },
  { path: paths.products, labelKey: 'nav.products', Icon: Package },
  { path: paths.reorder, labelKey: 'nav.reorder', Icon: ShoppingCart, badge: 'reorder' },
  { path: paths.credit, labelKey: 'nav.notebook', Icon: NotebookPen, badge: 'notebook' },
  { path: paths.assistant, labelKey: 'nav.assistant', Icon: Sparkles },
  { path: paths.report, labelKey: 'nav.report', Icon: ChartColumn },
  { path: paths.close, labelKey: 'nav.close', Icon: Wallet },
  { path: paths.tools, labelKey: 'nav.tools', Icon: Calculator },
  { path: paths.insights, labelKey: 'nav.insights', Icon: Lightbulb },
  { path: paths.journal, labelKey: 'nav.journal', Icon: ScrollText },
  { path: paths.suppliers, labelKey: 'nav.suppliers', Icon: Truck, badge: 'suppliers' },
  { path: paths.categories, labelKey: 'nav.categories', Icon: Tags },
  { path: paths.settings, labelKey: 'nav.settings', Icon: Settings },
  { path: paths.admin, labelKey: 'nav.admin', Icon: ShieldCheck },
];

export interface Tab extends Destination {
  /** The raised centre button: it never looks active. */
  raised?: boolean;
  /** Further path roots under which the tab counts as active. */
  alsoActiveUnder?: readonly string[];
}

/** The screens reached through the More menu, under which the More tab stays lit. */
const MORE_ROOTS = [
  paths.shelf,
  paths.close,
  paths.products,
  paths.reorder,
  paths.report,
  paths.tools,
  paths.insights,
  paths.journal,
  paths.suppliers,
  paths.categories,
  paths.settings,
  paths.admin,
];

export const TABS: readonly Tab[] = [
  { path: paths.home, labelKey: 'nav.home', Icon: House, exact: true },
  { path: paths.credit, labelKey: 'nav.notebook', Icon: NotebookPen, badge: 'notebook' },
  { path: paths.scan, labelKey: 'nav.scan', Icon: ScanBarcode, raised: true },
  { path: paths.assistant, labelKey: 'nav.assistant', Icon: Sparkles },
  { path: paths.more, labelKey: 'nav.more', Icon: LayoutGrid, alsoActiveUnder: MORE_ROOTS },
];

/** True when `pathname` is `root` or lies under it (`/credit/42` under `/credit`). */
export function isUnder(pathname: string, root: string): boolean {
  return pathname === root || pathname.startsWith(root.endsWith('/') ? root : `${root}/`);
}

export function isActive(entry: Destination | Tab, pathname: string): boolean {
  if ('raised' in entry && entry.raised) return false;
  if (entry.exact) return pathname === entry.path;
  if (isUnder(pathname, entry.path)) return true;
  const roots = 'alsoActiveUnder' in entry ? entry.alsoActiveUnder : undefined;
  return roots?.some((root) => isUnder(pathname, root)) ?? false;
}
