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
export {
  normalizePhone,
  isPhoneNumber,
  telLink,
  smsLink,
  whatsappLink,
  mailtoLink,
  buildOrderMessage,
  orderTotal,
  ContactLinkButton,
  WHATSAPP_ENDPOINT,
  type OrderMessage,
  type OrderMessageLang,
  type OrderMessageLine,
  type ContactLinkButtonProps,
} from './contact';
export { ProductFormSheet, type ProductFormSheetProps } from './products/ProductFormSheet';
export { downscaleImage, PictureError, pictureErrorKey, PICTURE_MAX_SIDE, type PictureFailure } from './products/downscaleImage';
export { productUnits } from './products/productForm';
export { ShelfJar, type ShelfJarProps } from './shelf/ShelfJar';
export { ProgressRing, type ProgressRingProps } from './shelf/ProgressRing';
export { ShelfProductSheet, type ShelfProductSheetProps } from './shelf/ShelfProductSheet';
export { productEmoji } from './shelf/productEmoji';
export { stockFillRatio } from './shelf/shelfModel';
