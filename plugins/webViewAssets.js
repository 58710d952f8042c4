// The page assets the in-app web view opens by path, shared by the config plug-in (Android
// assets, iOS bundle), the web export's copy step and the native check. CommonJS, so the
// plug-in loader and the .mjs scripts can both use it.
const { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

/** The folder they go into; src/platform/webViewAssets.ts reads them from the same one. */
const WEB_VIEW_ASSET_FOLDER = 'webview_assets';

/**
 * Where the packed files lie in the repository, and the asset path each one starts (an asset
 * path is what the app's configuration writes: "downloaded_assets/...", "assets/error_page.html").
 */
const SOURCES = [
  ['assets/downloaded_assets', 'downloaded_assets'],
  ['assets/packages', 'packages'],
  ['assets/error_page.html', 'assets/error_page.html'],
];

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** Every page asset as { file (absolute), assetPath }, in path order. */
function listWebViewAssets(projectRoot) {
  const out = [];
  for (const [source, prefix] of SOURCES) {
    const from = join(projectRoot, source);
    if (!existsSync(from))
      throw new Error(`web view assets: no ${source} (run npm run make-assets)`);
    if (statSync(from).isFile()) {
      out.push({ file: from, assetPath: prefix });
      continue;
    }
    for (const file of walk(from)) {
      out.push({ file, assetPath: `${prefix}/${relative(from, file).split(sep).join('/')}` });
    }
  }
  return out.sort((a, b) => (a.assetPath < b.assetPath ? -1 : a.assetPath > b.assetPath ? 1 : 0));
}

/**
 * Copies every page asset to `<destination>/webview_assets/<asset path>`, replacing what an
 * earlier copy left there. Returns how many files it copied.
 */
function copyWebViewAssets(projectRoot, destination) {
  const root = join(destination, WEB_VIEW_ASSET_FOLDER);
  rmSync(root, { recursive: true, force: true });
  const assets = listWebViewAssets(projectRoot);
  for (const { file, assetPath } of assets) {
    const to = join(root, ...assetPath.split('/'));
    mkdirSync(dirname(to), { recursive: true });
    cpSync(file, to);
  }
  return assets.length;
}

module.exports = { WEB_VIEW_ASSET_FOLDER, listWebViewAssets, copyWebViewAssets };
