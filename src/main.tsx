import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts';
import {
  AppRoot,
  appUpdates,
  changeFeedOf,
  installTestHook,
  listenForInstallPrompt,
  markReloadNeeded,
  reloadOnStaleFiles,
  requestDurableStorage,
  startTheme,
  type ScreenLoaders,
} from './app';
import { assistantScreens, probeSpeechPermission } from './assistant';
import { catalogueScreens } from './catalogue';
import { creditScreens } from './credit';
import { db, guardSchemaVersion } from './domain';
import { generateDemoShop, homeScreens } from './home';
import { loadDictionary, startLanguage } from './i18n';
import { reportsScreens } from './reports';
import { scanScreens, scanTestHooks, scanTestPages } from './scan';

// Every routed screen, each its own chunk, loaded when first shown.
const screens: ScreenLoaders = {
  simpleHome: homeScreens.simpleHome,
  tools: homeScreens.tools,
  settings: homeScreens.settings,
  more: homeScreens.more,
  dashboard: reportsScreens.dashboard,
  report: reportsScreens.report,
  insights: reportsScreens.insights,
  close: reportsScreens.close,
  assistant: assistantScreens.assistant,
  scan: scanScreens.scan,
  shelf: catalogueScreens.shelf,
  productList: catalogueScreens.productList,
  productDetail: catalogueScreens.productDetail,
  reorder: catalogueScreens.reorder,
  journal: catalogueScreens.journal,
  suppliers: catalogueScreens.suppliers,
  categories: catalogueScreens.categories,
  customerList: creditScreens.customerList,
  customerAccount: creditScreens.customerAccount,
};
const OnboardingScreen = lazy(homeScreens.onboarding);

// Before anything opens the database, so the store hears every commit key by key.
changeFeedOf(db);
// A newer version upgrading the database in another window stops this one from writing.
guardSchemaVersion(db, markReloadNeeded);
listenForInstallPrompt();
reloadOnStaleFiles();
startTheme();
requestDurableStorage();
if (__TEST_HOOKS__) installTestHook({ seedDemo: async () => (await generateDemoShop()).id, ...scanTestHooks });

// The start language's texts are fetched alongside; a failed fetch still draws, and the translator tries again.
const startTexts = loadDictionary(startLanguage()).catch(() => undefined);

// The e2e build also serves pages that show one piece of the scan folder alone.
const testPage = __TEST_HOOKS__ ? scanTestPages[window.location.pathname as keyof typeof scanTestPages] : undefined;

function draw(): void {
  void startTexts.then(() => {
    const root = createRoot(document.getElementById('root')!);
    if (testPage) {
      const TestPage = lazy(testPage);
      root.render(
        <Suspense>
          <TestPage />
        </Suspense>,
      );
      return;
    }
    root.render(
      <StrictMode>
        <AppRoot onboarding={OnboardingScreen} screens={screens} probeSpeechPermission={probeSpeechPermission} />
      </StrictMode>,
    );
  });
}

// A version that was fetched earlier and waits is put in place now, before anything is shown.
const updates = import.meta.env.DEV ? undefined : appUpdates();
if (!updates) draw();
else {
  void updates.applyWaitingAtStart().then((reloading) => {
    if (reloading) return;
    draw();
    void updates.watch(`${import.meta.env.BASE_URL}sw.js`);
  });
}
