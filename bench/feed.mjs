#!/usr/bin/env node
// Feed benchmark, in two parts.
// 1. Node: one generated 5,000-item feed read by our parser (well-formedness check, parse and
//    mapping into the records), next to a bare fast-xml-parser parse of the same text with the
//    same settings and rss-parser, all in this process: medians and the rounds' paired ratios.
//    Our modules are compiled with babel-preset-expo as Metro compiles them and run in plain
//    Node (Jest's module sandbox slows the app's code but not node_modules, which skews the ratio).
// 2. Web build: the test build's first podcast page in headless Chromium reads a generated 20 MB
//    feed, answered once the page is idle and waiting for it. The feed comes over the network as
//    a host's would, streamed by a local HTTPS server that the browser reaches for the feed host
//    (a throwaway certificate from openssl). A trace of the page's main thread gives the longest
//    task from the answer to the first episode drawn, the Long Tasks API counts the tasks over
//    50 ms, and the time runs from the feed's arrival to the first episode drawn.
//    Next to it, a bare fast-xml-parser parse of the same text in a blank page of the same browser
//    (the library's own build, as the app bundles it), which runs as one task.
//    The window ends with the page drawing the loaded list, which it does in one task for any
//    feed (some 30 ms here).
// Usage: node bench/feed.mjs [--no-build] [--node-only]
// Settings: BENCH_ROUNDS (default 15), BENCH_ITEMS (default 5000), BENCH_BIG_MB (default 20),
// BENCH_BIG_RUNS (default 3), CHROMIUM_PATH; BENCH_TRACE=file keeps the last run's trace, with
// the trace categories in BENCH_TRACE_CATEGORIES (comma-separated) when given.
import babel from '@babel/core';
import { XMLParser } from 'fast-xml-parser';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import { createRequire, Module } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import RssParser from 'rss-parser';

import { startServer } from '../scripts/serve-web.mjs';
import { generatedFeed } from './feedText.mjs';
import { ensureTestBuild, launchBrowser, median, runBenchmark, TEST_BUILD_DIR } from './lib.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const SRC = path.join(PROJECT_DIR, 'src');
const ITEMS = Number(process.env.BENCH_ITEMS) || 5000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
const BIG_MB = Number(process.env.BENCH_BIG_MB) || 20;
const BIG_RUNS = Number(process.env.BENCH_BIG_RUNS) || 3;
const TARGET_RATIO = 1.25;
const LONG_TASK_MS = 50;
const args = process.argv.slice(2);

/** The test build's first podcast page; its feed lives on the placeholder feed host. */
const PODCAST_ROUTE = '/podcast_1646990904_2183d0fa0a';
const FEED_HOSTNAME = 'feeds.example.invalid';
const CORS = { 'access-control-allow-origin': '*' };

/** Loads an app module (TypeScript, `#/` imports) compiled the way the app bundle is. */
function loadAppModule(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const { code } = babel.transformFileSync(file, {
    cwd: PROJECT_DIR,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'bench', supportsStaticESM: false, platform: 'web' },
  });
  const module = new Module(file);
  module.filename = file;
  module.paths = Module._nodeModulePaths(path.dirname(file));
  cache.set(file, module);
  const nodeRequire = createRequire(file);
  const appRequire = (id) => {
    const local = id.startsWith('#/')
      ? path.join(SRC, id.slice(2))
      : id.startsWith('.')
        ? path.resolve(path.dirname(file), id)
        : null;
    if (local === null) return nodeRequire(id);
    for (const candidate of [`${local}.ts`, `${local}.web.ts`, path.join(local, 'index.ts')]) {
      try {
        return loadAppModule(nodeRequire.resolve(candidate), cache);
      } catch (error) {
        if (error?.code !== 'MODULE_NOT_FOUND') throw error;
      }
    }
    throw new Error(`bench: cannot resolve ${id} from ${file}`);
  };
  new Function('require', 'module', 'exports', '__filename', '__dirname', code)(
    appRequire,
    module,
    module.exports,
    file,
    path.dirname(file),
  );
  return module.exports;
}

async function nodeBench() {
  const podcast = loadAppModule(path.join(SRC, 'services/podcast/index.ts'));
  const { XML_PARSER_OPTIONS } = loadAppModule(path.join(SRC, 'services/podcast/xml.ts'));
  loadAppModule(path.join(SRC, 'platform/log.ts')).setDebugPrinting(false);

  const text = generatedFeed(ITEMS);
  const bare = new XMLParser(XML_PARSER_OPTIONS);
  const rss = new RssParser();
  const runs = {
    ours: () => podcast.readPodcastFeed(text),
    bare: () => bare.parse(text),
    rssParser: () => rss.parseString(text),
  };
  // Each side does the whole job it is timed for.
  const parsed = podcast.readPodcastFeed(text);
  const viaRss = await rss.parseString(text);
  if (parsed.episodes.length !== ITEMS || viaRss.items.length !== ITEMS) {
    throw new Error(`bench: expected ${ITEMS} episodes from both parsers`);
  }

  const names = Object.keys(runs);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -2; round < ROUNDS; round++) {
    // The order rotates so no side always runs on a warmer heap; two rounds warm up.
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + 2 + k) % names.length];
      const t0 = process.hrtime.bigint();
      await runs[name]();
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      if (round >= 0) times[name].push(ms);
    }
  }
  const m = Object.fromEntries(names.map((name) => [name, median(times[name])]));
  // Ratios per round, then their median: the sides of one round ran under the same load.
  const pairedRatio = (other) => median(times.ours.map((ms, round) => ms / times[other][round]));
  return {
    mb: Buffer.byteLength(text) / 1024 / 1024,
    medians: m,
    ratio: pairedRatio('bare'),
    vsRss: pairedRatio('rssParser'),
    options: XML_PARSER_OPTIONS,
  };
}

/** A generated feed of about `mb` MB. */
function bigFeed(mb) {
  const perItem = Buffer.byteLength(generatedFeed(1000)) / 1000;
  return generatedFeed(Math.round((mb * 1e6) / perItem));
}

// Runs in the page before the app: counts the tasks over 50 ms and notes when the first
// episode is drawn, marking both ends in the trace.
function watchFeedReading() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="episode-tile-0"]')) return;
    observer.disconnect();
    console.timeStamp('bench-feed-end');
    requestAnimationFrame((frameTime) => {
      window.__benchFirstEpisode = frameTime;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The longest task of the page's main thread between the two marks, from a Chromium trace. */
function longestTraceTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = (name) => {
    const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name);
    if (!found) throw new Error(`bench: no ${name} mark in the trace`);
    return found;
  };
  const start = mark('bench-feed-start');
  const end = mark('bench-feed-end');
  // A task of the main thread's scheduler; the ones a task runs nested inside it are shorter.
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ts + e.dur >= start.ts &&
      e.ts <= end.ts,
  );
  if (tasks.length === 0) throw new Error('bench: no tasks of the page in the trace');
  return Math.max(...tasks.map((e) => e.dur / 1000));
}

/**
 * The feed host on this machine: an HTTPS server with a throwaway certificate, which streams the
 * feed as a host on the network would. `hold` answers the next request once `released` resolves.
 */
async function startFeedHost(body) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-feed-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  let tls;
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        `/CN=${FEED_HOSTNAME}`,
      ].concat(['-keyout', keyFile, '-out', certFile]),
      { stdio: 'ignore' },
    );
    tls = { key: readFileSync(keyFile), cert: readFileSync(certFile) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  let next = { requested: () => {}, released: Promise.resolve() };
  const server = https.createServer(tls, async (request, response) => {
    const { requested, released } = next;
    requested();
    await released;
    response.writeHead(200, {
      ...CORS,
      'content-type': 'application/rss+xml; charset=utf-8',
      'content-length': body.length,
    });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: server.address().port,
    hold(requested, released) {
      next = { requested, released };
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The podcast page reading the big feed; the feed is answered once the page waits for it. */
async function readInApp(browser, baseUrl, feedHost) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
  });
  try {
    let requested;
    const feedRequested = new Promise((resolve) => (requested = resolve));
    let release;
    feedHost.hold(requested, new Promise((resolve) => (release = resolve)));
    // The feed host is reached through the network; the builder endpoint answers at once, and
    // every other outside request is refused.
    await context.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      if (hostname === '127.0.0.1' || hostname === FEED_HOSTNAME) return route.continue();
      if (hostname.endsWith('.invalid')) {
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: CORS,
          body: '{}',
        });
      }
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    await page.addInitScript(watchFeedReading);
    await page.goto(baseUrl + PODCAST_ROUTE, { waitUntil: 'load' });
    await feedRequested;
    // Start-up's own work done: the page shows its loading state and waits for the feed.
    await page.waitForTimeout(1000);
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
    );
    const categories = (process.env.BENCH_TRACE_CATEGORIES || 'devtools.timeline,toplevel').split(
      ',',
    );
    await browser.startTracing(page, { categories });
    const releasedAt = await page.evaluate(() => {
      console.timeStamp('bench-feed-start');
      return performance.now();
    });
    release();
    await page.waitForFunction(() => window.__benchFirstEpisode !== undefined, null, {
      timeout: 300_000,
      polling: 100,
    });
    const trace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
    const seen = await page.evaluate(
      ({ releasedAt, hostname }) => {
        const feed = performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).hostname === hostname);
        return {
          arrived: feed?.responseEnd,
          firstEpisode: window.__benchFirstEpisode,
          // While it is read: from the answer until the first episode is drawn.
          longTasks: window.__benchLongTasks.filter(
            (t) => t.start + t.duration >= releasedAt && t.start < window.__benchFirstEpisode,
          ),
        };
      },
      { releasedAt, hostname: FEED_HOSTNAME },
    );
    if (!seen.arrived) throw new Error('bench: the feed request left no timing');
    return {
      totalMs: seen.firstEpisode - seen.arrived,
      longestMs: longestTraceTask(trace),
      overLimit: seen.longTasks.length,
    };
  } finally {
    await context.close();
  }
}

/** A bare fast-xml-parser parse of the same text with the same settings, in a blank page. */
async function bareParseInBrowser(browser, text, options) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const library = readFileSync(createRequire(import.meta.url).resolve('fast-xml-parser'), 'utf8');
    await page.addScriptTag({
      content: `window.fxp = (() => { const module = { exports: {} }; const exports = module.exports; ${library}\nreturn module.exports; })();`,
    });
    return await page.evaluate(
      ({ text, options }) =>
        new Promise((resolve) =>
          setTimeout(() => {
            const parser = new window.fxp.XMLParser(options);
            const t0 = performance.now();
            parser.parse(text);
            resolve(performance.now() - t0);
          }, 0),
        ),
      { text, options },
    );
  } finally {
    await context.close();
  }
}

async function browserBench(options) {
  ensureTestBuild(args);
  const text = bigFeed(BIG_MB);
  const body = Buffer.from(text, 'utf8');
  const server = await startServer({ root: TEST_BUILD_DIR, port: 0, log: () => {} });
  const feedHost = await startFeedHost(body);
  const browser = await launchBrowser([
    `--host-resolver-rules=MAP ${FEED_HOSTNAME} 127.0.0.1:${feedHost.port}`,
  ]);
  try {
    const app = [];
    const bare = [];
    // One warm-up of the app's page; then the two alternate so drift hits both alike.
    await readInApp(browser, server.url, feedHost);
    for (let run = 0; run < BIG_RUNS; run++) {
      app.push(await readInApp(browser, server.url, feedHost));
      bare.push(await bareParseInBrowser(browser, text, options));
    }
    return { mb: body.length / 1e6, app, bare };
  } finally {
    await browser.close();
    await feedHost.close();
    await server.close();
  }
}

async function main() {
  const node = await nodeBench();
  const row = (label, ms) => `${label.padEnd(52)}${ms.toFixed(1).padStart(8)} ms`;
  const nodeOk = node.ratio <= TARGET_RATIO && node.vsRss < 1;
  console.log(
    [
      `feed bench, Node ${process.version}: ${ITEMS} items, ${node.mb.toFixed(2)} MB, median of ${ROUNDS} rounds`,
      row('ours: check, parse, map into the records', node.medians.ours),
      row('bare fast-xml-parser parse, same settings', node.medians.bare),
      row('rss-parser parseString', node.medians.rssParser),
      `ours / bare parse ${node.ratio.toFixed(2)} (target at most ${TARGET_RATIO}); ` +
        `ours / rss-parser ${node.vsRss.toFixed(2)} (target below 1); median of the rounds' ratios`,
    ].join('\n'),
  );
  if (args.includes('--node-only')) {
    console.log(nodeOk ? 'feed bench: within target' : 'feed bench: OVER TARGET');
    return nodeOk ? 0 : 1;
  }

  const web = await browserBench(node.options);
  const total = median(web.app.map((r) => r.totalMs));
  const longest = Math.max(...web.app.map((r) => r.longestMs));
  const over = Math.max(...web.app.map((r) => r.overLimit));
  const bare = median(web.bare);
  const list = (values) => `[${values.map((v) => v.toFixed(0)).join(' ')}]`;
  const webOk = longest <= LONG_TASK_MS && over === 0;
  console.log(
    [
      `feed bench, web build in Chromium: a ${web.mb.toFixed(1)} MB feed, ${BIG_RUNS} runs`,
      `  podcast page, feed arrival -> first episode drawn   median ${total.toFixed(0)} ms ` +
        list(web.app.map((r) => r.totalMs)),
      `  longest task, feed answered -> episode drawn      ${longest.toFixed(1)} ms ` +
        `${list(web.app.map((r) => r.longestMs))} (target at most ${LONG_TASK_MS}); ` +
        `tasks over ${LONG_TASK_MS} ms: ${over}`,
      `  bare fast-xml-parser parse of the text, one task   median ${bare.toFixed(0)} ms ` +
        list(web.bare),
      `  read / bare parse ${(total / bare).toFixed(2)}`,
    ].join('\n'),
  );
  const ok = nodeOk && webOk;
  console.log(ok ? 'feed bench: within target' : 'feed bench: OVER TARGET');
  return ok ? 0 : 1;
}

runBenchmark(main);
