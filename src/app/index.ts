// Public surface of the application shell.
export { APP_EVENTS, onAppEvent, raiseAppEvent, signalSuccess, type AppEventName } from './events';
export { makeFormatters, DEFAULT_CURRENCY, latinDecimal, latinDigits, type Formatters, type MoneyOptions } from './format';
export { useToast, useToasts, type Toast, type ToastTone, type PushToast } from './toasts';
export * from './routes';
export { AppRoot, SPEECH_PROBE_DELAY_MS, type AppRootProps } from './AppRoot';
export { ShopLoader, type ShopLoaderProps } from './ShopLoader';
export {
  StoreProvider,
  useStore,
  useOptionalStore,
  buildSnapshot,
  changeFeedOf,
  productHistory,
  filteredMovements,
  summaryBetween,
  periodSummary,
  recentDays,
  isRecent,
  readFilteredMovements,
  readProductHistory,
  readSummaryBetween,
  useFilteredMovements,
  useProductHistory,
  useSummaryBetween,
  type MovementFold,
  type FilteredMovements,
  type ProductHistoryPages,
  type StoreSnapshot,
  type SnapshotInputs,
  type ShopRecords,
  type MovementFilter,
  type HistoryStore,
  type ReadOptions,
} from './store';
export { requestDurableStorage } from './store/durableStorage';
export { installTestHook, type KavrinoTestHook, type SnapshotCounts } from './testHook';
export { startTheme, setThemeMode, applyTheme, useThemeMode, ThemeToggle, ThemeSelector, type ThemeMode, type EffectiveTheme } from './theme';
export { ToastViewport, SuccessBurst, AnimatedNumber, prefersReducedMotion, useReducedMotion, vibrate } from './feedback';
export { NavigationFrame, Logo } from './frame';
export * from './ui';
export * from './files';
export * from './admin';
export * from './updates';
