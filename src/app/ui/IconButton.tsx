/*
 * Draws a button whose picture is hidden from assistive technology, so `label` alone names it. The
 * type defaults to `button`, which keeps it from submitting a form around it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cx } from './classes';

export interface IconButtonProps extends Omit<ComponentProps<'button'>, 'children'> {
  /** The accessible label, also shown as the tooltip. */
  label: string;
  icon: ReactNode;
  variant?: 'ghost' | 'secondary' | 'soft' | 'primary' | 'danger';
  size?: 'sm' | 'md';
}

/** A square button holding only a picture. */
export function IconButton({ label, icon, variant = 'ghost', size = 'md', className, type = 'button', ...rest }: IconButtonProps) {
  // `rest` is spread last, so a caller's own `title` wins over the label.
  return (
    <button
      type={type}
      aria-label={label}
      title={label}
      className={cx('ui-icon-button', `ui-icon-button--${variant}`, `ui-icon-button--${size}`, className)}
      {...rest}
    >
      <span aria-hidden="true" className="ui-icon-button__icon">
        {icon}
      </span>
    </button>
  );
}
