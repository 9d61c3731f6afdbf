import type { HTMLAttributes, MouseEventHandler, ReactNode } from 'react';
import { cx } from './classes';
import type { Tone } from './tone';

export interface StatCardProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  icon?: ReactNode;
  /** Colours the value. */
  tone?: Extract<Tone, 'danger' | 'warn' | 'ok' | 'brand'>;
  /** Makes the card a button. */
  onClick?: MouseEventHandler<HTMLButtonElement>;
}

/** One key figure: a small label over a large value, with an optional line under it. */
export function StatCard({ label, value, sub, icon, tone, onClick, className, ...rest }: StatCardProps) {
  const classes = cx('ui-stat', tone && `ui-tone--${tone}`, tone && 'ui-stat--toned', onClick && 'ui-stat--button', className);
  const content = (
    <>
      <span className="ui-stat__label">
        {icon != null && (
          <span className="ui-stat__icon" aria-hidden="true">
            {icon}
          </span>
        )}
        {label}
      </span>
      {/* `auto`: an amount in Latin digits keeps its order inside Arabic text. */}
      <span className="ui-stat__value" dir="auto">
        {value}
      </span>
      {sub != null && <span className="ui-stat__sub">{sub}</span>}
    </>
  );
  if (onClick) {
    return (
      <button type="button" className={classes} onClick={onClick} {...rest}>
        {content}
      </button>
    );
  }
  return (
    <div className={classes} {...rest}>
      {content}
    </div>
  );
}
