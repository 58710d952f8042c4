import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigator } from './navigator';

export type RootParamList = Record<string, undefined>;

/** The app's one navigator, reachable from views and services alike. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export const appNavigator: AppNavigator = {
  pushNamed(route) {
    navigationRef.dispatch(StackActions.push(route));
  },
  pop() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
};
