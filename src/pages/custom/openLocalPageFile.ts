import { copyCustomPageConfig, type CustomPageConfig } from '#/config';
import { assetModule, BUILDER_ERROR_PAGE } from '#/config/generated/assets';
import type { RootNavigator } from '#/shell/navigation/appNavigator';

/** The screen of a custom page opened on another file of its folder (or on the offline page). */
export const CUSTOM_FILE_SCREEN = 'custom-page-file';

/** Whether the build packs an asset; the web view port copies exactly these files. */
export function isPackedAsset(assetPath: string): boolean {
  return assetModule(assetPath) !== undefined;
}

/**
 * Pushes a custom page for `page` as a plain route, on its own screen: not through the hub, so no
 * listener is asked, no usage event logged and no interstitial shown.
 */
export function pushCustomPage(navigator: RootNavigator, page: CustomPageConfig): void {
  navigator.pushScreen(CUSTOM_FILE_SCREEN, { route: page.route, file: page.indexFile });
}

/**
 * Opens another file of a custom page's folder: `route` begins with "/", `path` is "/" and the
 * file name. A file the build doesn't pack opens the offline page instead.
 */
export function openLocalPageFile(
  navigator: RootNavigator,
  route: string,
  path: string,
  page: CustomPageConfig,
  exists: (assetPath: string) => boolean = isPackedAsset,
): void {
  const assetPath = `downloaded_assets${route}${path}`;
  const indexFile = exists(assetPath) ? assetPath : BUILDER_ERROR_PAGE;
  pushCustomPage(navigator, copyCustomPageConfig(page, undefined, indexFile));
}

/**
 * The file a pushed custom page shows: its folder's packed file, or the offline page. On the web
 * the parameters come from the address bar, so anything else falls back to the offline page.
 */
export function customPageFileOf(page: CustomPageConfig, file: string | undefined): string {
  const inFolder = file?.startsWith(`downloaded_assets${page.route}/`) && isPackedAsset(file);
  return inFolder && file !== undefined ? file : BUILDER_ERROR_PAGE;
}
