import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppNavigator } from './navigator';

/** Configured pages take no parameters; a pushed screen carries the key of its arguments. */
export type RootParamList = Record<string, ScreenParams | undefined>;

export interface ScreenParams {
  readonly argsKey: string;
}

type Container = NavigationContainerRef<RootParamList>;

/** The app's one navigator; the root's navigation container attaches itself to it. */
export interface RootNavigator extends AppNavigator {
  /** Returns the detach function. */
  attach(container: Container): () => void;
  /**
   * Pushes a screen that is not a configured page (the observers see a route without a name).
   * Its arguments stay here in memory, not in the route, which holds only their key.
   */
  pushScreen(name: string, args: object): void;
  /** The arguments of a pushed screen; undefined once released or after a reload of the web page. */
  screenArgs(key: string): object | undefined;
  /** Forgets a screen's arguments once the screen has gone. */
  releaseScreenArgs(key: string): void;
}

export function createRootNavigator(): RootNavigator {
  let current: Container | undefined;
  const args = new Map<string, object>();
  let pushes = 0;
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
    pushScreen(name, screenArgs) {
      if (!current) return;
      const argsKey = `${name}-${++pushes}`;
      args.set(argsKey, screenArgs);
      current.dispatch(StackActions.push(name, { argsKey } satisfies ScreenParams));
    },
    screenArgs: (key) => args.get(key),
    releaseScreenArgs(key) {
      args.delete(key);
    },
  };
}
