/**
 * The folder the packed page assets are copied into, under the Android assets, the iOS bundle
 * and the web export alike (by plugins/webViewAssets.js and scripts/copy-web-view-assets.mjs),
 * so relative links between pages resolve the same way everywhere.
 */
export const WEB_VIEW_ASSET_FOLDER = 'webview_assets';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether a link target names its own scheme (else it is relative to the page). */
export function hasScheme(href: string): boolean {
  return SCHEME.test(href);
}

/**
 * The asset path of `url` when it lies under `base` (which ends with "/"): query and fragment
 * dropped, each segment decoded once. Anything that could leave the folder (an empty, "." or
 * ".." segment, a slash or backslash inside a segment, a broken escape) answers undefined.
 */
export function assetPathUnder(base: string, url: string): string | undefined {
  if (!url.startsWith(base)) return undefined;
  const rest = url.slice(base.length).split(/[?#]/)[0]!;
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\]/.test(segment)) {
      return undefined;
    }
    segments.push(segment);
  }
  return segments.join('/');
}

/** The URL of an asset path under `base`, each segment escaped. */
export function assetUrlUnder(base: string, assetPath: string): string {
  return base + assetPath.split('/').map(encodeURIComponent).join('/');
}
