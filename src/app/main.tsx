import { appConfig } from '#/config';
import { createPlatform, type Platform } from '#/platform';
import { silenceLibraryNotices } from '#/platform/libraryNotices';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { AppStateHolder } from './appStateHolder';
import { registerAudioTestActions } from './testActions';
import { benchBypassesStartup } from './startup/benchFlag';
import { ensureUiBinding, showRootView } from './startup/rootView';
import { runGuardedApp, type StartupUi } from './startup/startup';

const appUi: StartupUi = {
  runRootView(services, stateHolder) {
    showRootView(<AppRoot services={services} stateHolder={stateHolder} />);
  },
};

/**
 * Entry point and the app's one composition root: the preferences store starts loading first,
 * then the configuration is read and every app-wide service is built once.
 */
export function main(platform: Platform = createPlatform()): void {
  platform.launchScreen.keepVisible();
  silenceLibraryNotices();
  ensureUiBinding();
  const stateHolder = new AppStateHolder(platform.preferences);
  const services = createAppServices(platform, appConfig());
  registerAudioTestActions(services);
  if (benchBypassesStartup()) {
    appUi.runRootView(services, stateHolder);
    return;
  }
  runGuardedApp(services, stateHolder, appUi);
}
