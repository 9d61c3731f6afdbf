import type { ComponentProps, ReactNode } from 'react';
import { cx } from './classes';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'soft';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends ComponentProps<'button'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Drawn before the label. */
  icon?: ReactNode;
}

/**
 * A push button. `type` defaults to "button", so a button inside a form only submits it
 * when asked to with `type="submit"`.
 */
export function Button({ variant = 'primary', size = 'md', icon, className, type = 'button', children, ...rest }: ButtonProps) {
  return (
    <button type={type} className={cx('ui-button', `ui-button--${variant}`, `ui-button--${size}`, className)} {...rest}>
      {icon != null && (
        <span className="ui-button__icon" aria-hidden="true">
          {icon}
        </span>
      )}
      {children != null && <span className="ui-button__label">{children}</span>}
    </button>
  );
}
