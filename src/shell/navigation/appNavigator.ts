import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppNavigator } from './navigator';

/**
 * Configured pages take no parameters; the screens pushed directly take plain values, which a
 * browser address can hold (after a reload they come back as texts).
 */
export type ScreenParams = Readonly<Record<string, string | number>>;

export type RootParamList = Record<string, ScreenParams | undefined>;

type Container = NavigationContainerRef<RootParamList>;

/** The app's one navigator; the root's navigation container attaches itself to it. */
export interface RootNavigator extends AppNavigator {
  /** Returns the detach function. */
  attach(container: Container): () => void;
  /**
   * Pushes a screen that is not a configured page (another file of a custom page, the privacy
   * policy, the picture viewer). Its name has no leading "/", so the observers treat it as a route without a name.
   */
  pushScreen(name: string, params?: ScreenParams): void;
}

export function createRootNavigator(): RootNavigator {
  let current: Container | undefined;
  return {
    attach(container) {
      current = container;
      return () => {
        if (current === container) current = undefined;
      };
    },
    pushNamed(route) {
      current?.dispatch(StackActions.push(route));
    },
    pushScreen(name, params) {
      current?.dispatch(StackActions.push(name, params));
    },
    pop() {
      if (current?.canGoBack()) current.goBack();
    },
  };
}
