/*
 * Shows one customer's account, looked up in the store by the id in the route, or an empty state
 * when there is none. The store's account drives the stamp, balance, limit and entries, while
 * local state holds the tab, period and open sheet. The period narrows the history behind the
 * products and summary tabs and the shared sheet; the balance and the book's entries ignore it.
 * Sheets and the entry editor report what they wrote through callbacks, which mark that line in
 * the book. Editing the customer or a line and lifting a block go through requireAdmin.
 */
import { ArrowLeft, Ban, HandCoins, LockOpen, MessageCircle, NotebookPen, Pencil, UserX } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { customerName, purchaseHistory, type CustomerAccount } from '../../analytics';
import {
  Button,
  ChipRow,
  cx,
  EmptyState,
  IconButton,
  paths,
  SegmentedTabs,
  useAdmin,
  useStore,
  useSingleWrite,
} from '../../app';
import { ContactLinkButton } from '../../catalogue';
import type { CreditEntry } from '../../domain';
import { colonOf, useTranslator } from '../../i18n';
import { pageNumber, sheetText, stampOf, type Stamp } from '../book/accountPage';
import { BookTab } from '../book/BookTab';
import { setCustomerBlocked } from '../book/customerBlock';
import { CREDIT_PERIODS, creditPeriodRange, type CreditPeriod } from '../book/periods';
import { ProductsTab } from '../book/ProductsTab';
import { ReminderCard } from '../book/ReminderCard';
import { sheetLink } from '../book/reminderLinks';
import { SummaryTab } from '../book/SummaryTab';
import { CreditMeter } from '../CreditMeter';
import { CustomerForm } from '../CustomerForm';
import { CreditAmount } from '../CreditAmount';
import { formatIsoDay } from '../format';
import { Phrase } from '../Phrase';
import { CreditSheet } from '../sheets/CreditSheet';
import { EntryEditor } from '../sheets/EntryEditor';
import { PaymentDialog } from '../sheets/PaymentDialog';
import { balanceInk } from '../status';
import '../credit.css';

type Tab = 'book' | 'products' | 'summary';
/**
 * One value stands for all three sheets, so two of them cannot be open together; null means none
 * is.
 */
type OpenSheet = 'credit' | 'pay' | 'form' | null;

/**
 * Typed as a full Record, so adding a stamp without its text does not compile.
 */
const STAMP_KEYS: Record<Stamp, string> = { blocked: 'cr.status.blocked', overdue: 'cr.status.overdue', paid: 'nb.paidAll' };

/** One customer's page of the credit book. */
export default function CustomerAccountScreen() {
  const { id } = useParams();
  const { accounts } = useStore();
  const { t } = useTranslator();
  // Looked up again at each render, so a customer who leaves the store while the page is open
  // falls through to the empty state below.
  const account = id === undefined ? undefined : accounts.get(id);
  if (!account) {
    return (
      <div className="cb">
        <EmptyState
          icon={<UserX />}
          text={t('cr.notFound')}
          action={
            <Link to={paths.credit} className="ui-button ui-button--soft ui-button--md">
              {t('cr.title')}
            </Link>
          }
        />
      </div>
    );
  }
  // A page of its own per customer: nothing typed or unfolded carries over to another.
  return <AccountPage key={account.customer.id} account={account} />;
}

/**
 * Holds the page's state and the hooks that need an account. Keeping it apart from the lookup lets
 * the parent return early without changing the order of hooks here.
 */
function AccountPage({ account }: { account: CustomerAccount }) {
  const { t, lang } = useTranslator();
  const { project, accounts, money, num, toast } = useStore();
  const { requireAdmin } = useAdmin();
  const navigate = useNavigate();
  // Date.now is passed as the initialiser, so it is read once, at mount. A fixed time keeps the
  // history memo stable; a page left open past the end of a month keeps its old period bounds
  // until it is mounted again.
  const [now] = useState(Date.now);
  const [tab, setTab] = useState<Tab>('book');
  // Shared by the products and summary tabs, so switching between them keeps the chosen period.
  const [period, setPeriod] = useState<CreditPeriod>('all');
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Keeps the id rather than the entry, so the editor gets the entry as it now stands in the
  // account.
  const [editingId, setEditingId] = useState<string | null>(null);
  // Set by the credit sheet, the payment dialog and the entry editor, and read by the book tab. It
  // holds one id, so a new write replaces the previous mark.
  const [highlightId, setHighlightId] = useState<string | null>(null);
  // Its busy flag disables the block button in the top bar while a write runs.
  const block = useSingleWrite();

  const { customer } = account;
  const name = customerName(customer);
  // Only the customer's own field counts here. account.blocked can also come from the limit, and
  // in that case the button still offers to block by hand, since there is no manual block to lift.
  const blockedByHand = customer.blocked === true;
  // Counted over all the shop's customers, not over a filtered list, so the number does not depend
  // on how the page was reached.
  const page = pageNumber(accounts.values(), customer.id);
  const stamp = stampOf(account);
  const ink = balanceInk(account);
  // Recomputed only when the entries, the period or the opening time change, not when a sheet
  // opens. With 'last' on 15 March, the range runs from 1 February 00:00 to the last millisecond
  // of February, local time.
  const history = useMemo(() => {
    const { from, to } = creditPeriodRange(period, now);
    return purchaseHistory(account.entries, from, to);
  }, [account.entries, period, now]);
  // The editor closes by itself once its line is gone (deleted here or elsewhere).
  const editing = editingId === null ? undefined : account.entries.find((e) => e.id === editingId);
  // Correcting a line is the owner's, as editing the customer is.
  const editEntry = useCallback((entry: CreditEntry) => requireAdmin(() => setEditingId(entry.id)), [requireAdmin]);

  const writeBlock = (blocked: boolean) =>
    block.run(async () => {
      // The failure is caught inside the run, so it ends as an error toast and not as a rejected
      // promise. The button needs no update here: it follows the customer record.
      try {
        await setCustomerBlocked(customer.id, blocked);
        toast(t('common.saved'));
      } catch {
        toast(t('common.error'), 'error');
      }
    });
  // Lifting a block is the owner's decision; anyone at the till may put one on.
  const toggleBlock = () => (blockedByHand ? requireAdmin(() => void writeBlock(false)) : void writeBlock(true));

  // The key is built from the period, so a new period needs its own text. The period chips use the
  // same keys, so the shared sheet names the period just as the chip does.
  const periodLabel = t(`nb.period.${period}`);
  // Rebuilt at each render from the same history the tabs show, so the link follows the chosen
  // period. Its last sum is the account's full balance, like the closing line of the page.
  const share = sheetLink(
    customer.phone,
    sheetText({
      account,
      shopName: project.name,
      periodLabel,
      history,
      labels: { taken: t('nb.sum.taken'), paid: t('nb.sum.paid'), stillToPay: t('nb.sum.balance') },
      colon: colonOf(lang),
      num,
      rtl: lang === 'ar',
    }),
  );

  // The article is keyed by tab and period, so changing either mounts it afresh and drops state
  // held inside the tab. Writing a credit is disabled by either kind of block, while a payment
  // needs only a balance above 0, so a blocked customer can still pay. The reminder appears under
  // that same condition on the balance.
  return (
    <div className="cb cb-account">
      <div className="cb-topbar">
        <IconButton label={t('common.back')} icon={<ArrowLeft className="icon-points" />} onClick={() => navigate(paths.credit)} />
        <span className="cb-topbar__page cb-hand">
          <Phrase k="nb.pageOf" values={{ n: num(page) }} />
        </span>
        <span className="cb-topbar__actions">
          <IconButton
            label={blockedByHand ? t('cr.unblock') : t('cr.block')}
            icon={blockedByHand ? <LockOpen /> : <Ban />}
            disabled={block.busy}
            onClick={toggleBlock}
          />
          <IconButton label={t('common.edit')} icon={<Pencil />} onClick={() => requireAdmin(() => setSheet('form'))} />
        </span>
      </div>

      <div className="cb-account__grid">
        <div className="cb-account__main">
          <SegmentedTabs
            aria-label={t('nb.cover')}
            value={tab}
            onChange={setTab}
            options={[
              { value: 'book', label: t('nb.tab.book') },
              { value: 'products', label: t('nb.tab.products') },
              { value: 'summary', label: t('nb.tab.summary') },
            ]}
          />
          {tab !== 'book' && (
            <ChipRow
              aria-label={t('jr.period')}
              value={period}
              onChange={setPeriod}
              options={CREDIT_PERIODS.map((p) => ({ value: p, label: t(`nb.period.${p}`) }))}
            />
          )}

          <article key={`${tab}-${period}`} className={cx('cb-paper', 'cb-page', stamp && 'has-stamp')}>
            {stamp && (
              <span className={`cb-stamp cb-stamp--${stamp === 'paid' ? 'green' : 'red'}`}>{t(STAMP_KEYS[stamp])}</span>
            )}
            <h1 className="cb-page__name cb-hand">
              <bdi>{name}</bdi>
            </h1>
            <p className="cb-page__info">
              {customer.phone && (
                <>
                  <bdi dir="ltr" className="num">
                    {customer.phone}
                  </bdi>
                  {' · '}
                </>
              )}
              <Phrase k="nb.limitInfo" values={{ value: money(account.limit) }} />
              {account.dueDate !== undefined && (
                <>
                  {' · '}
                  <span className={account.overdue ? 'cb-ink--red cb-strong' : undefined}>
                    <Phrase k="cr.due" values={{ date: formatIsoDay(account.dueDate) }} />
                  </span>
                </>
              )}
            </p>

            {tab === 'book' && (
              <BookTab
                entries={account.entries}
                highlightId={highlightId}
                onEdit={editEntry}
              />
            )}
            {tab === 'products' && <ProductsTab history={history} />}
            {tab === 'summary' && <SummaryTab history={history} />}

            <p className="cb-row cb-row--close">
              <span>{tab === 'book' ? t('nb.total') : t('nb.sum.balance')}</span>
              <span className={`cb-amount cb-hand cb-amount--double cb-ink--${ink}`}><CreditAmount value={account.balance} /></span>
            </p>
          </article>

          {tab !== 'book' && (
            <ContactLinkButton whatsapp newWindow href={share} icon={<MessageCircle />} label={t('nb.share')} size="md" className="cb-share" />
          )}
          {tab === 'book' && account.entries.length > 0 && <p className="cb-muted cb-hint">✎ {t('nb.tapToEdit')}</p>}
        </div>

        <div className="cb-account__side">
          <div className="cb-meter-block">
            <CreditMeter account={account} />
            <p className="cb-muted">
              <Phrase k="cr.available" values={{ value: money(account.available) }} />
            </p>
          </div>
          {account.blocked && (
            <p className="ui-tone-box ui-tone--danger">
              {account.blockReason === 'manual' ? t('cr.blockedManual') : t('cr.blockedLimit')}
            </p>
          )}
          <div className="cb-actions">
            <Button size="lg" icon={<NotebookPen />} disabled={account.blocked} onClick={() => setSheet('credit')}>
              {t('nb.write')}
            </Button>
            <Button size="lg" className="cb-button--ok" icon={<HandCoins />} disabled={account.balance <= 0} onClick={() => setSheet('pay')}>
              {t('nb.paid')}
            </Button>
          </div>
          {account.balance > 0 && <ReminderCard account={account} />}
        </div>
      </div>

      {sheet === 'credit' && <CreditSheet account={account} onClose={() => setSheet(null)} onWritten={setHighlightId} />}
      {sheet === 'pay' && <PaymentDialog account={account} onClose={() => setSheet(null)} onPaid={setHighlightId} />}
      {sheet === 'form' && <CustomerForm initial={customer} onClose={() => setSheet(null)} />}
      {editing && (
        <EntryEditor entry={editing} account={account} onClose={() => setEditingId(null)} onSaved={setHighlightId} />
      )}
    </div>
  );
}
