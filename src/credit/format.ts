// How the credit book writes money and dates: the way a shop keeper writes them in a paper
// notebook, "DH" after the figure and days first, whatever the shop currency or the locale.
import type { DayKey } from '../domain';

type NumberFormat = (value: number, digits?: number) => string;

/** The figure with the locale's grouping and decimal sign, at most 2 decimals, then " DH". */
export function formatCreditAmount(value: number, num: NumberFormat): string {
  return `${num(value, 2)} DH`;
}

/** YYYY-MM-DD as DD/MM/YYYY. */
export function formatIsoDay(day: DayKey): string {
  return day.split('-').reverse().join('/');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as DD/MM/YYYY. */
export function formatDayMonthYear(time: number): string {
  const d = new Date(time);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The local date as DD/MM. */
export function formatDayMonth(time: number): string {
  const d = new Date(time);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}
