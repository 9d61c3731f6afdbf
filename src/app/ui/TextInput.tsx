import type { ComponentProps } from 'react';
import { cx } from './classes';

/** A single-line text field in the kit's look. */
export function TextInput({ className, type = 'text', ...rest }: ComponentProps<'input'>) {
  return <input type={type} className={cx('ui-input', className)} {...rest} />;
}
