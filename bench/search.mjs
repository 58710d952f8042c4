#!/usr/bin/env node
// Page search benchmark: runs bench/search.bench.ts under Jest, which compiles the app's search
// modules and this build's configuration as the unit tests do, and prints its table.
// Usage: node bench/search.mjs   Settings: BENCH_ROUNDS (default 31), BENCH_CALLS (default 40).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const result = spawnSync(
  'npx',
  [
    'jest',
    '--rootDir',
    PROJECT_DIR,
    '--testMatch',
    '<rootDir>/bench/search.bench.ts',
    '--runInBand',
    '--coverage=false',
  ],
  { cwd: PROJECT_DIR, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
