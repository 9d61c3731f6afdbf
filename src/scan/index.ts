export const scanScreens = {
  scan: () => import('./screens/ScanScreen'),
};
export { QuickProductSheet, type QuickProductSheetProps } from './QuickProductSheet';
export { parseSpokenProduct, type SpokenProduct } from './spokenProduct';
