/*
 * Lets the user find a customer in the credit book or start a new one. Accounts from the store
 * take two paths: all of them are summed up for the cover, while the index gets those that pass
 * the chosen status and the search text. The cover's pills and the chip row set the same filter
 * state, so they stay in step.
 */
import { NotebookPen, Plus, Search } from 'lucide-react';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { customerName, type CustomerAccount } from '../../analytics';
import { Button, ChipRow, EmptyState, links, paths, TextInput, useRowsInView, useStore, type ChoiceOption } from '../../app';
import { colonOf, useTranslator } from '../../i18n';
import { CustomerForm } from '../CustomerForm';
import { creditHeader, listedAccounts, type StatusFilter } from '../customerList';
import { emptyCustomer, type CustomerDraft } from '../customerDraft';
import { CreditAmount } from '../CreditAmount';
import { Phrase } from '../Phrase';
import { balanceInk, STATUS_FILTERS } from '../status';
import '../credit.css';

/** Rows drawn at first, and added each time the end of the index scrolls near. */
const ROWS_STEP = 60;

/** The credit book's cover and its index of customers, most owed first. */
export default function CustomerListScreen() {
  const { t, lang, locale } = useTranslator();
  // `customers` serves just the check for an empty book; rows and totals come from `accounts`. A
  // search without hits therefore leaves the index heading over an empty list, not the invitation
  // to add a first customer.
  const { project, customers, accounts, creditRules, money, num } = useStore();
  const [search, setSearch] = useState('');
  // Pressing a pill sets its filter and does not toggle it: a second press changes nothing, and
  // the way back to everyone is the `all` chip.
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [editing, setEditing] = useState<CustomerDraft | null>(null);
  // Typing stays smooth in a long book: the list follows the search a moment later.
  const query = useDeferredValue(search);

  // One collator serves until the locale changes. Its `compare` is already bound and can be passed
  // on alone; a new function on each render would defeat the memo on `rows`.
  const compareNames = useMemo(() => new Intl.Collator(locale).compare, [locale]);
  // Takes the accounts whatever the filter, so the cover's figures hold still during a search.
  const header = useMemo(() => creditHeader(accounts.values()), [accounts]);
  // Depends on the deferred `query`, not on `search`: the urgent render after a keystroke still
  // has the old query and reuses the old rows.
  const rows = useMemo(
    () => listedAccounts(accounts.values(), filter, query, compareNames),
    [accounts, filter, query, compareNames],
  );
  const colon = colonOf(lang);
  const filters: ChoiceOption<StatusFilter>[] = [
    { value: 'all', label: t('common.all') },
    ...STATUS_FILTERS.map((status) => ({ value: status, label: t(`cr.status.${status}`) })),
  ];
  const openNew = () => setEditing(emptyCustomer());
  // With 150 matches the list grows from 60 to 120 and then to 150. The string tells views apart
  // where the row count can't: two searches with 12 hits each have the same length but different
  // text, such as `all|ba` and `all|mo`.
  const { shown, end, hasMore } = useRowsInView(rows.length, ROWS_STEP, `${filter}|${query}`);

  return (
    <div className="cb cb-list">
      <section className="cb-cover" aria-labelledby="cb-cover-title">
        <p className="cb-cover__shop">
          <bdi>{project.name}</bdi>
        </p>
        <div className="cb-cover__top">
          <h1 id="cb-cover-title" className="cb-cover__title">
            {t('cr.title')}
          </h1>
          <Button className="cb-cover__new" variant="secondary" icon={<Plus />} aria-label={t('nb.newPage')} onClick={openNew}>
            <span className="cb-wide-only">{t('nb.newPage')}</span>
          </Button>
        </div>
        <p className="cb-cover__label">{t('cr.outstanding')}</p>
        <p className="cb-cover__total num">
          <bdi>{money(header.owed)}</bdi>
        </p>
        <div className="cb-cover__pills">
          <button type="button" className="cb-pill" aria-pressed={filter === 'overdue'} onClick={() => setFilter('overdue')}>
            <span>
              {t('cr.overdueN')}
              {colon}
              <bdi className="num">{num(header.overdue)}</bdi>
            </span>
          </button>
          <button type="button" className="cb-pill" aria-pressed={filter === 'blocked'} onClick={() => setFilter('blocked')}>
            <span>
              {t('cr.blockedN')}
              {colon}
              <bdi className="num">{num(header.blocked)}</bdi>
            </span>
          </button>
        </div>
        <Link to={paths.settings} className="cb-cover__rules">
          <span>
            <Phrase k="nb.limitInfo" values={{ value: money(creditRules.limit) }} />
            {' · '}
            <bdi className="num">{`${num(creditRules.minDownPct)}%`}</bdi>
            {' · '}
            {t(creditRules.dueRule === 'start' ? 'cr.due.start' : 'cr.due.end')}
          </span>
        </Link>
      </section>

      <div className="cb-search">
        <Search className="cb-search__icon" size={18} aria-hidden="true" />
        <TextInput
          type="search"
          dir="auto"
          value={search}
          placeholder={t('cr.search')}
          aria-label={t('cr.search')}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <ChipRow aria-label={t('cr.customers')} value={filter} onChange={setFilter} options={filters} />

      {customers.length === 0 ? (
        <EmptyState
          icon={<NotebookPen />}
          text={t('cr.empty')}
          action={
            <Button icon={<Plus />} onClick={openNew}>
              {t('nb.newPage')}
            </Button>
          }
        />
      ) : (
        <section className="cb-paper cb-index" aria-labelledby="cb-index-title">
          <h2 id="cb-index-title" className="cb-index__head">
            {t('nb.index')}
          </h2>
          <ul className="cb-index__rows">
            {rows.slice(0, shown).map((account) => (
              <IndexRow key={account.customer.id} account={account} />
            ))}
            {hasMore && <li ref={end} className="cb-index__more" aria-hidden="true" />}
          </ul>
        </section>
      )}

      {editing && <CustomerForm initial={editing} onClose={() => setEditing(null)} />}
    </div>
  );
}

/** One customer of the index: the name, a red dot when blocked or late, and what is owed. */
const IndexRow = memo(function IndexRow({ account }: { account: CustomerAccount }) {
  // The translator is fetched here rather than passed in, which leaves `account` as the one prop
  // that memo compares. A row is skipped on the parent's redraws as long as it gets the same
  // account object, so an account changed in place would not show.
  const { t } = useTranslator();
  // These flags decide whether the dot appears, but its label is read from `status`. The amount is
  // separate from both: a balance of 0 or below shows a tick instead of a figure.
  const late = account.blocked || account.overdue;
  return (
    <li>
      <Link to={links.customer(account.customer.id)} className="cb-index__row">
        <span className="cb-index__name cb-hand">
          <span className="cb-index__text" dir="auto">
            {customerName(account.customer)}
          </span>
        </span>
        {late && (
          <span
            className="cb-dot"
            role="img"
            aria-label={t(`cr.status.${account.status}`)}
            title={t(`cr.status.${account.status}`)}
          />
        )}
        <span className={`cb-amount cb-hand cb-ink--${balanceInk(account)}`}>
          {account.balance > 0 ? <CreditAmount value={account.balance} /> : <bdi>✓</bdi>}
        </span>
      </Link>
    </li>
  );
});
