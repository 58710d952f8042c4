import { CustomPageConfig, findRouteEntry, type AnyRouteEntry, type PageConfig } from '#/config';
import { BUILDER_ERROR_PAGE } from '#/config/generated/assets';
import type { WebViewPort } from '#/platform';

/** The builder's link scheme, in the two spellings pages use; the test is case-sensitive. */
export const BUILDER_SCHEMES = ['brevaneV3://', 'brevanev3://'] as const;

const OUTSIDE_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Web, SMS, mail, store and phone links: an outside app opens them, whatever their capitals. */
export function opensInOutsideApp(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith('http') || OUTSIDE_SCHEMES.some((s) => lower.startsWith(s));
}

/** What a link starts when the web view does not load it itself. */
export type CustomPageLinkAction =
  /** Another page of the app, through the navigation hub. */
  | { readonly kind: 'openPage'; readonly page: PageConfig }
  /** Another file of a custom page's folder; `path` is "/" and the file name. */
  | {
      readonly kind: 'openFile';
      readonly route: string;
      readonly path: string;
      readonly page: CustomPageConfig;
    }
  /** A link into a page folder that names no acceptable file. */
  | { readonly kind: 'showErrorPage'; readonly page: CustomPageConfig }
  /** Opened by an outside app, the URL exactly as written. */
  | { readonly kind: 'launchOutside'; readonly url: string };

export type WebViewNavigationDecision =
  { readonly allow: true } | { readonly allow: false; readonly action?: CustomPageLinkAction };

const ALLOW: WebViewNavigationDecision = Object.freeze({ allow: true });
const CANCEL: WebViewNavigationDecision = Object.freeze({ allow: false });
const cancelAnd = (action: CustomPageLinkAction): WebViewNavigationDecision => ({
  allow: false,
  action,
});

/** A link in the builder's scheme, split into its page folder and the file after it. */
export interface InternalLink {
  /** Decoded; undefined when its escapes are broken. */
  readonly folder: string | undefined;
  /** Everything after the first "/", decoded; undefined without a "/", null when undecodable. */
  readonly file: string | undefined | null;
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Folder = the text up to the first "/", file = the rest; query and fragment are dropped and
 * each part is decoded once. Undefined for a URL outside the builder's scheme.
 */
export function parseInternalLink(url: string): InternalLink | undefined {
  const scheme = BUILDER_SCHEMES.find((s) => url.startsWith(s));
  if (scheme === undefined) return undefined;
  const rest = url.slice(scheme.length).split(/[?#]/)[0]!;
  const slash = rest.indexOf('/');
  const folder = decodeOnce(slash < 0 ? rest : rest.slice(0, slash));
  if (slash < 0) return { folder, file: undefined };
  return { folder, file: decodeOnce(rest.slice(slash + 1)) ?? null };
}

/**
 * One file name inside the folder: no step out of it and no subfolder. Whether the folder holds
 * the file is asked after, of the packed assets.
 */
export function isSafePageFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * Where a web view URL points inside the app: the page's own folder (the offline page counts as
 * the page's own), somewhere else of the app's files or server, or undefined for no part of it.
 */
export type AppPlace = 'pageFolder' | 'elsewhere';

export function appPlaceOf(
  url: string,
  pageRoute: string,
  view: Pick<WebViewPort, 'assetPathOf' | 'isOwnUrl'>,
): AppPlace | undefined {
  const path = view.assetPathOf(url);
  if (path === undefined) return view.isOwnUrl(url) ? 'elsewhere' : undefined;
  const inFolder = path.startsWith(`downloaded_assets${pageRoute}/`) || path === BUILDER_ERROR_PAGE;
  return inFolder ? 'pageFolder' : 'elsewhere';
}

function internalLinkDecision(
  link: InternalLink,
  routes: readonly AnyRouteEntry[],
): WebViewNavigationDecision {
  if (link.folder === undefined) return CANCEL;
  const route = `/${link.folder}`;
  const entry = findRouteEntry(routes, route);
  // A page the build doesn't have: nothing happens.
  if (!entry) return CANCEL;
  const page = entry.page;
  if (page instanceof CustomPageConfig && link.file !== undefined) {
    return typeof link.file === 'string' && isSafePageFileName(link.file)
      ? cancelAnd({ kind: 'openFile', route, path: `/${link.file}`, page })
      : cancelAnd({ kind: 'showErrorPage', page });
  }
  return cancelAnd({ kind: 'openPage', page });
}

/**
 * Whether a custom page's web view loads `url` itself, and what it starts instead when not. Only
 * the files of the page's own folder (relative links among them included) load inside; builder
 * links open app pages or page files; web, mail, SMS, phone and store links go to outside apps;
 * any other scheme (javascript:, data:, file: elsewhere, content:, intent:) is cancelled, and so
 * is any other URL of the app itself (a relative link that climbs out of the folder).
 */
export function handleWebViewNavigation(
  url: string,
  routes: readonly AnyRouteEntry[],
  placeOf: (url: string) => AppPlace | undefined,
): WebViewNavigationDecision {
  if (url === '') return ALLOW;
  const link = parseInternalLink(url);
  if (link) return internalLinkDecision(link, routes);
  // Before the web test: on the web the app's own files are served over http.
  const place = placeOf(url);
  if (place === 'pageFolder') return ALLOW;
  if (place === 'elsewhere') return CANCEL;
  return opensInOutsideApp(url) ? cancelAnd({ kind: 'launchOutside', url }) : CANCEL;
}
