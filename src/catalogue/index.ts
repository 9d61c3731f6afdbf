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
