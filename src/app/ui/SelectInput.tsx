import { ChevronDown } from 'lucide-react';
import type { ComponentProps } from 'react';
import { cx } from './classes';

/** A drop-down list in the kit's look; its options are the children. */
export function SelectInput({ className, style, ...rest }: ComponentProps<'select'>) {
  return (
    <span className="ui-select" style={style}>
      <select className={cx('ui-input', 'ui-select__control', className)} {...rest} />
      <ChevronDown className="ui-select__arrow" size={18} aria-hidden="true" />
    </span>
  );
}
