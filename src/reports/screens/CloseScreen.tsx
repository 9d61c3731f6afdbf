/*
 * Compares the cash counted in the drawer with what the day's summary and the starting float say
 * should be there, then saves or shares the result. The float comes from the close history until
 * one is typed; the count comes from the denomination pad or from a typed total. Both readings go
 * through closeFigures, whose result feeds the receipt, the verdict, the saved record and the
 * shared text. A reading with a problem hides the verdict, stops the save and withholds the text.
 * Past closes are listed from the same live history.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { useMemo, useRef, useState } from 'react';
import { Button, Card, cx, PageHeader, periodSummary, signalSuccess, useBusyWhile, useSingleWrite, useStore, vibrate, type Tone } from '../../app';
import { dayKey } from '../../domain';
import { useTranslator } from '../../i18n';
import { AmountField } from '../close/AmountField';
import { closeFigures, NO_TAPS, readAmount, stepCount, tappedTotal, verdictOf, type TapCounts, type Verdict } from '../close/cashCount';
import { closeDayTime, readCloseHistory, saveDayClose, startingFloat } from '../close/closeHistory';
import { closeText, verdictSign, verdictTitleKey } from '../close/closeText';
import { DenominationPad } from '../close/DenominationPad';
import { WhatsAppShareButton } from '../share/WhatsAppShareButton';
import './reports.css';

/**
 * Shared by the verdict panel and the history marks, so a given verdict has the same tone in both.
 */
const VERDICT_TONES: Record<Verdict, Tone> = { ok: 'ok', over: 'info', short: 'danger' };
const HINTS: Record<Verdict, string> = { ok: 'close.okHint', over: 'close.overHint', short: 'close.shortHint' };
const HISTORY_SIZE = 14;

/** The evening count of the drawer against what the day's records say should be in it. */
export default function CloseScreen() {
  const { t } = useTranslator();
  const snapshot = useStore();
  const { project, money, date, toast } = snapshot;
  // Undefined until the first read ends, which the code below treats as no history. Being a live
  // query, it runs again after a close is stored, which turns the save button's label into the
  // update one.
  const history = useLiveQuery(() => readCloseHistory(project.id), [project.id]);
  const [floatText, setFloatText] = useState<string | null>(null);
  // Null means nothing typed, which differs from an empty string: the fallbacks use ??, so a field
  // the user clears stays empty instead of refilling with the tapped total.
  const [countedText, setCountedText] = useState<string | null>(null);
  // NO_TAPS is compared by identity in the busy check, so a reset must put back this same object
  // and not an equal copy.
  const [counts, setCounts] = useState<TapCounts>(NO_TAPS);
  const write = useSingleWrite();
  // A count under way is work an update must not reload away.
  useBusyWhile(floatText !== null || countedText !== null || counts !== NO_TAPS);
  // The refs let save move the focus to the field that could not be read.
  const floatField = useRef<HTMLInputElement>(null);
  const countedField = useRef<HTMLInputElement>(null);

  // The receipt shows when the screen was opened; the figures are those of the snapshot's day.
  const [openedAt] = useState(Date.now);
  // The day key and the summary both come from snapshot.now, so the figures are stored under the
  // day they were computed for, even if the clock has since passed midnight.
  const today = dayKey(snapshot.now);
  const summary = useMemo(() => periodSummary(snapshot, 'today', snapshot.now), [snapshot]);
  // Until the user types a float, it is the one the history gives.
  const floatReading = floatText === null ? { value: startingFloat(history ?? [], today) } : readAmount(floatText);
  // With no typed total the reading has neither value nor problem, and closeFigures gets undefined
  // beside the tapped total.
  const countedReading = countedText === null ? {} : readAmount(countedText);
  const tapped = tappedTotal(counts);
  // An unreadable float counts as 0 here so that the receipt can still be drawn. That figure goes
  // no further, because the problem blocks the verdict, the save and the shared text.
  const figures = closeFigures(summary, floatReading.value ?? 0, tapped, countedReading.value);
  // The float's problem wins when both fields have one, matching the focus order in save.
  const problem = floatReading.problem ?? countedReading.problem;
  // May also be undefined without a problem, when closeFigures gives no verdict; the panel then
  // stays empty.
  const verdict = problem ? undefined : figures.verdict;
  const savedToday = history?.some((r) => r.date === today) ?? false;

  // Goes through the updater form so that quick taps each build on the last count. Clearing the
  // typed total makes the field show the tapped sum again: after 350 was typed over 200 in taps,
  // the next step works from the 200.
  const step = (index: number, by: 1 | -1) => {
    setCounts((c) => stepCount(c, index, by));
    setCountedText(null);
    vibrate(8);
  };
  // Clears both ways of counting together, since a typed total left behind would still override
  // the emptied pad. The float is not part of the count and keeps its text.
  const reset = () => {
    setCounts(NO_TAPS);
    setCountedText(null);
  };

  const save = async () => {
    // Checked before the write begins, so an amount that could not be read never reaches the
    // history.
    if (problem) {
      toast(t(`close.err.${problem}`), 'error');
      (floatReading.problem ? floatField : countedField).current?.focus();
      return;
    }
    // The button is disabled while write.busy is set, and the write itself also goes through the
    // single-write guard.
    await write.run(async () => {
      try {
        // Awaited before the success signal and toast, so a rejected write goes to the catch and
        // shows the error instead.
        await saveDayClose(project.id, figures, today);
        signalSuccess();
        toast(t('close.saved'), 'success');
      } catch {
        // Caught inside the callback, so a failed save ends in a toast. The count and float states
        // are untouched, and the user can try again.
        toast(t('common.error'), 'error');
      }
    });
  };

  // Takes amounts already formatted, which lets the payments row put a plus sign before its money
  // text. The bdi keeps each amount in its own reading order inside right-to-left text.
  const row = (label: string, amount: string, className?: string) => (
    <div className={cx('rp-receipt__row', className)}>
      <span>{label}</span>
      <bdi className="num">{amount}</bdi>
    </div>
  );

  // A float of 0 is shown as an empty field, so the placeholder appears; the same holds for a
  // tapped total of 0.
  return (
    <div className="rp-screen rp-close">
      <PageHeader title={t('close.title')} subtitle={t('close.subtitle')} />

      <section className="rp-receipt" aria-label={t('close.expected')}>
        <p className="rp-receipt__shop">{project.name}</p>
        <p className="rp-receipt__date">{date(openedAt, true)}</p>
        {row(t('close.cashSales'), money(figures.cashSales))}
        {row(t('rep.payments'), `+ ${money(figures.payments)}`)}
        <div className="rp-receipt__row">
          <span>{t('close.float')}</span>
          <AmountField
            label={t('close.float')}
            className="rp-receipt__float"
            inputRef={floatField}
            text={floatText ?? (floatReading.value ? String(floatReading.value) : '')}
            onText={setFloatText}
            problem={floatReading.problem}
            placeholder={t('ph.float')}
          />
        </div>
        <hr className="rp-receipt__rule" />
        {row(t('close.expected'), money(figures.expected), 'rp-receipt__row--total')}
        <p className="rp-receipt__note">
          {t('rep.creditGiven')}: <bdi className="num">{money(figures.creditGiven)}</bdi> · {t('rep.tickets')}:{' '}
          <bdi className="num">{figures.tickets}</bdi>
        </p>
      </section>

      <Card className="rp-card">
        <div className="rp-card__head">
          <h2 className="rp-card__title">{t('close.countTitle')}</h2>
          {figures.hasCounted && (
            <Button variant="ghost" size="sm" onClick={reset}>
              {t('close.reset')}
            </Button>
          )}
        </div>
        <DenominationPad counts={counts} currency={project.currency} onStep={step} />
        <div className="rp-counted">
          <span className="rp-counted__label">{t('close.counted')}</span>
          <AmountField
            label={t('close.counted')}
            className="rp-counted__field"
            inputRef={countedField}
            text={countedText ?? (tapped > 0 ? String(tapped) : '')}
            onText={setCountedText}
            problem={countedReading.problem}
            placeholder="0"
          />
        </div>
      </Card>

      <div aria-live="polite" className="rp-verdict-slot">
        {verdict && (
          <div className={`rp-verdict ui-tone--${VERDICT_TONES[verdict]}`} data-verdict={verdict}>
            <span className="rp-verdict__sign" aria-hidden="true">
              {verdictSign(verdict)}
            </span>
            <div>
              <p className="rp-verdict__title">
                {t(verdictTitleKey(verdict))}
                {verdict !== 'ok' && (
                  <>
                    {' '}
                    <bdi className="num">{money(Math.abs(figures.diff))}</bdi>
                  </>
                )}
              </p>
              <p className="rp-verdict__hint">{t(HINTS[verdict])}</p>
            </div>
          </div>
        )}
      </div>

      <div className="rp-actions">
        <Button size="lg" onClick={save} disabled={write.busy}>
          {t(savedToday ? 'close.update' : 'close.save')}
        </Button>
        <WhatsAppShareButton
          // A summary is only sent with amounts that were read as typed.
          text={problem ? undefined : closeText({ shopName: project.name, day: date(snapshot.now), figures, t, money })}
          label={t('common.whatsapp')}
        />
      </div>

      {history && history.length > 0 && (
        <Card className="rp-card">
          <h2 className="rp-card__title">{t('close.history')}</h2>
          <ul className="rp-rows" data-testid="close-history">
            {history.slice(0, HISTORY_SIZE).map((r) => {
              // The verdict is worked out again from the stored difference. The sign is written by
              // hand and the amount goes through Math.abs, so a row marked short with a diff of
              // -12 shows one minus and 12, not two signs.
              const mark = verdictOf(r.diff);
              return (
                <li key={r.date} className="rp-history" data-day={r.date}>
                  <span className={`rp-history__mark ui-tone--${VERDICT_TONES[mark]}`} aria-hidden="true">
                    {mark === 'ok' ? '✓' : mark === 'over' ? '+' : '−'}
                  </span>
                  <span className="rp-row__text">
                    <span className="rp-row__name">{date(closeDayTime(r))}</span>
                    <span className="rp-row__sub">
                      {t('rep.sales')} <bdi className="num">{money(r.sales)}</bdi>
                    </span>
                  </span>
                  <span className="rp-history__amounts">
                    <bdi className="num">{money(r.counted)}</bdi>
                    {mark !== 'ok' && (
                      <bdi className={`rp-history__diff num ui-tone--${VERDICT_TONES[mark]}`}>
                        {mark === 'over' ? '+' : '−'} {money(Math.abs(r.diff))}
                      </bdi>
                    )}
                  </span>
                </li>
              );
            })}
          </ul>
        </Card>
      )}
    </div>
  );
}
