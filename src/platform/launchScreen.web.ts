import type { LaunchScreen } from './ports';

// A browser has no launch screen: the page shows what it has as soon as it renders.
export const launchScreen = {
  keepVisible() {},
  async hide() {},
} satisfies LaunchScreen;
