#!/usr/bin/env node
// Browser tests: serves the test build on a free loopback port, drives Chromium through
// playwright-core, runs every e2e/**/*.test.mjs in order.
// Usage: node e2e/run.mjs [filter...]   (a filter matches a file path or a test name)
// Settings: E2E_DIST (default dist-web-test), CHROMIUM_PATH, E2E_TIMEOUT (ms per test).
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { SAMPLE_MOUNTS, startServer } from '../scripts/serve-web.mjs';
import { _runtime, screenshot } from './lib.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = path.dirname(E2E_DIR);
const DIST = path.resolve(PROJECT_DIR, process.env.E2E_DIST || 'dist-web-test');
const TEST_TIMEOUT = Number(process.env.E2E_TIMEOUT) || 30_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The audio tests start playback from a script, with no click to allow it.
  '--autoplay-policy=no-user-gesture-required',
  // Second line of defence behind request routing: no name resolves except loopback.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

async function findTestFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.test.mjs'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .filter((f) => !f.includes(`${path.sep}artifacts${path.sep}`))
    .sort();
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(filters) {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error(`e2e: no web build at ${DIST}; run \`npm run build:web:test\` first.`);
    return 1;
  }
  let executablePath;
  try {
    executablePath = ensureChromium();
  } catch (err) {
    console.error(`e2e: ${err.message}`);
    return 1;
  }

  const files = await findTestFiles(E2E_DIR);
  for (const file of files) {
    _runtime.setCurrentFile(path.relative(PROJECT_DIR, file));
    await import(pathToFileURL(file).href);
  }
  _runtime.setCurrentFile(null);
  const selected = _runtime
    .tests()
    .filter(
      (t) => !filters.length || filters.some((f) => t.file.includes(f) || t.name.includes(f)),
    );
  if (!selected.length) {
    console.error(`e2e: no tests found${filters.length ? ` matching ${filters.join(', ')}` : ''}.`);
    return 1;
  }

  const server = await startServer({ root: DIST, port: 0, mounts: SAMPLE_MOUNTS });
  let browser;
  const cleanup = async () => {
    await browser?.close().catch(() => {});
    await server.close();
  };
  const onSignal = () => {
    cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let passed = 0;
  let failed = 0;
  const started = Date.now();
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    console.log(
      `e2e: ${path.relative(PROJECT_DIR, DIST)} on ${server.url}, ` +
        `Chromium ${browser.version()} (${executablePath})`,
    );
    _runtime.setup({ browser, baseUrl: server.url });

    for (const t of selected) {
      const label = `${t.file} > ${t.name}`;
      const t0 = Date.now();
      _runtime.beginTest();
      try {
        await withTimeout(
          Promise.resolve().then(() => t.fn({ name: t.name })),
          t.timeout ?? TEST_TIMEOUT,
          'test',
        );
        const stray = _runtime.unexpectedConsole();
        if (stray.length) {
          throw new Error(`unexpected console output:\n${stray.join('\n')}`);
        }
        passed++;
        console.log(`ok   ${label} (${Date.now() - t0} ms)`);
      } catch (err) {
        failed++;
        console.log(`FAIL ${label} (${Date.now() - t0} ms)`);
        console.log(indent(err?.stack || String(err)));
        const pages = _runtime.activePages();
        for (const [i, page] of pages.entries()) {
          const name = `FAILED-${_runtime.safeName(t.name)}${pages.length > 1 ? `-${i + 1}` : ''}`;
          const file = await withTimeout(screenshot(page, name), 5_000, 'screenshot').catch(
            () => null,
          );
          if (file) console.log(indent(`screenshot: ${path.relative(PROJECT_DIR, file)}`));
        }
      } finally {
        await _runtime.endTest();
      }
    }
  } finally {
    await cleanup();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
  console.log(`e2e: ${selected.length} tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

function indent(text) {
  return String(text)
    .split('\n')
    .map((l) => `     ${l}`)
    .join('\n');
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (err) => {
    console.error(err?.stack || err);
    process.exitCode = 1;
  },
);
