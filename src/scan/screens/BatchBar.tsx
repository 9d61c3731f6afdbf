/*
 * Shows the figures of the current batch beside its clear and save buttons. It keeps no state: the
 * parent works out the totals, decides when saving is blocked and carries out both actions. A
 * count shows the value of its variance, the other modes the value of the goods.
 */
import { Button, cx } from '../../app';
import { colonOf, useTranslator } from '../../i18n';
import type { BatchMode, BatchTotals } from '../batch';

export interface BatchBarProps {
  mode: BatchMode;
  /**
   * Counts the batch's lines, while `totals.units` is shown apart with up to two digits asked for.
   */
  lineCount: number;
  totals: BatchTotals;
  isCommitDisabled: boolean;
  onClear: () => void;
  onCommit: () => void;
  money: (value: number) => string;
  num: (value: number, digits?: number) => string;
}

/** Stays at the bottom of the view: how much the batch holds, its value, and its save button. */
export function BatchBar({ mode, lineCount, totals, isCommitDisabled, onClear, onCommit, money, num }: BatchBarProps) {
  const { t, lang } = useTranslator();
  // Picks the figure and its styling: a count with a variance value of -30 is marked negative, one
  // of 0 or 30 is not.
  const isCount = mode === 'ADJUST';
  return (
    <div className="scan-bar">
      <div className="scan-bar__figures">
        <span className="scan-bar__caption">
          {t('common.items', { count: num(lineCount) })} · <bdi>{num(totals.units, 2)}</bdi> u.
        </span>
        <span className={cx('scan-bar__value', isCount && totals.varianceValue < 0 && 'is-negative')}>
          {isCount ? (
            <>
              {t('scan.varianceValue')}
              {colonOf(lang)}
              <bdi>{money(totals.varianceValue)}</bdi>
            </>
          ) : (
            <bdi>{money(totals.value)}</bdi>
          )}
        </span>
      </div>
      <Button variant="ghost" size="sm" onClick={onClear}>
        {t('scan.clear')}
      </Button>
      <Button size="lg" className="scan-bar__commit" disabled={isCommitDisabled} onClick={onCommit}>
        {t(`scan.commit.${mode}`)}
      </Button>
    </div>
  );
}
