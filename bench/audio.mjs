#!/usr/bin/env node
// Audio page start benchmark: in headless Chromium, the time from opening the audio page of the
// test build (through the hub, from the loaded home dashboard) to its first "playing" state with
// the position advancing, next to a bare page that plays the same file with one HTMLAudioElement
// (from creating the element to the element playing with its time advancing). Each run is a fresh
// context, so both fetch the file anew. Medians of ten and their ratio.
// Usage: node bench/audio.mjs [--no-build] [--runs N]
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { TEST_BUILD_DIR, ensureTestBuild, launchBrowser, median, runBenchmark } from './lib.mjs';

const DIST = TEST_BUILD_DIR;
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const TRACK_FILE = 'file_1650460386180';
const BARE_PAGE = '/bench-bare-audio.html';
const TARGET_RATIO = 1.5;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 10;

/** The address the web build serves the first track at: the bundler's copy the app plays. */
function trackUrl() {
  const dir = path.join(DIST, 'assets', 'assets', 'downloaded_assets', AUDIO.slice(1));
  const name = readdirSync(dir).find((n) => n.startsWith(`${TRACK_FILE}.`) && n.endsWith('.mp3'));
  if (!name) throw new Error(`bench: no ${TRACK_FILE} in ${dir}`);
  return `/assets/assets/downloaded_assets${AUDIO}/${name}`;
}

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body><script>
  window.benchPlay = (url) => new Promise((resolve, reject) => {
    const start = performance.now();
    const audio = new Audio(url);
    audio.play().catch(reject);
    const check = () => {
      if (!audio.paused && audio.currentTime > 0) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
</script></body></html>`;

async function newContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  // The builder endpoint answers at once; every other outside request is refused.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === BARE_PAGE) {
      return route.fulfill({ status: 200, contentType: 'text/html', body: BARE_HTML });
    }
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
  return context;
}

/** Opens the audio page from the loaded dashboard; answers the ms until it plays and advances. */
async function openAudioPage(browser, baseUrl) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__appTestHook?.actions?.openPage !== undefined);
    await page.locator('[data-testid^="dashboard-page-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      (route) =>
        new Promise((resolve, reject) => {
          const actions = window.__appTestHook.actions;
          const start = performance.now();
          const timeout = setTimeout(
            () => reject(new Error('bench: the page never played')),
            20_000,
          );
          const check = () => {
            const s = actions.audioPageState?.();
            if (s?.isPlaying && s.position > 0) {
              clearTimeout(timeout);
              resolve(performance.now() - start);
            } else requestAnimationFrame(check);
          };
          actions.openPage(route);
          requestAnimationFrame(check);
        }),
      AUDIO,
    );
  } finally {
    await context.close();
  }
}

/** The bare page plays the same file; answers the ms until the element plays and advances. */
async function playBare(browser, baseUrl, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + BARE_PAGE, { waitUntil: 'load' });
    return await page.evaluate((u) => window.benchPlay(u), url);
  } finally {
    await context.close();
  }
}

async function main() {
  ensureTestBuild(args);
  const url = trackUrl();
  const server = await startServer({ root: DIST, port: 0, log: () => {} });
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  try {
    // One warm-up of each, then the two kinds alternate so drift hits both alike.
    await openAudioPage(browser, server.url);
    await playBare(browser, server.url, url);
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await openAudioPage(browser, server.url));
      bare.push(await playBare(browser, server.url, url));
    }
    const withPage = median(app);
    const alone = median(bare);
    const ratio = withPage / alone;
    const ms = (v) => `${v.toFixed(1)} ms`;
    const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`bench audio: ${RUNS} runs each, opening -> playing with the position advancing`);
    console.log(`  audio page (through the hub)   median ${ms(withPage)}  [${list(app)}]`);
    console.log(`  bare page, one <audio>         median ${ms(alone)}  [${list(bare)}]`);
    console.log(
      `  ratio ${ratio.toFixed(3)} (target <= ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
    );
    return ratio <= TARGET_RATIO ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

runBenchmark(main);
