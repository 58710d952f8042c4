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
   * policy, the picture viewer) with plain values a browser address can hold. Its name has no
   * leading "/", so the observers treat it as a route without a name.
   */
  pushScreen(name: string, params?: ScreenParams): void;
  /**
   * Pushes a screen whose arguments are records, not plain values (the podcast episode page): they
   * stay here in memory and the route holds only their key (`argsKey`).
   */
  pushScreenWithArgs(name: string, args: object): void;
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
    pushScreen(name, params) {
      current?.dispatch(StackActions.push(name, params));
    },
    pop() {
      if (current?.canGoBack()) current.goBack();
    },
    pushScreenWithArgs(name, screenArgs) {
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
