#!/usr/bin/env node
// Copies the page assets, unhashed and with their folders, into a web export, where the web
// view's frame opens them from the build's own origin (the export hashes the names of the
// copies it bundles, which breaks relative links between pages).
// Usage: node scripts/copy-web-view-assets.mjs <export dir>
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import webViewAssets from '../plugins/webViewAssets.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const [target] = process.argv.slice(2);
if (!target) {
  console.error('usage: node scripts/copy-web-view-assets.mjs <export dir>');
  process.exit(2);
}
const dist = resolve(ROOT, target);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`copy-web-view-assets: ${dist} holds no web export (no index.html)`);
  process.exit(1);
}
const count = webViewAssets.copyWebViewAssets(ROOT, dist);
console.log(`copied ${count} page assets to ${join(target, webViewAssets.WEB_VIEW_ASSET_FOLDER)}`);
