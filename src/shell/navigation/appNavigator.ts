import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppNavigator } from './navigator';

export type RootParamList = Record<string, object | undefined>;

type Container = NavigationContainerRef<RootParamList>;

/** The app's one navigator; the root's navigation container attaches itself to it. */
export interface RootNavigator extends AppNavigator {
  /** Returns the detach function. */
  attach(container: Container): () => void;
  /** Pushes a screen that is not a configured page (a picture viewer, say) with its params. */
  pushScreen(name: string, params: object): void;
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
