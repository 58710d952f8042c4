// What the browser benchmarks share: the median, the test build, a headless Chromium from this
// machine, and the exit code a run ends with.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const TEST_BUILD_DIR = path.join(PROJECT_DIR, 'dist-web-test');

/** Exports the test build, unless `--no-build` asks to reuse one that is already there. */
export function ensureTestBuild(args) {
  if (args.includes('--no-build') && existsSync(path.join(TEST_BUILD_DIR, 'index.html'))) return;
  console.log('bench: exporting the test build into dist-web-test ...');
  execFileSync('npm', ['run', 'build:web:test'], {
    cwd: PROJECT_DIR,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Debian's Chromium, headless, quiet on the network. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** Runs a benchmark's main: its answer is the exit code; a failure prints and exits 1. */
export function runBenchmark(main) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (err) => {
      console.error(err?.stack || err);
      process.exitCode = 1;
    },
  );
}
