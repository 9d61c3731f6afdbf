import type { CSSProperties } from 'react';
import type { CustomerAccount } from '../analytics';
import { cx, useStore } from '../app';
import { useTranslator } from '../i18n';
import { creditStatusTone } from './status';
import './credit.css';

/** The share of the limit used, in percent: 0 to 100, never more, even when the limit was lowered later. */
export function meterFill(balance: number, limit: number): number {
  return Math.min(100, (balance / Math.max(1, limit)) * 100);
}

/** How much of the limit the customer has used, as a bar in the colour of the account's status. */
export function CreditMeter({ account, className }: { account: CustomerAccount; className?: string }) {
  const { t } = useTranslator();
  const { money } = useStore();
  const fill = meterFill(account.balance, account.limit);
  return (
    <div
      role="meter"
      aria-label={t('cr.limit')}
      aria-valuemin={0}
      aria-valuemax={account.limit}
      aria-valuenow={account.balance}
      aria-valuetext={`${money(account.balance)} / ${money(account.limit)}`}
      className={cx('cb-meter', `ui-tone--${creditStatusTone(account.status)}`, className)}
    >
      <span className="cb-meter__fill" style={{ '--fill': `${fill}%` } as CSSProperties} />
    </div>
  );
}
