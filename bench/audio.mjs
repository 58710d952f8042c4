#!/usr/bin/env node
// Audio page start benchmark, in headless Chromium: the time from opening the audio page of the
// test build (through the hub, from the loaded home dashboard) to its first playing state with
// the position advancing, next to a peer measured the same way: a minimal react-native-web page
// (bench/peers/audio-page, exported with Expo from the same node_modules) that mounts a player
// for the same file on open. Each run is a fresh context, so both fetch the file anew; the two
// alternate, ten runs each, and the medians and their ratio are printed. Then, in one more
// context each, the React commits per second while playing (and, for the app, while paused and
// after a load that failed), counted through React's devtools hook, which the timed runs do
// without.
// Usage: node bench/audio.mjs [--no-build] [--runs N]
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../scripts/serve-web.mjs';
import { TEST_BUILD_DIR, ensureTestBuild, launchBrowser, median, runBenchmark } from './lib.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DIST = TEST_BUILD_DIR;
const PEER_DIR = path.join(PROJECT_DIR, 'bench', 'peers', 'audio-page');
const PEER_DIST = path.join(PROJECT_DIR, 'dist-bench-audio-peer');
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const TRACK_FILE = 'file_1650460386180';
const TARGET_RATIO = 1.5;
/** The 200 ms position tick drew twice a tick before; no more than that while playing. */
const TARGET_COMMITS_PER_SECOND = 10;
const COUNT_WINDOW_MS = 3000;
const SETTLE_MS = 1500;
const TRACK_END_MARGIN_MS = 300;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 10;

/** The address the web build serves the first track at: the bundler's copy the app plays. */
function trackPath() {
  const dir = path.join(DIST, 'assets', 'assets', 'downloaded_assets', AUDIO.slice(1));
  const name = readdirSync(dir).find((n) => n.startsWith(`${TRACK_FILE}.`) && n.endsWith('.mp3'));
  if (!name) throw new Error(`bench: no ${TRACK_FILE} in ${dir}`);
  return `/assets/assets/downloaded_assets${AUDIO}/${name}`;
}

/**
 * Exports the peer page (unless `--no-build` finds one) and puts the track beside it at the
 * app's address, so the peer, like the app, loads it from its own origin.
 */
function ensurePeerBuild(track) {
  if (!(args.includes('--no-build') && existsSync(path.join(PEER_DIST, 'index.html')))) {
    console.log('bench: exporting the peer page into dist-bench-audio-peer ...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', PEER_DIST], {
      cwd: PEER_DIR,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const target = path.join(PEER_DIST, track);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(path.join(DIST, track), target);
}

/** Counts React's commits, read as `window.__benchCommits`. */
const COUNT_COMMITS = `
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    checkDCE() {},
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__benchCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };`;

async function newContext(browser, { countCommits = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  if (countCommits) await context.addInitScript(COUNT_COMMITS);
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
  return context;
}

/**
 * In the page: opens the player (the app's audio page through the hub, or the peer's), then
 * reads what it shows each frame; answers the ms until it plays with its position past zero.
 * Both pages are measured by this one function.
 */
function timeUntilPlaying({ kind, route, track }) {
  const app = kind === 'app';
  const open = app
    ? () => window.__appTestHook.actions.openPage(route)
    : () => window.benchPeer.open(track);
  const state = app
    ? () => window.__appTestHook.actions.audioPageState?.()
    : () => window.benchPeer.state();
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const timeout = setTimeout(() => reject(new Error('bench: the page never played')), 20_000);
    const check = () => {
      const s = state();
      if (s?.isPlaying && s.position > 0) {
        clearTimeout(timeout);
        resolve(performance.now() - start);
      } else requestAnimationFrame(check);
    };
    open();
    requestAnimationFrame(check);
  });
}

const APP = {
  name: 'app',
  async load(page, baseUrl) {
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__appTestHook?.actions?.openPage !== undefined);
    await page.locator('[data-testid^="dashboard-page-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
  },
};

const PEER = {
  name: 'peer',
  async load(page, baseUrl) {
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.benchPeer !== undefined);
    await page.waitForLoadState('networkidle');
  },
};

const opening = (kind, track) => ({ kind: kind.name, route: AUDIO, track });

/** Loads the page of `kind` in a fresh context and opens its player; answers the ms. */
async function timeOpening(browser, kind, baseUrl, track) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await kind.load(page, baseUrl);
    return await page.evaluate(timeUntilPlaying, opening(kind, track));
  } finally {
    await context.close();
  }
}

const commitsOver = (page, ms) =>
  page.evaluate(
    (windowMs) =>
      new Promise((resolve) => {
        const from = window.__benchCommits;
        setTimeout(() => resolve(((window.__benchCommits - from) * 1000) / windowMs), windowMs);
      }),
    ms,
  );

/**
 * Commits per second once playing has settled, and for the app also once paused. Settled: after
 * the app has read the playing track's picture (a second after the track came) and shown it; the
 * count ends before the first track does, so no change of track falls into it.
 */
async function countCommits(browser, kind, baseUrl, track) {
  const context = await newContext(browser, { countCommits: true });
  try {
    const page = await context.newPage();
    await kind.load(page, baseUrl);
    await page.evaluate(timeUntilPlaying, opening(kind, track));
    await page.waitForTimeout(SETTLE_MS);
    const { position, duration } = await page.evaluate(() =>
      window.benchPeer ? window.benchPeer.state() : window.__appTestHook.actions.audioPageState(),
    );
    const window = Math.min(COUNT_WINDOW_MS, duration - position - TRACK_END_MARGIN_MS);
    if (window < 1000) throw new Error(`bench: the track ends too soon to count (${duration} ms)`);
    const playing = await commitsOver(page, window);
    if (kind !== APP) return { playing };
    await page.getByTestId('play-pause-button').first().click();
    await page.waitForFunction(() => !window.__appTestHook.actions.audioPageState().isPlaying);
    await page.waitForTimeout(500);
    return { playing, paused: await commitsOver(page, COUNT_WINDOW_MS) };
  } finally {
    await context.close();
  }
}

const LOAD_ERROR = 'An error has occurred while trying to set Audios Source...';

/** The app's commits per second once no track could be loaded and its message has gone. */
async function countCommitsAfterFailedLoad(browser, baseUrl) {
  const context = await newContext(browser, { countCommits: true });
  try {
    await context.route(/\.mp3$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
    const page = await context.newPage();
    await APP.load(page, baseUrl);
    await page.evaluate((route) => window.__appTestHook.actions.openPage(route), AUDIO);
    const message = page.getByText(LOAD_ERROR).first();
    await message.waitFor({ timeout: 20_000 });
    await message.waitFor({ state: 'hidden', timeout: 20_000 });
    await page.waitForTimeout(500);
    return await commitsOver(page, COUNT_WINDOW_MS);
  } finally {
    await context.close();
  }
}

async function main() {
  ensureTestBuild(args);
  const track = trackPath();
  ensurePeerBuild(track);
  const appServer = await startServer({ root: DIST, port: 0, log: () => {} });
  const peerServer = await startServer({ root: PEER_DIST, port: 0, log: () => {} });
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  try {
    // One warm-up of each, then the two kinds alternate so drift hits both alike.
    await timeOpening(browser, APP, appServer.url, track);
    await timeOpening(browser, PEER, peerServer.url, track);
    const app = [];
    const peer = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeOpening(browser, APP, appServer.url, track));
      peer.push(await timeOpening(browser, PEER, peerServer.url, track));
    }
    const appCommits = await countCommits(browser, APP, appServer.url, track);
    const peerCommits = await countCommits(browser, PEER, peerServer.url, track);
    const failedCommits = await countCommitsAfterFailedLoad(browser, appServer.url);

    const withApp = median(app);
    const withPeer = median(peer);
    const ratio = withApp / withPeer;
    const ms = (v) => `${v.toFixed(1)} ms`;
    const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
    const perSecond = (v) => `${v.toFixed(1)}/s`;
    const ratioOk = ratio <= TARGET_RATIO;
    const commitsOk = appCommits.playing <= TARGET_COMMITS_PER_SECOND;
    console.log(`bench audio: ${RUNS} runs each, opening -> playing with the position advancing`);
    console.log(`  audio page (through the hub)     median ${ms(withApp)}  [${list(app)}]`);
    console.log(`  peer (react-native-web player)   median ${ms(withPeer)}  [${list(peer)}]`);
    console.log(
      `  ratio ${ratio.toFixed(3)} (target <= ${TARGET_RATIO}) ${ratioOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  React commits while playing: app ${perSecond(appCommits.playing)} ` +
        `(target <= ${TARGET_COMMITS_PER_SECOND}/s) ${commitsOk ? 'ok' : 'OVER'}, ` +
        `peer ${perSecond(peerCommits.playing)}`,
    );
    console.log(
      `  app commits while nothing changes: paused ${perSecond(appCommits.paused)}, ` +
        `after a failed load ${perSecond(failedCommits)}`,
    );
    return ratioOk && commitsOk ? 0 : 1;
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), peerServer.close()]);
  }
}

runBenchmark(main);
