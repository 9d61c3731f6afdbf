import type { ComponentProps } from 'react';
import type { StockStatus } from '../../analytics';
import { useTranslator } from '../../i18n';
import { cx } from './classes';
import { stockStatusTone, type Tone } from './tone';

export interface BadgeProps extends ComponentProps<'span'> {
  tone?: Tone;
}

/** A small pill of text that never wraps. */
export function Badge({ tone = 'neutral', className, ...rest }: BadgeProps) {
  return <span className={cx('ui-badge', `ui-tone--${tone}`, className)} {...rest} />;
}

export interface StockStatusBadgeProps extends Omit<BadgeProps, 'tone' | 'children'> {
  status: StockStatus;
}

/** The stock status as a dot and its name, in the status's tone. */
export function StockStatusBadge({ status, className, ...rest }: StockStatusBadgeProps) {
  const { t } = useTranslator();
  return (
    <Badge tone={stockStatusTone(status)} className={cx('ui-badge--status', className)} data-status={status} {...rest}>
      <span className="ui-badge__dot" aria-hidden="true" />
      {t(`status.${status}`)}
    </Badge>
  );
}
