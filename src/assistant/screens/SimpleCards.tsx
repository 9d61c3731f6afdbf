// The answer cards that only show a result and lead somewhere: a new product, a report, a
// calculation and the example questions.
import { Calculator, Copy, PackagePlus } from 'lucide-react';
import { Link } from 'react-router';
import { Button, IconButton, links, paths, StatCard, useStore } from '../../app';
import { useTranslator } from '../../i18n';
import { exampleQuestions, type AssistantCard } from '../engine';
import type { AssistantLang } from '../language';

/**
 * Picks the one member of the card union with the given kind, so each component below can read
 * only the fields its own card has.
 */
type CardOf<K extends AssistantCard['kind']> = Extract<AssistantCard, { kind: K }>;

/**
 * Any of the three details may be missing from the question. A missing name or price shows a dash,
 * and a missing quantity is left out with its separator. The tests are against undefined, so a
 * price of 0 still shows as an amount. Nothing is created here: the button only calls `onCreate`.
 */
export function NewProductCard({ card, onCreate }: { card: CardOf<'newProduct'>; onCreate: () => void }) {
  const { t } = useTranslator();
  const { money, num } = useStore();
  return (
    <div className="asst-card asst-new">
      <div className="asst-new__head">
        <span className="asst-icon-tile" aria-hidden="true">
          <PackagePlus size={22} />
        </span>
        <span className="asst-new__text">
          <bdi className="asst-list__name">{card.name ?? '—'}</bdi>
          <span className="asst-muted">
            <bdi>{card.price !== undefined ? money(card.price) : '— DH'}</bdi>
            {card.qty !== undefined && (
              <>
                {' · '}
                <bdi>{num(card.qty, 0)}</bdi> pcs
              </>
            )}
          </span>
        </span>
      </div>
      <Button size="lg" onClick={onCreate}>
        {t('asst.newProduct')}
      </Button>
    </div>
  );
}

/**
 * The figures come from the report stored in the card, not from the store, so they stay as they
 * were when the question was answered. Without profit, the number of tickets takes that place,
 * which keeps the tiles at four.
 */
export function ReportCard({ card, showProfit }: { card: CardOf<'report'>; showProfit: boolean }) {
  const { t, lang } = useTranslator();
  const { money, num } = useStore();
  const { report } = card;
  // The menu label follows another word in the link, so it is put in lower case, by the rules of
  // the interface language.
  const reports = t('nav.report').toLocaleLowerCase(lang);
  return (
    <div className="asst-card asst-report">
      <div className="asst-report__tiles">
        <StatCard label={t('rep.sales')} value={money(report.sales)} />
        {showProfit ? (
          <StatCard label={t('rep.profit')} value={money(report.profit)} tone="ok" />
        ) : (
          <StatCard label={t('rep.tickets')} value={num(report.tickets)} />
        )}
        <StatCard label={t('rep.cashIn')} value={money(report.cashIn)} />
        <StatCard label={t('rep.creditGiven')} value={money(report.creditGiven)} tone="warn" />
      </div>
      <Link className="asst-link" to={links.report(card.period)}>
        {t('asst.open')} {reports} <span className="icon-points" aria-hidden="true">→</span>
      </Link>
    </div>
  );
}

/**
 * The value is shown as money when `ryal` is set, and otherwise as a number formatted with 4 as
 * its digits argument.
 */
export function CalcCard({ card }: { card: CardOf<'calc'> }) {
  const { t } = useTranslator();
  const { money, num, toast } = useStore();
  const copy = () => {
    // The copied text is a bare number with at most two decimals, without currency or grouping:
    // 12.3456 becomes 1234.56, then 1235, then "12.35", and 3 stays "3".
    const text = String(Math.round(card.value * 100) / 100);
    // Browsers offer the clipboard only in secure contexts. Where it is missing, the optional call
    // skips the whole chain, and a refused write is swallowed; in both cases no message claims
    // that something was copied.
    navigator.clipboard
      ?.writeText(text)
      .then(() => toast(t('rep.copied'), 'info'))
      .catch(() => {});
  };
  // The expression and its result are kept left to right, so they read correctly inside an Arabic
  // interface too.
  return (
    <div className="asst-card asst-calc">
      <span className="asst-calc__text">
        <span className="asst-muted" dir="ltr">
          {card.expr.replace(/\*/g, '×').replace(/\//g, '÷')}
        </span>
        <strong className="asst-figure" dir="ltr">
          {card.ryal ? money(card.value) : num(card.value, 4)}
        </strong>
      </span>
      <IconButton label={t('asst.copy')} icon={<Copy size={20} />} variant="soft" onClick={copy} />
      <Link to={paths.tools} className="ui-icon-button ui-icon-button--soft ui-icon-button--md" aria-label={t('nav.tools')} title={t('nav.tools')}>
        <span aria-hidden="true" className="ui-icon-button__icon">
          <Calculator size={20} />
        </span>
      </Link>
    </div>
  );
}

/** Every example question of the answer's language; a tap asks it. */
export function HelpCard({ lang, onAsk }: { lang: AssistantLang; onAsk: (question: string) => void }) {
  // Language and direction come from the answer, not the interface. The question text is also the
  // key, so no language may list the same question twice.
  return (
    <div className="asst-card asst-help" dir={lang === 'ar' ? 'rtl' : 'ltr'} lang={lang}>
      {exampleQuestions[lang].map((question) => (
        <button key={question} type="button" className="ui-chip asst-chip" onClick={() => onAsk(question)}>
          {question}
        </button>
      ))}
    </div>
  );
}
