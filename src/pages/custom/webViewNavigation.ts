import { CustomPageConfig, findRouteEntry, type AnyRouteEntry, type PageConfig } from '#/config';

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

/** Letters, digits, ".", "_" and "-" only, and not a step out of the folder. */
export function isSafePageFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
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
 * the app's own page assets (relative links among them included) load inside; builder links
 * open app pages or page files; web, mail, SMS, phone and store links go to outside apps; any
 * other scheme (javascript:, data:, file: elsewhere, content:, intent:) is cancelled.
 */
export function handleWebViewNavigation(
  url: string,
  routes: readonly AnyRouteEntry[],
  isPageAsset: (url: string) => boolean,
): WebViewNavigationDecision {
  if (url === '') return ALLOW;
  const link = parseInternalLink(url);
  if (link) return internalLinkDecision(link, routes);
  // Before the web test: on the web the app's own assets are served over http.
  if (isPageAsset(url)) return ALLOW;
  return opensInOutsideApp(url) ? cancelAnd({ kind: 'launchOutside', url }) : CANCEL;
}
