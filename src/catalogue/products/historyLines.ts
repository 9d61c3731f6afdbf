// One line of a product's stock history as the notebook page writes it.
import type { Movement } from '../../domain';
import type { Params } from '../../i18n';

export type HistoryInk = 'gain' | 'loss' | 'plain';

export interface HistoryLine {
  id: string;
  /** Day and month, two digits each, local time: "07/03". */
  day: string;
  label: string;
  /** The unit amount, the reference and the note that are present, joined by " · ". */
  detail: string;
  /** The signed change, "+12", "-1.5" or "0", to be written left to right. */
  change: string;
  balance: string;
  ink: HistoryInk;
}

type Translate = (key: string, params?: Params) => string;
type FormatNumber = (value: number, digits?: number) => string;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A credit sale puts the customer's name in the note; a manual sale with a note reads the same. */
function creditName(m: Movement): string | undefined {
  if (m.reference?.startsWith('CR-') || (m.type === 'OUT' && m.note)) return m.note ?? '';
  return undefined;
}

function unitAmount(m: Movement): number {
  if (m.type === 'OUT') return m.unitPrice;
  if (m.type === 'IN') return m.unitCost;
  return 0;
}

export function historyLine(m: Movement, t: Translate, num: FormatNumber): HistoryLine {
  const date = new Date(m.createdAt);
  const name = creditName(m);
  const amount = unitAmount(m);
  const detail = [amount !== 0 ? `@ ${num(amount, 2)}` : '', m.reference ?? '', name === undefined ? (m.note ?? '') : '']
    .filter((part) => part !== '')
    .join(' · ');
  return {
    id: m.id,
    day: `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`,
    label: name === undefined ? t(`mv.${m.type}`) : t('prod.takenBy', { name }),
    detail,
    // `|| 0`: a count equal to the stock may store -0, which would print as "-0".
    change: `${m.delta > 0 ? '+' : ''}${num(m.delta || 0, 2)}`,
    balance: num(m.balanceAfter, 2),
    ink: m.delta >= 0 ? 'gain' : m.type === 'LOSS' ? 'loss' : 'plain',
  };
}
