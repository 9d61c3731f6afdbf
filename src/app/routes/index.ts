export {
  paths,
  links,
  parseScanQuery,
  parseProductsQuery,
  parseReportQuery,
  parseAssistantQuery,
  SCAN_MODES,
  REPORT_PERIODS,
  MAX_PRODUCT_IDS,
  type RouteName,
  type ScanMode,
  type ScanQuery,
  type ProductsQuery,
  type ReportPeriod,
  type ReportQuery,
  type AssistantQuery,
} from './paths';
export { AppRoutes, ROUTE_TABLE, GUARDED_PATHS } from './AppRoutes';
export { HomeChoice } from './HomeChoice';
export { PlaceholderScreen } from './PlaceholderScreen';
export { readViewMode, setViewMode, useViewMode, VIEW_MODE_KEY, type ViewMode } from './viewMode';
export type { ScreenLoader, ScreenLoaders, ScreenName } from './screens';
export { useParsedQuery } from './useParsedQuery';
