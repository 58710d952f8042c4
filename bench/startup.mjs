#!/usr/bin/env node
// Start-up benchmark: opens the web build in headless Chromium and takes the median time from
// navigation start to the home dashboard's first paint, with start-up's services and with them
// bypassed (a flag only a bundle exported for the benchmark reads), and their ratio.
// Usage: node bench/startup.mjs [--runs N] [--no-build]
// Settings: CHROMIUM_PATH, BENCH_HOME_SELECTOR (what marks the home dashboard on the page).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { startServer } from '../scripts/serve-web.mjs';
import { launchBrowser, median, runBenchmark } from './lib.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DIST = path.join(PROJECT_DIR, 'dist-web-bench');
const HOME_SELECTOR =
  process.env.BENCH_HOME_SELECTOR ||
  '[data-testid^="dashboard-page-"],[data-testid="page-dashboard"]';
const TARGET_RATIO = 1.3;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 10;


function build() {
  console.log('bench: exporting the web build (EXPO_PUBLIC_BENCH=1) into dist-web-bench ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: PROJECT_DIR,
    env: { ...process.env, EXPO_PUBLIC_BENCH: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function bundleSize(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const file = path.join(js, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip };
}


// Runs in the page before the app: notes the frame in which the home dashboard first appears.
function watchHomePaint({ selector, bypass }) {
  if (bypass) globalThis.__benchBypassStartup = true;
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame((frameTime) => {
      window.__benchHomePaint = frameTime;
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function load(browser, baseUrl, bypass) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  let pings = 0;
  try {
    // The builder endpoint answers at once; every other outside request is refused.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.continue();
      if (url.hostname.endsWith('.invalid')) {
        if (url.pathname === '/v3/ping/') pings++;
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
    await page.addInitScript(watchHomePaint, { selector: HOME_SELECTOR, bypass });
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__benchHomePaint !== undefined, null, {
      timeout: 30_000,
    });
    const paint = await page.evaluate(() => window.__benchHomePaint);
    // Either kind of load is only worth measuring if the flag did what it says.
    await page.waitForLoadState('networkidle');
    if (bypass ? pings !== 0 : pings === 0) {
      throw new Error(
        `bench: ${pings} pings in a load with start-up ${bypass ? 'bypassed' : 'on'}`,
      );
    }
    return paint;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!args.includes('--no-build') || !existsSync(path.join(DIST, 'index.html'))) build();
  const server = await startServer({ root: DIST, port: 0, log: () => {} });
  const browser = await launchBrowser();
  try {
    // One warm-up of each, then the two kinds alternate so drift hits both alike.
    await load(browser, server.url, false);
    await load(browser, server.url, true);
    const full = [];
    const bypassed = [];
    for (let i = 0; i < RUNS; i++) {
      full.push(await load(browser, server.url, false));
      bypassed.push(await load(browser, server.url, true));
    }
    const withServices = median(full);
    const without = median(bypassed);
    const ratio = withServices / without;
    const size = bundleSize(DIST);
    const ms = (v) => `${v.toFixed(1)} ms`;
    console.log(
      `bench startup: ${RUNS} loads each, navigation start -> home dashboard first paint`,
    );
    console.log(
      `  with start-up services      median ${ms(withServices)}  [${full.map((v) => v.toFixed(0)).join(' ')}]`,
    );
    console.log(
      `  start-up services bypassed  median ${ms(without)}  [${bypassed.map((v) => v.toFixed(0)).join(' ')}]`,
    );
    console.log(
      `  ratio ${ratio.toFixed(3)} (target <= ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  web bundle: ${(size.raw / 1024).toFixed(0)} KiB (${(size.gzip / 1024).toFixed(0)} KiB gzip)`,
    );
    return ratio <= TARGET_RATIO ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

runBenchmark(main);
