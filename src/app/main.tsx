import {
  analyticsEndpoint,
  appConfig,
  bannerUnits,
  baseTheme,
  drawerMenu,
  interstitialUnits,
  nativeUnits,
  ratePromptConfig,
  routes,
} from '../config';
import { AppRoot } from './AppRoot';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { benchBypassesStartup } from './startup/benchFlag';
import { ensureUiBinding, showRootView } from './startup/rootView';
import { runGuardedApp, type StartupUi } from './startup/startup';

const appUi: StartupUi = {
  runRootView(config, stateHolder) {
    showRootView(<AppRoot config={config} stateHolder={stateHolder} />);
  },
};

/** Entry point: the preferences store starts loading first, then the configuration is read. */
export function main(): void {
  ensureUiBinding();
  const stateHolder = new AppStateHolder();
  initAppStateHolder(stateHolder);
  routes();
  baseTheme();
  bannerUnits();
  interstitialUnits();
  nativeUnits();
  drawerMenu();
  analyticsEndpoint();
  ratePromptConfig();
  const config = appConfig();
  if (benchBypassesStartup()) {
    appUi.runRootView(config, stateHolder);
    return;
  }
  runGuardedApp(config, stateHolder, appUi);
}
