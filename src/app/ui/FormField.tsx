import type { ComponentProps, ReactNode } from 'react';
import { cx } from './classes';

export interface FormFieldProps extends Omit<ComponentProps<'label'>, 'children'> {
  label: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
}

/** A label above its control and an optional hint below; the whole block is one label. */
export function FormField({ label, hint, children, className, ...rest }: FormFieldProps) {
  return (
    <label className={cx('ui-field', className)} {...rest}>
      <span className="ui-field__label">{label}</span>
      {children}
      {hint != null && <span className="ui-field__hint">{hint}</span>}
    </label>
  );
}
