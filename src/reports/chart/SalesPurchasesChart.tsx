/*
 * Draws daily figures as SVG bars, with axis labels and a tooltip laid over them in HTML.
 * chartLayout turns the points into slots, bars and grid lines in drawing units; the SVG uses
 * these directly and the HTML layer converts them to percentages, so both scale together. Pointer,
 * focus and keyboard all set one state, the index of the active day, and the highlight, tooltip
 * and live text are derived from it. Slots and points are matched by index. The hidden table is
 * built from the points alone and does not depend on the selection.
 */
import { useMemo, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { DayPoint } from '../../analytics';
import { useTranslator, directionOf } from '../../i18n';
import { CHART_HEIGHT, CHART_WIDTH, PLOT, barPath, chartLayout, gridLabel, tooltipSide, type ChartSeries } from './chartLayout';
import './chart.css';

/**
 * Points are drawn in the order given, and each `day` must occur once because it serves as the
 * React key for bars, labels and table rows.
 */
export interface SalesPurchasesChartProps {
  points: readonly DayPoint[];
  labels: Record<ChartSeries, string>;
  formatMoney: (value: number) => string;
  formatDay: (day: number) => string;
}

/**
 * Sets the order of the legend and the tooltip rows. The names double as property names of a point
 * and as endings of the CSS classes.
 */
const SERIES: readonly ChartSeries[] = ['sales', 'purchases'];
/**
 * Turns a drawing length into a share of the whole: 30 units of 120 give "25%".
 */
const pct = (units: number, of: number) => `${(units / of) * 100}%`;

/**
 * Sales against purchases per day, as pairs of bars. Pointing at or touching a day, or moving
 * through the days with the arrow keys, shows its figures; every figure is also in a table
 * for screen readers.
 */
export function SalesPurchasesChart({ points, labels, formatMoney, formatDay }: SalesPurchasesChartProps) {
  const { t, lang } = useTranslator();
  // Recomputed only for a new array; changing the points in place would keep the old slots.
  const layout = useMemo(() => chartLayout(points), [points]);
  const [active, setActive] = useState<number | null>(null);
  const name = `${labels.sales} / ${labels.purchases}`;
  const count = points.length;
  // The index can outlive its data: with day 29 active, a change from 30 points to 7 would point
  // past the end. It then counts as nothing shown, so the lookups below never read beyond the
  // list.
  const shown = active !== null && active < count ? active : null;

  // Finds the day under the pointer, or null beside the plotted days. Measuring `currentTarget`,
  // the whole area, keeps the result the same whichever bar or label the pointer is over.
  const slotAt = (event: PointerEvent<HTMLDivElement>): number | null => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without width would mean dividing by zero, and without points there is no first slot
    // to measure.
    if (box.width === 0 || count === 0) return null;
    // From screen pixels to drawing units: 150 px into a box 300 px wide is half of CHART_WIDTH.
    const x = ((event.clientX - box.left) / box.width) * CHART_WIDTH;
    // Uses the first slot's width for every day, so the slots must be equally wide. With a left
    // edge of 40 and slots of 20, x = 95 gives floor(55 / 20) = 2, the third day.
    const index = Math.floor((x - PLOT.left) / layout.slots[0].width);
    return index >= 0 && index < count ? index : null;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (count === 0) return;
    // After Escape no day is shown, so the keys count from the last one: with 7 days, ArrowLeft
    // then lands on index 5.
    const from = shown ?? count - 1;
    // The days run from left to right in every language, so the arrows follow the picture.
    const next: Record<string, number> = { ArrowLeft: from - 1, ArrowRight: from + 1, Home: 0, End: count - 1 };
    if (event.key === 'Escape') {
      setActive(null);
      return;
    }
    // Other keys, Tab among them, keep their normal effect, so focus can leave the chart.
    if (!(event.key in next)) return;
    // Arrows, Home and End would otherwise scroll the page as well.
    event.preventDefault();
    // Stops at the ends instead of wrapping round: with 7 days, ArrowRight on index 6 asks for 7
    // and stays at 6.
    setActive(Math.min(count - 1, Math.max(0, next[event.key])));
  };

  // Slot and point come from the same index and are absent together, which is why the tooltip may
  // treat `shown` as set once it has a slot.
  const slot = shown === null ? undefined : layout.slots[shown];
  const point = shown === null ? undefined : points[shown];

  // The area is fixed to left-to-right because the SVG does not mirror; in an Arabic page the
  // inline offsets would otherwise count from the right and part the labels from their bars. Focus
  // keeps a day that is already active, so pressing on a bar is not overruled by the jump to the
  // last day. Drawing and axis labels are hidden from screen readers, which get the live text and
  // the table instead.
  return (
    <figure className="rp-chart">
      <div className="rp-chart__legend" aria-hidden="true">
        {SERIES.map((s) => (
          <span key={s} className="rp-chart__key">
            <span className={`rp-chart__swatch rp-chart__swatch--${s}`} />
            {labels[s]}
          </span>
        ))}
      </div>
      <div
        className="rp-chart__area"
        dir="ltr"
        role="group"
        aria-label={name}
        tabIndex={count > 0 ? 0 : -1}
        onPointerMove={(e) => setActive(slotAt(e))}
        onPointerDown={(e) => setActive(slotAt(e))}
        // A finger lifting off is no leaving: the figures stay until the next touch.
        onPointerLeave={(e) => e.pointerType !== 'touch' && setActive(null)}
        onFocus={() => setActive((a) => a ?? count - 1)}
        onBlur={() => setActive(null)}
        onKeyDown={onKeyDown}
      >
        <svg className="rp-chart__svg" viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} aria-hidden="true" focusable="false">
          {slot && <rect className="rp-chart__highlight" x={slot.x} y={PLOT.top} width={slot.width} height={CHART_HEIGHT - PLOT.top - PLOT.bottom} rx={4} />}
          {layout.grid.map((g) => (
            <line key={g.value} className="rp-chart__grid" x1={PLOT.left} x2={CHART_WIDTH - PLOT.right} y1={g.y} y2={g.y} />
          ))}
          {layout.slots.map((s, i) => (
            <g key={points[i].day} data-day={points[i].day}>
              {s.bars.map((b) => (
                <path key={b.series} className={`rp-chart__bar rp-chart__bar--${b.series}`} d={barPath(b)} data-series={b.series} data-height={b.height} />
              ))}
            </g>
          ))}
        </svg>
        {layout.grid.map((g) => (
          <span
            key={g.value}
            className="rp-chart__axis rp-chart__axis--value"
            aria-hidden="true"
            style={{ insetInlineEnd: pct(CHART_WIDTH - PLOT.left + 6, CHART_WIDTH), insetBlockStart: pct(g.y, CHART_HEIGHT) }}
          >
            {gridLabel(g.value)}
          </span>
        ))}
        {layout.slots.map(
          (s, i) =>
            s.label !== undefined && (
              <span
                key={points[i].day}
                className="rp-chart__axis rp-chart__axis--day"
                aria-hidden="true"
                style={{ insetInlineStart: pct(s.centre, CHART_WIDTH), insetBlockStart: pct(CHART_HEIGHT - PLOT.bottom + 4, CHART_HEIGHT) }}
              >
                {s.label}
              </span>
            ),
        )}
        {slot && point && (
          <div
            className={`rp-chart__tip rp-chart__tip--${tooltipSide(shown!, count)}`}
            role="tooltip"
            style={{ insetInlineStart: pct(slot.centre, CHART_WIDTH) }}
          >
            {/* Placed in the drawing's left-to-right frame; its words read in the page's direction. */}
            <div className="rp-chart__tip-text" dir={directionOf(lang)}>
              <span className="rp-chart__tip-day">{formatDay(point.day)}</span>
              {SERIES.map((s) => (
                <span key={s} className="rp-chart__tip-row">
                  <span className={`rp-chart__swatch rp-chart__swatch--${s}`} aria-hidden="true" />
                  <span>{labels[s]}</span>
                  <bdi className="rp-chart__tip-value num">{formatMoney(point[s])}</bdi>
                </span>
              ))}
            </div>
          </div>
        )}
      </div>
      <p className="visually-hidden" aria-live="polite">
        {point ? `${formatDay(point.day)}: ${labels.sales} ${formatMoney(point.sales)}, ${labels.purchases} ${formatMoney(point.purchases)}` : ''}
      </p>
      <table className="visually-hidden">
        <caption>{name}</caption>
        <thead>
          <tr>
            <th scope="col">{t('common.date')}</th>
            <th scope="col">{labels.sales}</th>
            <th scope="col">{labels.purchases}</th>
          </tr>
        </thead>
        <tbody>
          {points.map((p) => (
            <tr key={p.day}>
              <th scope="row">{formatDay(p.day)}</th>
              <td>{formatMoney(p.sales)}</td>
              <td>{formatMoney(p.purchases)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
