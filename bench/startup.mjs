#!/usr/bin/env node
// Start-up benchmark: the web build's home page against a bare Expo app of the same UI
// libraries (bench/bare-startup: Paper, the native stack, expo-image, expo-font with the same two
// families; one screen of six cards), both exported by `expo export` from this project's
// node_modules and served by the same local server (compressed, as `npm start` serves). In
// headless Chromium, each load a fresh context (nothing cached), the kinds taking turns: median
// time from navigation start to the first frame that draws the first home card with no font
// still loading, and the ratio to the bare app. The bare app exported with the app's tree
// shaking runs alongside for reference. Then when each load had its scripts and fonts, and the
// app's start bundle: its size and its ten largest modules.
// Usage: node bench/startup.mjs [--runs N] [--no-build]
// Settings: CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { exportWeb, TREE_SHAKING } from '../scripts/export-web.mjs';
import { startServer } from '../scripts/serve-web.mjs';
import { largestModules } from './bundleModules.mjs';
import { launchBrowser, median, runBenchmark } from './lib.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const APP_DIST = path.join(PROJECT_DIR, 'dist-web-bench');
const PEER_DIR = path.join(PROJECT_DIR, 'bench', 'bare-startup');
const PEER_DIST = path.join(PROJECT_DIR, 'dist-web-bench-bare');
// The same bare app exported with the tree shaking the app's export uses: not the target's
// peer (a bare app is exported with Expo's defaults), but it tells what the setting gives.
const SHAKEN_PEER_DIST = path.join(PROJECT_DIR, 'dist-web-bench-bare-shaken');
// The first card of either home page.
const HOME_CARD = '[data-testid^="dashboard-page-"]';
const TARGET_RATIO = 1.1;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 10;

function exportPeer(dir, env) {
  console.log(`bench: exporting the bare app into ${path.basename(dir)} ...`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear', '--source-maps'],
    {
      cwd: PEER_DIR,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'ignore'],
    },
  );
}

function build() {
  console.log('bench: exporting the web build into dist-web-bench ...');
  exportWeb(APP_DIST, { sourceMaps: true, quiet: true });
  exportPeer(PEER_DIST, {});
  exportPeer(SHAKEN_PEER_DIST, TREE_SHAKING);
}

/** The scripts index.html loads, as it names them. */
function startScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => src);
}

/** The scripts index.html loads, and every other script of the export (the lazy chunks). */
function bundleFiles(dir) {
  const start = startScripts(dir).map((src) => path.join(dir, src));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = execFileSync('find', [jsDir, '-name', '*.js'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  return { start, lazy: all.filter((f) => !start.includes(f)) };
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip };
}

// Runs in the page before its scripts: notes the first frame that draws the first home card with
// no font of the page still loading (a card drawn before its text's fonts are in does not count).
function watchHomePaint(selector) {
  const frame = (frameTime) => {
    if (document.fonts.status === 'loaded') window.__benchHomePaint = frameTime;
    else requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold load: the first paint of the home card, and when its scripts and fonts came. */
async function load(browser, { url: baseUrl, startScripts: scripts }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    // The builder endpoint answers at once; every other outside request is refused.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.continue();
      if (url.hostname.endsWith('.invalid')) {
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{}',
        });
      }
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    await page.addInitScript(watchHomePaint, HOME_CARD);
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__benchHomePaint !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    return await page.evaluate((started) => {
      const resources = performance.getEntriesByType('resource');
      const scripts = resources.filter((r) => started.includes(new URL(r.name).pathname));
      const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.name).pathname));
      const first = (list, key) => Math.min(...list.map((r) => r[key]));
      const last = (list, key) => Math.max(...list.map((r) => r[key]));
      return {
        paint: window.__benchHomePaint,
        scriptsEnd: scripts.length ? last(scripts, 'responseEnd') : NaN,
        fontsStart: fonts.length ? first(fonts, 'startTime') : NaN,
        fontsEnd: fonts.length ? last(fonts, 'responseEnd') : NaN,
        fontFiles: fonts.length,
      };
    }, scripts);
  } finally {
    await context.close();
  }
}

const ms = (v) => `${v.toFixed(1)} ms`;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

const KINDS = [
  { key: 'app', name: 'app', dist: APP_DIST },
  { key: 'peer', name: 'bare app', dist: PEER_DIST },
  { key: 'shaken', name: 'bare app, tree-shaken as the app', dist: SHAKEN_PEER_DIST },
];

async function main() {
  const built = KINDS.every(({ dist }) => existsSync(path.join(dist, 'index.html')));
  if (!args.includes('--no-build') || !built) build();
  const servers = {};
  for (const { key, dist } of KINDS) {
    servers[key] = {
      ...(await startServer({ root: dist, port: 0, log: () => {} })),
      startScripts: startScripts(dist),
    };
  }
  const browser = await launchBrowser();
  try {
    // One warm-up of each (the server compresses a file on its first request), then the kinds
    // take turns so drift hits them alike.
    for (const { key } of KINDS) await load(browser, servers[key]);
    const runs = Object.fromEntries(KINDS.map(({ key }) => [key, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const { key } of KINDS) runs[key].push(await load(browser, servers[key]));
    }
    const m = (key, field) => median(runs[key].map((r) => r[field]));
    const ratio = m('app', 'paint') / m('peer', 'paint');
    const width = Math.max(...KINDS.map((k) => k.name.length));
    console.log(
      `bench startup: ${RUNS} cold loads each, navigation start -> first home card painted`,
    );
    for (const { key, name } of KINDS) {
      const all = runs[key].map((r) => r.paint.toFixed(0)).join(' ');
      console.log(`  ${name.padEnd(width)}  median ${ms(m(key, 'paint'))}  [${all}]`);
    }
    console.log(
      `  app / bare app ${ratio.toFixed(3)} (target <= ${TARGET_RATIO}) ` +
        `${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}; ` +
        `app / tree-shaken bare app ${(m('app', 'paint') / m('shaken', 'paint')).toFixed(3)}`,
    );
    console.log('  medians (ms): start scripts loaded | first font asked for | last font loaded');
    for (const { key, name } of KINDS) {
      console.log(
        `    ${name.padEnd(width)}  ${m(key, 'scriptsEnd').toFixed(0)} | ` +
          `${m(key, 'fontsStart').toFixed(0)} | ${m(key, 'fontsEnd').toFixed(0)}  ` +
          `(${runs[key][0].fontFiles} font files)`,
      );
    }
    const size = (files) => {
      const s = sizeOf(files);
      return `${kib(s.raw)} (${kib(s.gzip)} gzip)`;
    };
    const appFiles = bundleFiles(APP_DIST);
    console.log(
      `  app bundle at start: ${size(appFiles.start)} in ${appFiles.start.length} file(s); ` +
        `${appFiles.lazy.length} chunks loaded on demand: ${size(appFiles.lazy)}`,
    );
    for (const { name, dist } of KINDS.filter((k) => k.key !== 'app')) {
      const files = bundleFiles(dist);
      console.log(`  ${name} bundle: ${size([...files.start, ...files.lazy])}`);
    }
    console.log("  the app's start bundle, its ten largest modules:");
    for (const { name, size: bytes } of largestModules(appFiles.start, PROJECT_DIR, 10)) {
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
    }
    return ratio <= TARGET_RATIO ? 0 : 1;
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
}

runBenchmark(main);
