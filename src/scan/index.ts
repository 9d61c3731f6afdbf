export {};
export const scanScreens = {
  scan: () => import('./screens/ScanScreen'),
};
