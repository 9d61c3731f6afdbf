/**
 * Maps each screen key to a dynamic import, so modules load on demand.
 */
export const reportsScreens = {
  dashboard: () => import('./screens/DashboardScreen'),
  report: () => import('./screens/ReportScreen'),
  insights: () => import('./screens/AdvisorScreen'),
  close: () => import('./screens/CloseScreen'),
};
