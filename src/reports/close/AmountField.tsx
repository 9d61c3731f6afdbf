import { useId, type Ref } from 'react';
import { cx, TextInput } from '../../app';
import { useTranslator } from '../../i18n';
import type { AmountProblem } from './cashCount';

export interface AmountFieldProps {
  label: string;
  /** What the field shows: the text typed, or the amount it stands for. */
  text: string;
  onText: (text: string) => void;
  problem?: AmountProblem;
  placeholder?: string;
  className?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A typed amount of money that says at once what is wrong with it, instead of reading as 0. */
export function AmountField({ label, text, onText, problem, placeholder, className, inputRef }: AmountFieldProps) {
  const { t } = useTranslator();
  const messageId = useId();
  return (
    <span className={cx('rp-amount', className)}>
      <TextInput
        ref={inputRef}
        aria-label={label}
        inputMode="decimal"
        autoComplete="off"
        dir="ltr"
        className="rp-amount__input num"
        value={text}
        placeholder={placeholder}
        onChange={(e) => onText(e.target.value)}
        onFocus={(e) => e.currentTarget.select()}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? messageId : undefined}
      />
      {problem && (
        <span id={messageId} className="rp-amount__problem" role="alert">
          {t(`close.err.${problem}`)}
        </span>
      )}
    </span>
  );
}
