export const reportsScreens = {
  dashboard: () => import('./screens/DashboardScreen'),
  report: () => import('./screens/ReportScreen'),
  insights: () => import('./screens/AdvisorScreen'),
  close: () => import('./screens/CloseScreen'),
};
export { insightRoute, insightText, type InsightText } from './advice/insights';
export { InsightCard, type InsightCardProps } from './advice/InsightCard';
export { ScoreGauge, type ScoreGaugeProps } from './advice/ScoreGauge';
export { scoreRating, scoreTone, type ScoreRatingKey } from './advice/score';
export { SalesPurchasesChart, type SalesPurchasesChartProps } from './chart/SalesPurchasesChart';
