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
