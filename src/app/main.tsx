import { appConfig } from '#/config';
import { createPlatform, type Platform } from '#/platform';
import { silenceLibraryNotices } from '#/platform/libraryNotices';
import { openPreferences } from '#/services/preferences';
import { AppRoot } from './AppRoot';
import { startLoadingAppFonts } from './fonts';
import { createAppServices } from './appServices';
import { registerAudioTestActions } from './testActions';
import { ensureUiBinding, showRootView } from './startup/rootView';
import { runGuardedApp, type StartupUi } from './startup/startup';

const appUi: StartupUi = {
  runRootView(services) {
    showRootView(<AppRoot services={services} />);
  },
};

/**
 * Entry point and the app's one composition root: the fonts and the preferences store start
 * loading first, then the configuration is read and every app-wide service is built once.
 */
export function main(platform: Platform = createPlatform()): void {
  platform.launchScreen.keepVisible();
  startLoadingAppFonts();
  silenceLibraryNotices();
  ensureUiBinding();
  // Nothing waits for it: the store's first read starts before anything needs the store.
  void openPreferences(platform.preferences);
  const services = createAppServices(platform, appConfig());
  registerAudioTestActions(services);
  runGuardedApp(services, appUi);
}
