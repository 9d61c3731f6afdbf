// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DayPoint } from '../../analytics';
import { TranslatorProvider } from '../../i18n';
import { SalesPurchasesChart } from './SalesPurchasesChart';

// Set before drawing, because the provider picks its language on its first render.
beforeEach(() => localStorage.setItem('vorbel.lang', 'en'));

/**
 * Local midnights of 3, 4 and 5 March (months count from 0), with sales of 0, 100 and 200 and
 * purchases of 50 each day.
 */
const points: DayPoint[] = [3, 4, 5].map((d, i) => ({ day: new Date(2025, 2, d).getTime(), sales: 100 * i, purchases: 50 }));

/**
 * The formatters are plain templates, so the expected texts depend on no locale or time format.
 */
function draw() {
  render(
    <TranslatorProvider>
      <SalesPurchasesChart
        points={points}
        labels={{ sales: 'Sales', purchases: 'Purchases' }}
        formatMoney={(v) => `${v} DH`}
        formatDay={(t) => `day ${new Date(t).getDate()}`}
      />
    </TranslatorProvider>,
  );
  return screen.getByRole('group', { name: 'Sales / Purchases' });
}

describe('SalesPurchasesChart', () => {
  it('walks the days with the keyboard, stopping at both ends, and Escape hides the figures', () => {
    const chart = draw();
    const tip = () => screen.queryByRole('tooltip');
    // Focus with no day chosen selects the last one, here 5 March.
    fireEvent.focus(chart);
    expect(tip()).toHaveTextContent('day 5');
    fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(tip()).toHaveTextContent('day 5');
    // Home goes to index 0; ArrowLeft then asks for -1 and is held at 0.
    fireEvent.keyDown(chart, { key: 'Home' });
    fireEvent.keyDown(chart, { key: 'ArrowLeft' });
    expect(tip()).toHaveTextContent('day 3');
    expect(tip()).toHaveTextContent('Sales0 DH');
    fireEvent.keyDown(chart, { key: 'End' });
    expect(tip()).toHaveTextContent('Sales200 DH');
    fireEvent.keyDown(chart, { key: 'Escape' });
    expect(tip()).toBeNull();
    fireEvent.blur(chart);
    expect(tip()).toBeNull();
  });

  it('gives every day\'s figures as a table, and draws no bar for a day without sales', () => {
    draw();
    const rows = within(screen.getByRole('table', { name: 'Sales / Purchases' })).getAllByRole('row');
    // textContent joins the cells without a gap: "day 30 DH50 DH" is "day 3", "0 DH" and "50 DH".
    // The slice drops the heading row.
    expect(rows.slice(1).map((r) => r.textContent)).toEqual(['day 30 DH50 DH', 'day 4100 DH50 DH', 'day 5200 DH50 DH']);
    // 3 March has sales of 0 and so no sales bar, leaving two, while purchases have three.
    expect(document.querySelectorAll('[data-series="sales"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-series="purchases"]')).toHaveLength(3);
  });
});
