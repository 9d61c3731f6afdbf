/*
 * Draws each option as a toggle button inside one group and holds no selection of its own. A tap
 * hands the option's value to `onChange`, and the pressed chip moves only once the parent passes
 * that value back as `value`.
 */
import type { ComponentProps } from 'react';
import { cx } from './classes';
import type { ChoiceOption } from './choice';

export interface ChipRowProps<T extends string | number> extends Omit<ComponentProps<'div'>, 'onChange'> {
  value: T;
  onChange: (value: T) => void;
  options: readonly ChoiceOption<T>[];
}

/** One sideways-scrolling row of filter chips running to the screen edges; one is selected. */
export function ChipRow<T extends string | number>({ value, onChange, options, className, ...rest }: ChipRowProps<T>) {
  return (
    <div role="group" className={cx('ui-chips', className)} {...rest}>
      {options.map((option) => {
        // Strict equality: a `value` that matches no option leaves every chip unpressed.
        const isSelected = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            aria-pressed={isSelected}
            className={cx('ui-chip', isSelected && 'is-selected')}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
