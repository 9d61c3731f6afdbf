import { useRef, useState, type ComponentProps, type FocusEvent, type MouseEvent } from 'react';
import { latinDecimal } from '../format';
import { cx } from './classes';

export interface NumberInputProps extends Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'type' | 'step' | 'min'> {
  value: number;
  onChange: (value: number) => void;
  /** Stepping and lower-bound hints; typing a smaller value is not stopped, callers clamp. */
  step?: number;
  min?: number;
}

/**
 * Reads what was typed as a number: empty is 0, and a comma counts as the decimal point
 * (phones set to French offer one), as does the Arabic one beside Arabic-Indic digits. Text
 * that is not a number yet ("-", ".") is 0 too, so callers only ever receive finite numbers.
 */
export function readTypedNumber(text: string): number {
  const plain = latinDecimal(text.trim()).replace(',', '.');
  if (plain === '') return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** What the field shows while nobody is typing in it. */
export function shownNumber(value: number, hasPlaceholder: boolean): string {
  if (!Number.isFinite(value)) return '';
  if (value === 0 && hasPlaceholder) return '';
  return String(value);
}

/**
 * A numeric field for money, quantities, days and percentages. While the user types it shows
 * exactly what was typed ("2." or an emptied field stay); leaving it shows the value again.
 */
export function NumberInput({
  value,
  onChange,
  step: _step = 1,
  min: _min = 0,
  placeholder,
  className,
  onFocus,
  onBlur,
  onMouseDown,
  onMouseUp,
  ...rest
}: NumberInputProps) {
  const [typed, setTyped] = useState<string | null>(null);
  // A click that focuses the field would put the caret where it landed on mouse-up and so
  // undo the selection made on focus; that one mouse-up is cancelled.
  const keepSelection = useRef(false);

  const handleMouseDown = (event: MouseEvent<HTMLInputElement>) => {
    keepSelection.current = document.activeElement !== event.currentTarget;
    onMouseDown?.(event);
  };

  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    event.currentTarget.select();
    onFocus?.(event);
  };

  const handleMouseUp = (event: MouseEvent<HTMLInputElement>) => {
    if (keepSelection.current) {
      keepSelection.current = false;
      event.preventDefault();
    }
    onMouseUp?.(event);
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    setTyped(null);
    keepSelection.current = false;
    onBlur?.(event);
  };

  return (
    <input
      type="text"
      inputMode="decimal"
      autoComplete="off"
      className={cx('ui-input', 'ui-input--number', className)}
      placeholder={placeholder}
      {...rest}
      value={typed ?? shownNumber(value, Boolean(placeholder))}
      onChange={(event) => {
        const text = event.target.value;
        setTyped(text);
        onChange(readTypedNumber(text));
      }}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onMouseDown={handleMouseDown}
      onMouseUp={handleMouseUp}
    />
  );
}
