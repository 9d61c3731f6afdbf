export {};
export const catalogueScreens = {
  productList: () => import('./screens/ProductListScreen'),
  productDetail: () => import('./screens/ProductDetailScreen'),
  shelf: () => import('./screens/ShelfScreen'),
  reorder: () => import('./screens/ReorderScreen'),
  journal: () => import('./screens/JournalScreen'),
  suppliers: () => import('./screens/SuppliersScreen'),
  categories: () => import('./screens/CategoriesScreen'),
};
export * from './contact';
// Pieces other folders use. Components come in forms that load with their first use, so
// none of their code rides in the first bundle; the screens here import them directly.
export { ProductFormSheetOnDemand as ProductFormSheet } from './products/onDemand';
export type { ProductFormSheetProps } from './products/ProductFormSheet';
export { downscaleImage, PictureError, pictureErrorKey, PICTURE_MAX_SIDE, type PictureFailure } from './products/downscaleImage';
export { productSaveError } from './products/productSaveError';
export {
  ShelfJarOnDemand as ShelfJar,
  ProgressRingOnDemand as ProgressRing,
  ShelfProductSheetOnDemand as ShelfProductSheet,
} from './shelf/onDemand';
export type { ShelfJarProps } from './shelf/ShelfJar';
export type { ProgressRingProps } from './shelf/ProgressRing';
export type { ShelfProductSheetProps } from './shelf/ShelfProductSheet';
export { productEmoji } from './shelf/productEmoji';
export { stockFillRatio } from './shelf/shelfModel';
