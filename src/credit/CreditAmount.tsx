import { useStore } from '../app';
import { formatCreditAmount } from './format';

/** The minus of a payment: the typographic sign, not a hyphen. */
export const MINUS = '\u2212';

/**
 * An amount as the notebook writes it ("149,5 DH"), set apart so it reads the same inside
 * Arabic text; `sign` puts "+" (a credit) or "−" (a payment) before it.
 */
export function CreditAmount({ value, sign }: { value: number; sign?: '+' | typeof MINUS }) {
  const { num } = useStore();
  return (
    <bdi>
      {sign}
      {formatCreditAmount(value, num)}
    </bdi>
  );
}
