import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { useViewLifetime } from '#/common/state/scopedContext';
import type { PageKind, RouteEntry } from '#/config';
import { useAppConfig, useAppServices } from '#/shell/appServices';
import type { PageProps } from '#/shell/pageProps';
import type { RootParamList, ScreenParams } from '#/shell/navigation/appNavigator';
import { POLICY_SCREEN } from '#/pages/about/policyRoute';
import { CUSTOM_FILE_SCREEN } from '#/pages/custom/openLocalPageFile';
import { DashboardScaffold } from '#/pages/dashboard/DashboardScaffold';
import { IMAGE_VIEWER_SCREEN } from '#/pages/gallery/imageViewerRoute';
import { PODCAST_EPISODE_SCREEN } from '#/pages/podcast/episodePage';
import { resolvePageTheme } from '#/shell/frame/pageTheme';
import { log } from '#/platform/log';
import { LazyModule, lazyScreen } from './lazyModule';
import { pageModules } from './pageModules';

// Only the dashboards' code (home's) loads with the app; each other kind loads when first opened.
const media = new LazyModule(pageModules.media);
const webView = new LazyModule(pageModules.webView);
const gallery = new LazyModule(pageModules.gallery);

/** Loads every page kind's code ahead of its first opening, one module after another. */
export function preloadPageModules(): Promise<void> {
  return [media, webView, gallery].reduce<Promise<void>>(
    (done, module) => done.then(() => module.preload()),
    Promise.resolve(),
  );
}

/**
 * Once the first page is up: on the web, when the browser idles, runs `warm` (work a later page
 * would otherwise do as it opens) and fetches the other pages' code.
 */
export function preloadPagesWhenIdle(warm: () => void): void {
  pageModules.preloadWhenIdle(() => {
    warm();
    return preloadPageModules();
  });
}

/** A page kind's screen, on its page's background while its code loads. */
function pageScreen<M>(module: LazyModule<M>, pick: (module: M) => ComponentType<PageProps>) {
  return lazyScreen(
    module,
    pick,
    ({ page }, config) => resolvePageTheme(page, config).scaffoldBackgroundColor,
  );
}

/** A screen pushed by name, on the app's background while its code loads. */
function namedScreen<M, P extends object>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
) {
  return lazyScreen(module, pick, (_props, config) => config.theme.scaffoldBackgroundColor);
}

/** The screen of each page kind. */
export const pageScreens: Record<PageKind, ComponentType<PageProps>> = {
  dashboard: DashboardScaffold,
  custom: pageScreen(webView, (m) => m.CustomRoutePage),
  podcast: pageScreen(media, (m) => m.PodcastPage),
  audio: pageScreen(media, (m) => m.AudioRoutePage),
  gallery: pageScreen(gallery, (m) => m.GalleryPage),
  about: pageScreen(webView, (m) => m.AboutPage),
};

type DirectScreenProps = { params: ScreenParams | undefined };
type WebViewPages = typeof import('./webViewPages');

/**
 * Screens pushed directly rather than by a configured route, by their names (no leading "/"):
 * another file of a custom page, the privacy policy and the picture viewer.
 */
export const directScreens: Readonly<Record<string, ComponentType<DirectScreenProps>>> = {
  [CUSTOM_FILE_SCREEN]: namedScreen<WebViewPages, DirectScreenProps>(
    webView,
    (m) => m.CustomPageFileScreen,
  ),
  [POLICY_SCREEN]: namedScreen<WebViewPages, DirectScreenProps>(webView, (m) => m.PolicyScreen),
  [IMAGE_VIEWER_SCREEN]: namedScreen(gallery, (m) => m.ImageViewerScreen),
};

/** Screens pushed with records for arguments, which the navigator keeps in memory for them. */
export const argsScreens: Readonly<Record<string, ComponentType<{ args: object }>>> = {
  [PODCAST_EPISODE_SCREEN]: namedScreen(media, (m) => m.PodcastEpisodeScreen),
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
