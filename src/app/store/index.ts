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
  type MovementFilter,
} from './history';
