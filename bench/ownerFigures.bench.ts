// The history reads the owner's screens make on every redraw: the dashboard's 14 days, the
// report's four periods and the day close's summary, at three shop sizes. Made-up shops
// from the seeded generator; the figures are printed, never judged.
import { periodSummary, recentDays } from '../src/app/store/history';
import { syntheticShop } from '../src/app/store/syntheticShop';
import { report, sample } from './support/measure';

const NOW = Date.UTC(2025, 2, 10, 17);
const SIZES = [
  { label: '1,500 movements', products: 24, movements: 1_500, customers: 20, runs: 200 },
  { label: '50,000 movements', products: 500, movements: 50_000, customers: 200, runs: 50 },
  { label: '500,000 movements', products: 5_000, movements: 500_000, customers: 2_000, runs: 15 },
];

for (const size of SIZES) {
  const shop = syntheticShop({ ...size, now: NOW, seed: 7 });
  const source = { movements: shop.movements, credits: shop.credits };
  console.log(`\n${size.label}, ${shop.credits.length} credit lines`);
  report('  dashboard: sales and purchases of the last 14 days', await sample(() => recentDays(source, 14, NOW), size.runs));
  for (const period of ['today', 'week', 'month'] as const) {
    report(`  report: summary of ${period}`, await sample(() => periodSummary(source, period, NOW), size.runs));
  }
  report(
    '  one redraw of dashboard, report (week) and close (today)',
    await sample(() => {
      recentDays(source, 14, NOW);
      periodSummary(source, 'week', NOW);
      periodSummary(source, 'today', NOW);
    }, size.runs),
  );
}
