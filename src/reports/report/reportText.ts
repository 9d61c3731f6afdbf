// The period report as a text to send or copy.
import type { PeriodSummary } from '../../analytics';

export interface ReportTextInput {
  shopName: string;
  periodLabel: string;
  /**
   * Takes just the five amounts, so a test can pass a plain object instead of a full summary.
   */
  summary: Pick<PeriodSummary, 'sales' | 'profit' | 'cashIn' | 'creditGiven' | 'payments'>;
  /** The period's best sellers, best first. */
  top: readonly { name: string; revenue: number }[];
  /** Names of the products to buy. */
  toBuy: readonly string[];
  t: (key: string) => string;
  money: (value: number) => string;
}

/**
 * Joins a flat list of lines. The five figures are written even at zero, while each later block
 * adds its own leading blank line, so a skipped block leaves no gap.
 */
export function reportText({ shopName, periodLabel, summary, top, toBuy, t, money }: ReportTextInput): string {
  const figure = (key: string, value: number) => `${t(key)}: ${money(value)}`;
  const lines = [
    `📊 ${shopName} — ${periodLabel}`,
    figure('rep.sales', summary.sales),
    figure('rep.profit', summary.profit),
    figure('rep.cashIn', summary.cashIn),
    figure('rep.creditGiven', summary.creditGiven),
    figure('rep.payments', summary.payments),
  ];
  // Ranks come from the order given, so the caller must sort first.
  if (top.length > 0) lines.push('', `${t('rep.top')}:`, ...top.map((p, i) => `${i + 1}. ${p.name} — ${money(p.revenue)}`));
  if (toBuy.length > 0) lines.push('', `${t('rep.toBuy')}: ${toBuy.join(', ')}`);
  lines.push('', '— Kavrino');
  return lines.join('\n');
}
