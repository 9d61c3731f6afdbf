// The day's close as a text to send.
import type { CloseFigures, Verdict } from './cashCount';

const SIGNS: Record<Verdict, string> = { ok: '✅', over: '➕', short: '⚠️' };
/**
 * Translation keys, not texts; the caller's `t` turns them into words.
 */
const TITLES: Record<Verdict, string> = { ok: 'close.ok', over: 'close.over', short: 'close.short' };

export function verdictSign(verdict: Verdict): string {
  return SIGNS[verdict];
}

export function verdictTitleKey(verdict: Verdict): string {
  return TITLES[verdict];
}

export interface CloseTextInput {
  shopName: string;
  /** Today's date as the screen writes it. */
  day: string;
  figures: CloseFigures;
  t: (key: string) => string;
  /**
   * Gets the gap without its sign, so the verdict's title must say whether money is missing or
   * extra.
   */
  money: (value: number) => string;
}

export function closeText({ shopName, day, figures: f, t, money }: CloseTextInput): string {
  const figure = (key: string, value: number) => `${t(key)}: ${money(value)}`;
  const lines = [
    `🧾 ${shopName} — ${t('close.title')} ${day}`,
    figure('rep.sales', f.sales),
    figure('close.cashSales', f.cashSales),
    figure('rep.payments', f.payments),
    figure('rep.creditGiven', f.creditGiven),
    figure('close.expected', f.expected),
  ];
  // closeFigures sets a verdict only when something was counted; testing it here also narrows the
  // optional type for the two lookups below.
  if (f.hasCounted && f.verdict) {
    lines.push(figure('close.counted', f.counted));
    lines.push(`${SIGNS[f.verdict]} ${t(TITLES[f.verdict])}: ${money(Math.abs(f.diff))}`);
  }
  lines.push('— Kavrino');
  return lines.join('\n');
}
