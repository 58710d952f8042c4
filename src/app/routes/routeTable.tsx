import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { useViewLifetime } from '#/common/state/scopedContext';
import type { PageKind, RouteEntry } from '#/config';
import { useAppConfig, useAppServices } from '#/shell/appServices';
import type { PageProps } from '#/shell/pageProps';
import type { RootParamList, ScreenParams } from '#/shell/navigation/appNavigator';
import { AboutPage, POLICY_SCREEN, PolicyScreen } from '#/pages/about';
import { AudioRoutePage } from '#/pages/audio';
import { CUSTOM_FILE_SCREEN, CustomPageFileScreen, CustomRoutePage } from '#/pages/custom';
import { DashboardScaffold } from '#/pages/dashboard/DashboardScaffold';
import { GalleryPage, IMAGE_VIEWER_SCREEN, ImageViewerScreen } from '#/pages/gallery';
import { PODCAST_EPISODE_SCREEN, PodcastEpisodeScreen, PodcastPage } from '#/pages/podcast';
import { log } from '#/platform/log';

/** The screen of each page kind. */
export const pageScreens: Record<PageKind, ComponentType<PageProps>> = {
  dashboard: DashboardScaffold,
  custom: CustomRoutePage,
  podcast: PodcastPage,
  audio: AudioRoutePage,
  gallery: GalleryPage,
  about: AboutPage,
};

/**
 * Screens pushed directly rather than by a configured route, by their names (no leading "/"):
 * another file of a custom page, the privacy policy and the picture viewer.
 */
export const directScreens: Readonly<
  Record<string, ComponentType<{ params: ScreenParams | undefined }>>
> = {
  [CUSTOM_FILE_SCREEN]: CustomPageFileScreen,
  [POLICY_SCREEN]: PolicyScreen,
  [IMAGE_VIEWER_SCREEN]: ImageViewerScreen,
};

/** Screens pushed with records for arguments, which the navigator keeps in memory for them. */
export const argsScreens: Readonly<Record<string, ComponentType<{ args: object }>>> = {
  [PODCAST_EPISODE_SCREEN]: PodcastEpisodeScreen,
};

/**
 * Builds an unnamed screen with the arguments it was pushed with, and lets them go when the
 * screen does. A reload of the web page loses them: the screen then gives way to the first page.
 */
export function ArgsScreenRoute({
  route,
  Screen,
}: {
  route: RouteProp<RootParamList>;
  Screen: ComponentType<{ args: object }>;
}) {
  const { navigator, config } = useAppServices();
  const navigation = useNavigation();
  const given = route.params?.argsKey;
  const key = given === undefined ? undefined : String(given);
  const args = key === undefined ? undefined : navigator.screenArgs(key);
  useViewLifetime(
    () => {},
    () => {
      if (key !== undefined) navigator.releaseScreenArgs(key);
    },
  );
  useEffect(() => {
    if (args === undefined) navigation.dispatch(StackActions.replace(config.initialRoute));
  }, [args, navigation, config]);
  return args === undefined ? null : <Screen args={args} />;
}

/** Route name to route entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(routes: readonly RouteEntry[]): Map<string, RouteEntry> {
  const table = new Map<string, RouteEntry>();
  for (const entry of routes) table.set(entry.page.route, entry);
  return table;
}

/** The first configured entry for this route, else the builder's own. */
export function resolveRouteEntry(routes: readonly RouteEntry[], own: RouteEntry): RouteEntry {
  return routes.find((e) => e.page.route === own.page.route) ?? own;
}

/** Builds the page of an entry's kind from the configured record. */
export function RoutePage({ entry }: { entry: RouteEntry }) {
  const config = useAppConfig();
  const resolved = resolveRouteEntry(config.routes, entry);
  if (resolved.page.kind !== entry.kind) {
    throw new TypeError(
      `Route ${entry.page.route} holds a ${resolved.page.kind} page, not ${entry.kind}`,
    );
  }
  if (entry.kind === 'podcast') log.print('get podcast activity');
  const Screen = pageScreens[entry.kind];
  return <Screen page={resolved.page} />;
}
