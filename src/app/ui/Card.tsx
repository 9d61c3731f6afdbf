import type { ComponentProps } from 'react';
import { cx } from './classes';

/** A rounded, bordered panel on the surface colour. */
export function Card({ className, ...rest }: ComponentProps<'div'>) {
  return <div className={cx('ui-card', className)} {...rest} />;
}
