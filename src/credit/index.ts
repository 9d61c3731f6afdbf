export {};
export const creditScreens = {
  customerList: () => import('./screens/CustomerListScreen'),
  customerAccount: () => import('./screens/CustomerAccountScreen'),
};
