import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './ports';
import { log } from './log';

// A launch screen that cannot be held or hidden is no reason to stop the app starting.
function report(what: string, error: unknown) {
  log.print(`Launch screen could not ${what}: ${error instanceof Error ? error.message : error}`);
}

export const launchScreen = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => report('stay up', error));
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      report('be hidden', error);
    }
  },
} satisfies LaunchScreen;
