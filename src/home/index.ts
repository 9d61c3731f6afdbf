/**
 * Gives each screen as a function that imports its module when called, so a screen's code loads on
 * demand, and re-exports the demo shop and business type helpers.
 */
export const homeScreens = {
  simpleHome: () => import('./screens/SimpleHome'),
  tools: () => import('./screens/ToolsScreen'),
  settings: () => import('./screens/SettingsScreen'),
  more: () => import('./screens/MoreScreen'),
  onboarding: () => import('./screens/OnboardingScreen'),
};
export { generateDemoShop, buildDemoShop, demoRandom, demoBarcode, type DemoShop, type DemoOptions } from './demoShop';
export { businessTypes, categoryPalette, onboardingCurrencies, defaultCategoriesOf, type BusinessType } from './businessTypes';
