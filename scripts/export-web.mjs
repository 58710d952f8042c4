#!/usr/bin/env node
// Exports the web build into a folder: `expo export`, then the custom pages' files beside it,
// and index.html asks for the start bundle and the first page's fonts at once (otherwise the
// fonts are only asked for once the bundle has run, and the icon font after the first render).
// Every web build goes through here (npm start, build:web:test, export:web, the benchmarks), so
// they all come out alike.
// Usage: node scripts/export-web.mjs <dir> [--source-maps]   (the environment passes through)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import webViewAssets from '../plugins/webViewAssets.js';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * The fonts the home page draws with: the app's two families (src/app/fonts.ts) and the icon
 * font of its app bar, each as its exported file's name and the family the app loads it under. A
 * browser test holds the list to what the home page asks for.
 */
export const FIRST_PAGE_FONTS = [
  { file: 'Roboto_300Light', family: 'Roboto_300Light' },
  { file: 'Lato_700Bold', family: 'Lato_700Bold' },
  { file: 'MaterialIcons', family: 'material' },
];

/** The style element expo-font keeps its font rules in, and finds already loaded fonts by. */
const FONT_STYLE_ID = 'expo-generated-fonts';

const PRELOADS_START = '<!-- preloads -->';
const PRELOADS_END = '<!-- /preloads -->';

/** The exported files under `dir`, as URL paths. */
function exportedFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map(
      (e) => '/' + path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'),
    );
}

/**
 * Adds to the export's index.html a preload of its start scripts and of each font in `fonts`
 * (the exported file `<file>.<md5>.ttf`), so they are fetched with the bundle, and the fonts'
 * rules in expo-font's own style element, as Expo's static rendering writes them, with a line
 * that starts loading them: they are in by the time the bundle has run, and expo-font, finding
 * them declared, neither waits for them nor rewrites its rules (which would send loaded fonts
 * back to loading). Run again, it replaces what it added before. Throws when a font is not in
 * the export.
 */
export function addPreloads(dir, fonts = FIRST_PAGE_FONTS) {
  const htmlFile = path.join(dir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const start = html.indexOf(PRELOADS_START);
  if (start >= 0) {
    const end = html.indexOf(PRELOADS_END, start) + PRELOADS_END.length;
    html = html.slice(0, start) + html.slice(end);
  }
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  const files = exportedFiles(dir);
  const fontFiles = fonts.map(({ file: name, family }) => {
    const file = files.find((f) => new RegExp(`/${name}\\.[0-9a-f]{32}\\.ttf$`).test(f));
    if (!file) throw new Error(`export-web: the export holds no font ${name}`);
    return { href: file, family };
  });
  const links = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    ...fontFiles.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
  ];
  const rules = fontFiles.map(
    ({ href, family }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  const fontsBlock =
    `<style id="${FONT_STYLE_ID}">${rules.join('')}</style>` +
    '<script>document.fonts&&document.fonts.forEach(function(f){f.load().catch(function(){})})</script>';
  html = html.replace(
    '</head>',
    `${PRELOADS_START}${links.join('')}${fontsBlock}${PRELOADS_END}</head>`,
  );
  writeFileSync(htmlFile, html);
  return links.length;
}

/**
 * Expo's tree shaking (still marked experimental): the bundle keeps only the exports something
 * uses, so the libraries' indexes (Paper's, rxjs's) bring only what the app draws with, and the
 * start bundle is a fifth smaller and evaluates faster. The browser tests run on a build made
 * the same way. `EXPO_UNSTABLE_TREE_SHAKING=0` in the environment turns it off.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports into `dir` (relative to the project); throws when the export fails. */
export function exportWeb(dir, { env = process.env, sourceMaps = false, quiet = false } = {}) {
  const out = path.resolve(PROJECT_DIR, dir);
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: PROJECT_DIR,
      env: { ...TREE_SHAKING, ...env, EXPO_NO_TELEMETRY: '1' },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (build.status !== 0) throw new Error(`export-web: expo export ended with ${build.status}`);
  // The custom pages' files, unhashed, where the web view's frame opens them.
  const copied = webViewAssets.copyWebViewAssets(PROJECT_DIR, out);
  if (!quiet) console.log(`export-web: copied ${copied} page assets into ${dir}`);
  const preloads = addPreloads(out);
  if (!quiet) console.log(`export-web: index.html preloads ${preloads} files`);
  return out;
}

const invokedDirectly =
  process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const [dir] = args.filter((a) => !a.startsWith('--'));
  if (!dir) {
    console.error('usage: node scripts/export-web.mjs <dir> [--source-maps]');
    process.exit(2);
  }
  try {
    exportWeb(dir, { sourceMaps: args.includes('--source-maps') });
  } catch (err) {
    console.error(err?.message ?? err);
    process.exit(1);
  }
}
