export { StoreProvider, useStore, useOptionalStore } from './StoreProvider';
export { buildSnapshot, type StoreSnapshot, type SnapshotInputs } from './buildSnapshot';
export type { ShopRecords } from './shopRecords';
export { changeFeedOf } from './changeFeed';
export {
  productHistory,
  filteredMovements,
  summaryBetween,
  periodSummary,
  recentDays,
  isRecent,
  readFilteredMovements,
  readProductHistory,
  readSummaryBetween,
  type MovementFilter,
  type HistoryStore,
  type ReadOptions,
} from './history';
export {
  useFilteredMovements,
  useProductHistory,
  useSummaryBetween,
  type MovementFold,
  type FilteredMovements,
  type ProductHistoryPages,
} from './useHistory';
