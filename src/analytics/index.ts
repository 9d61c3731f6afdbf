// Pure computations over one shop's records: credit policy, accounts, statistics, advice, summaries.
export {
  creditRulesOf,
  dueDateFor,
  checkCredit,
  MONEY_EPSILON,
  type CreditRules,
  type CreditCheck,
  type CreditRefusal,
  type CreditCheckAccount,
} from './credit';
export {
  computeAccount,
  computeAccounts,
  customerName,
  type CustomerAccount,
  type AccountStatus,
  type BlockReason,
  totalOwed,
} from './accounts';
export { purchaseHistory, type PurchaseHistory, type HistoryProduct, type HistoryLine } from './purchaseHistory';
export { reminderMessage, type ReminderLang } from './reminder';
export { setApart } from './bidi';
export {
  aggregateMovements,
  DEFAULT_WINDOW_DAYS,
  type MovementAggregates,
  type AggregateOptions,
  type ProductSales,
  type WindowTotals,
} from './aggregates';
export {
  computeProductStats,
  DEFAULT_LEAD_TIME_DAYS,
  type ProductStats,
  type ProductStatsOptions,
  type StockStatus,
} from './productStats';
export { marginPct, markupPct } from './pricing';
export { productsToRestock } from './restock';
export { computeKpis, type Kpis, type KpiOptions } from './kpis';
export { dailySeries, type DayPoint } from './dailySeries';
export { abcClasses, type AbcClass } from './abc';
export {
  computeAdvice,
  tipsFor,
  type Advice,
  type Insight,
  type InsightSeverity,
  type InsightAction,
} from './advisor';
export {
  periodBounds,
  summarisePeriod,
  type Period,
  type PeriodBounds,
  type PeriodSummary,
  type TopProduct,
} from './periods';
