import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RouteEntry } from '#/config';
import type { RootParamList, ScreenParams } from '#/shell/navigation/appNavigator';
import { directScreens } from './routeTable';

/**
 * Route names become URL paths on the web, so each page can be reloaded and the browser's back
 * works. An address restores its page over the first page, so back always leads home. Screens
 * whose arguments lived in memory (the episode page) have no address: they give way to home.
 */
export function linkingFor(
  routes: readonly RouteEntry[],
  initialRoute: string,
): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const entry of routes) screens[entry.page.route] = entry.page.route.replace(/^\//, '');
  // A pushed page file or the policy reloads too, its parameters in the query.
  for (const name of Object.keys(directScreens)) screens[name] = name;
  return {
    prefixes: [],
    config: { initialRouteName: initialRoute, screens },
  };
}

/** A route as a push takes it. */
export interface AddressedRoute {
  readonly name: string;
  readonly params: ScreenParams | undefined;
}

/**
 * The page an address names above the first page, if any. The app starts on the first page and
 * pushes this one over it, so the browser also holds an entry for the first page below.
 */
export function addressedPage(
  address: string | undefined,
  linking: LinkingOptions<RootParamList>,
): AddressedRoute | undefined {
  if (!address) return undefined;
  const state = getStateFromPath(address, linking.config);
  if (!state || state.routes.length < 2) return undefined;
  const top = state.routes[state.routes.length - 1]!;
  return { name: top.name, params: top.params as ScreenParams | undefined };
}
