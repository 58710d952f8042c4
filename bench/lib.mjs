// What the browser benchmarks share: the median, a headless Chromium from this machine, and
// the exit code a run ends with.
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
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
