/*
 * Draws a controlled tab list: clicks and arrow keys both report through `onChange`, and the
 * selection moves when the parent passes the new `value` back. Keys are handled on the row, since
 * they bubble up from the focused tab.
 */
import { useRef, type ComponentProps, type KeyboardEvent } from 'react';
import { cx } from './classes';
import { isRightToLeft, steppedIndex, type ChoiceOption } from './choice';

export interface SegmentedTabsProps<T extends string | number> extends Omit<ComponentProps<'div'>, 'onChange'> {
  value: T;
  onChange: (value: T) => void;
  options: readonly ChoiceOption<T>[];
}

/** A row of equally wide tabs of which exactly one is selected; arrow keys move the choice. */
export function SegmentedTabs<T extends string | number>({ value, onChange, options, className, ...rest }: SegmentedTabsProps<T>) {
  const row = useRef<HTMLDivElement>(null);
  // Is -1 when `value` matches no option; no tab is then selected, and the first one takes the
  // place in the Tab order.
  const selected = options.findIndex((option) => option.value === value);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With nothing selected, stepping starts from index 0. A null result means the key is not ours
    // and keeps its normal effect.
    const next = steppedIndex(Math.max(selected, 0), options.length, event.key, isRightToLeft(event.currentTarget));
    if (next === null) return;
    event.preventDefault();
    onChange(options[next].value);
    // Tabs are drawn in option order, so the option's index also finds its button.
    row.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div ref={row} role="tablist" className={cx('ui-segmented', className)} onKeyDown={onKeyDown} {...rest}>
      {options.map((option, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={String(option.value)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            // Only the selected tab is in the Tab order; the arrows reach the others.
            tabIndex={isSelected || (selected < 0 && index === 0) ? 0 : -1}
            className={cx('ui-segmented__tab', isSelected && 'is-selected')}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
