/*
 * Draws the admin page in one of two states: the sign-in form, or the owner's view with the shop's
 * figures, the cashier lock, links and the credentials form. The choice follows the shared admin
 * state, so signing in or out swaps the two without any navigation. The figures come from the
 * store and are formatted with its own helpers, while the links are a fixed list whose texts are
 * translated as they are drawn.
 */
import {
  Boxes,
  ChartColumn,
  ChevronRight,
  LayoutDashboard,
  Lock,
  Package,
  ScrollText,
  Settings,
  ShieldCheck,
  Tag,
  TrendingUp,
  TriangleAlert,
  Users,
  Wallet,
  HandCoins,
  type LucideIcon,
} from 'lucide-react';
import { Link } from 'react-router';
import { totalOwed } from '../../analytics';
import { useTranslator } from '../../i18n';
import { paths } from '../routes';
import { useStore } from '../store';
import { Button, Card, StatCard } from '../ui';
import './admin.css';
import { SignInColumn } from './AdminGuard';
import { useAdmin } from './adminState';
import { CashierLockCard } from './CashierLockCard';
import { CredentialsForm } from './CredentialsForm';

/**
 * `labelKey` and `subKey` are translation keys, not texts, so the list can be built once outside
 * the components and still follow the language. Without a `subKey` the link has no second line.
 */
interface AdminLink {
  to: string;
  labelKey: string;
  subKey?: string;
  Icon: LucideIcon;
}

/**
 * Shown in this order. `to` is also the React key of the entry, so a path may appear only once.
 */
const LINKS: readonly AdminLink[] = [
  { to: paths.settings, labelKey: 'nav.settings', subKey: 'adm.linkSettings', Icon: Settings },
  { to: paths.report, labelKey: 'nav.report', Icon: ChartColumn },
  { to: paths.dashboard, labelKey: 'home.pro', Icon: LayoutDashboard },
  { to: paths.close, labelKey: 'nav.close', Icon: Wallet },
  { to: paths.journal, labelKey: 'nav.journal', Icon: ScrollText },
];

/** The screen at `/admin`: sign-in, or the owner's figures, the cashier lock and the credentials. */
export default function AdminScreen() {
  // Reads `isAdmin` and not `allowed`: while the cashier lock is off, `allowed` is true for
  // everybody, but this page still asks for a sign-in.
  const { isAdmin } = useAdmin();
  const { t } = useTranslator();
  if (!isAdmin) return <SignInColumn note={t('adm.privacy')} />;
  // A component of its own, so its hooks run only while somebody is signed in; called here after
  // the early return, they would break React's rule that hooks run in the same order on every
  // render.
  return <SignedIn />;
}

function SignedIn() {
  const { t } = useTranslator();
  // `signOut` needs no follow-up here: it changes the admin state, and AdminScreen then draws the
  // form in place of this component.
  const { username, isDefault, signOut } = useAdmin();
  const { project, kpis, accounts, customers, money, num } = useStore();
  const owed = totalOwed(accounts.values());

  // The translated label is also the React key of its card, so two figures must not share the same
  // text.
  const figures = [
    { label: t('adm.stockCost'), value: money(kpis.stockValue), Icon: Boxes },
    { label: t('adm.stockRetail'), value: money(kpis.retailValue), Icon: Tag },
    { label: t('adm.potential'), value: money(kpis.potentialProfit), Icon: TrendingUp },
    { label: t('cr.outstanding'), value: money(owed), Icon: HandCoins },
    { label: t('adm.products'), value: num(kpis.skuCount), Icon: Package },
    { label: t('adm.customers'), value: num(customers.length), Icon: Users },
  ];

  // The username is isolated as left-to-right and the shop name in its own direction, so neither
  // disturbs the order of the text around it in a right-to-left language.
  return (
    <div className="adm-screen">
      <section className="adm-hero" aria-labelledby="adm-hero-title">
        <div className="adm-hero__row">
          <span className="adm-hero__icon" aria-hidden="true">
            <ShieldCheck size={26} />
          </span>
          <h1 id="adm-hero-title" className="adm-hero__title">
            {t('adm.title')}
          </h1>
          <Button variant="secondary" size="sm" className="adm-signout" icon={<Lock size={16} />} onClick={signOut}>
            {t('adm.signOut')}
          </Button>
        </div>
        <p className="adm-hero__who">
          {t('adm.signedAs')} <bdi dir="ltr">{username}</bdi> · <bdi>{project.name}</bdi>
        </p>
        <p className="adm-hero__hint">{t('adm.sessionHint')}</p>
      </section>

      {isDefault && (
        <div role="status" className="ui-tone-box ui-tone--warn adm-default">
          <strong>
            <TriangleAlert size={18} aria-hidden="true" className="adm-inline-icon" /> {t('adm.defaultTitle')}
          </strong>
          <span>{t('adm.defaultBody')}</span>
        </div>
      )}

      <div className="adm-figures">
        {figures.map(({ label, value, Icon }) => (
          <StatCard key={label} label={label} value={value} icon={<Icon />} />
        ))}
      </div>

      <CashierLockCard />

      <Card className="adm-links">
        <nav aria-label={t('adm.title')}>
          <ul>
            {LINKS.map(({ to, labelKey, subKey, Icon }) => (
              <li key={to}>
                <Link to={to} className="adm-link">
                  <span className="adm-link__icon" aria-hidden="true">
                    <Icon size={20} />
                  </span>
                  <span className="adm-link__text">
                    {t(labelKey)}
                    {subKey && <span className="adm-link__sub">{t(subKey)}</span>}
                  </span>
                  <ChevronRight size={18} className="adm-link__chevron icon-points" aria-hidden="true" />
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      </Card>

      <CredentialsForm />
    </div>
  );
}
