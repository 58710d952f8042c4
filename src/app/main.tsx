import { registerRootComponent } from 'expo';

import { appConfig } from '../config';
import { AppRoot } from './AppRoot';
import { AppStateHolder } from './appStateHolder';

/** Entry point: the preferences store starts loading first, then the configuration is read. */
export function main(): void {
  const stateHolder = new AppStateHolder();
  const config = appConfig();
  registerRootComponent(function App() {
    return <AppRoot config={config} stateHolder={stateHolder} />;
  });
}
