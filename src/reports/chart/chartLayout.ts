// Geometry of the sales-against-purchases bar chart, in the units of its 640 × 200 drawing.
// The chart always runs from left to right, oldest day first, in every language.
import type { DayPoint } from '../../analytics';

export const CHART_WIDTH = 640;
export const CHART_HEIGHT = 200;
export const PLOT = { left: 40, right: 8, top: 10, bottom: 22 } as const;
export const PLOT_WIDTH = CHART_WIDTH - PLOT.left - PLOT.right;
export const PLOT_HEIGHT = CHART_HEIGHT - PLOT.top - PLOT.bottom;
const PLOT_BOTTOM = CHART_HEIGHT - PLOT.bottom;
const BAR_GAP = 2;
const MIN_BAR_HEIGHT = 2;

export type ChartSeries = 'sales' | 'purchases';

export interface ChartBar {
  series: ChartSeries;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Of the two top corners. */
  radius: number;
}

export interface ChartSlot {
  x: number;
  width: number;
  centre: number;
  /** Day of the month written under the slot; absent for slots left unlabelled. */
  label?: string;
  /** Only the values above 0 have a bar. */
  bars: ChartBar[];
}

export interface ChartLayout {
  /** The value drawn at the top of the plot. */
  top: number;
  grid: { value: number; y: number }[];
  slots: ChartSlot[];
}

/** The round value at the top of the scale: 347 → 400, 1234 → 2000, 0.5 → 1. */
export function scaleTop(points: readonly DayPoint[]): number {
  let m = 1;
  for (const p of points) m = Math.max(m, p.sales, p.purchases);
  const step = 10 ** Math.floor(Math.log10(m));
  return Math.ceil(m / step) * step;
}

const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A grid label in English compact notation whatever the interface language (1.5K). */
export function gridLabel(value: number): string {
  return compact.format(value);
}

function bar(series: ChartSeries, value: number, x: number, width: number, top: number): ChartBar | undefined {
  if (!(value > 0)) return undefined;
  const height = Math.max(MIN_BAR_HEIGHT, (value / top) * PLOT_HEIGHT);
  return { series, x, y: PLOT_BOTTOM - height, width, height, radius: Math.min(4, width / 2, height) };
}

export function chartLayout(points: readonly DayPoint[]): ChartLayout {
  const top = scaleTop(points);
  const grid = [0, top / 2, top].map((value) => ({ value, y: PLOT_BOTTOM - (value / top) * PLOT_HEIGHT }));
  const n = points.length;
  const slotWidth = n > 0 ? PLOT_WIDTH / n : PLOT_WIDTH;
  const w = Math.max(3, Math.min(14, (slotWidth - 6) / 2));
  const slots = points.map((point, i): ChartSlot => {
    const x = PLOT.left + i * slotWidth;
    const centre = x + slotWidth / 2;
    const first = centre - w - BAR_GAP / 2;
    // Every slot when a week or less, else every second one counted back from the last.
    const labelled = n <= 7 || (n - 1 - i) % 2 === 0;
    const bars = [bar('sales', point.sales, first, w, top), bar('purchases', point.purchases, centre + BAR_GAP / 2, w, top)];
    return {
      x,
      width: slotWidth,
      centre,
      ...(labelled ? { label: String(new Date(point.day).getDate()) } : {}),
      bars: bars.filter((b): b is ChartBar => b !== undefined),
    };
  });
  return { top, grid, slots };
}

/** A bar's outline: square at the foot, its two top corners rounded. */
export function barPath({ x, y, width, height, radius: r }: ChartBar): string {
  const bottom = y + height;
  return [
    `M${x},${bottom}`,
    `V${y + r}`,
    `Q${x},${y} ${x + r},${y}`,
    `H${x + width - r}`,
    `Q${x + width},${y} ${x + width},${y + r}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

/** The tooltip stands to the left of slots past the middle, to the right of the others. */
export function tooltipSide(index: number, count: number): 'left' | 'right' {
  return index > count / 2 ? 'left' : 'right';
}
