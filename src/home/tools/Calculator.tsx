/*
 * Draws the keypad calculator and passes its result on to a customer's credit sheet. A key press
 * goes through pressKey, which returns the next expression and history; the value shown is worked
 * out from the expression on each render and never stored. The notebook button opens a list of
 * customers, and picking one closes the list and mounts the credit sheet with the amount in
 * dirhams, rounded as money.
 */
import { Delete, NotebookPen } from 'lucide-react';
import { useMemo, useState } from 'react';
import { customerName, type CustomerAccount } from '../../analytics';
import { Button, cx, Sheet, useStore, vibrate } from '../../app';
import { roundMoney } from '../../domain';
import { CreditSheet } from '../../credit';
import { useTranslator } from '../../i18n';
import { calculatorKeys, emptyCalculator, expressionValue, inDirhams, plainValue, pressKey, type CalculatorKey } from './calculator';

/**
 * Decides the styling alone; what a key does is settled in pressKey. The signs must be the very
 * characters of calculatorKeys, so the minus is "−" and not a hyphen.
 */
const OPERATORS = new Set<CalculatorKey>(['÷', '×', '−', '+', '%']);

/** The counter's calculator: dirhams or ryals in, dirhams out, and the result into a notebook. */
export function Calculator() {
  const { t } = useTranslator();
  const { num, money, accounts } = useStore();
  const [state, setState] = useState(emptyCalculator);
  // Changes how the figure is read, not the expression: a typed 100 shows as 100 in dirhams and as
  // 5 in ryals.
  const [isRyal, setRyal] = useState(false);
  const [isChoosing, setChoosing] = useState(false);
  // Second step after isChoosing: a chosen account mounts the credit sheet, and null takes it away
  // again.
  const [account, setAccount] = useState<CustomerAccount | null>(null);

  // An incomplete expression such as "12+" has no value, so the display falls to 0 and the
  // notebook button, which needs an amount above 0, is disabled.
  const value = expressionValue(state.expression) ?? 0;
  // Converted for the display and the notebook only. History entries keep the figure as typed, so
  // a recalled 100 is read again in whichever unit is selected at that time.
  const dirhams = inDirhams(value, isRyal);
  // The snapshot keeps the accounts in the order of the customers' names.
  const customers = useMemo(() => [...accounts.values()], [accounts]);
  const press = (key: CalculatorKey) => {
    vibrate(8);
    // The updater form builds on the latest state, so two quick taps before a redraw both count.
    setState((s) => pressKey(s, key));
  };

  return (
    <div className="tools-calc">
      <div className="tools-display" dir="ltr">
        <div className="tools-display__expr">{state.expression || '0'}</div>
        <output className="tools-display__value" aria-live="polite">
          {num(dirhams, 4)}
        </output>
        <div className="tools-display__units" role="group">
          <button type="button" className={cx('tools-pill', !isRyal && 'is-on')} aria-pressed={!isRyal} onClick={() => setRyal(false)}>
            {t('tools.dh')}
          </button>
          <button type="button" className={cx('tools-pill', isRyal && 'is-on')} aria-pressed={isRyal} onClick={() => setRyal(true)}>
            <bdi>{t('tools.ryalUnit')}</bdi> → DH
          </button>
        </div>
      </div>

      <div className="tools-keys" dir="ltr">
        {calculatorKeys.map((key) => (
          <button
            key={key}
            type="button"
            className={cx('tools-key', key === '=' && 'tools-key--equals', OPERATORS.has(key) && 'tools-key--op', key === 'C' && 'tools-key--clear')}
            aria-label={key === '⌫' ? 'Delete' : key}
            onClick={() => press(key)}
          >
            {key === '⌫' ? <Delete size={22} aria-hidden="true" /> : key}
          </button>
        ))}
      </div>

      <Button
        size="lg"
        variant="secondary"
        icon={<NotebookPen size={20} />}
        disabled={!(dirhams > 0) || customers.length === 0}
        onClick={() => setChoosing(true)}
        className="tools-calc__notebook"
      >
        {t('tools.toNotebook')} · <bdi>{money(dirhams)}</bdi>
      </Button>

      {state.history.length > 0 && (
        <ol className="tools-history" dir="ltr">
          {state.history.map((entry, index) => (
            <li key={`${index}-${entry.expression}`}>
              <button type="button" onClick={() => setState((s) => ({ ...s, expression: plainValue(entry.value) }))}>
                {entry.expression} = {num(entry.value, 4)}
              </button>
            </li>
          ))}
        </ol>
      )}

      <Sheet open={isChoosing} onClose={() => setChoosing(false)} title={t('tools.chooseCustomer')}>
        <ul className="tools-customers">
          {customers.map((a) => (
            <li key={a.customer.id}>
              <button
                type="button"
                className="tools-customer"
                disabled={a.status === 'blocked'}
                onClick={() => {
                  // Both updates belong to one click, so React draws them together: the list
                  // closes as the credit sheet appears.
                  setChoosing(false);
                  setAccount(a);
                }}
              >
                <bdi>{customerName(a.customer)}</bdi>
                <bdi className="num">{money(a.balance)}</bdi>
              </button>
            </li>
          ))}
        </ul>
      </Sheet>
      {account && <CreditSheet account={account} initialAmount={roundMoney(dirhams)} onClose={() => setAccount(null)} />}
    </div>
  );
}
