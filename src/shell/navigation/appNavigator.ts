import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppNavigator } from './navigator';

export type RootParamList = Record<string, undefined>;

type Container = NavigationContainerRef<RootParamList>;

/** The app's one navigator; the root's navigation container attaches itself to it. */
export interface RootNavigator extends AppNavigator {
  /** Returns the detach function. */
  attach(container: Container): () => void;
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
    pop() {
      if (current?.canGoBack()) current.goBack();
    },
  };
}
