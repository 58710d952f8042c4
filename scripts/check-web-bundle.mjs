#!/usr/bin/env node
// Fails when a production web export holds any of the test build's names (the hook, its
// probes, the scripted ads; see test-build.mjs). With `--test-build DIR` it first checks that
// the test build does hold them, so a search that finds nothing means something.
// Usage: node scripts/check-web-bundle.mjs [DIR] [--test-build DIR]   (DIR default dist-web)
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { namesInExport, testBuildNames } from './test-build.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
const flag = args.indexOf('--test-build');
const testBuild = flag >= 0 ? resolve(ROOT, args[flag + 1]) : undefined;
const rest = args.filter((_, i) => flag < 0 || (i !== flag && i !== flag + 1));
const production = resolve(ROOT, rest[0] ?? 'dist-web');

const fail = (message) => {
  console.error(`check-web-bundle: ${message}`);
  process.exit(1);
};
for (const dir of [production, testBuild]) {
  if (dir && !existsSync(join(dir, 'index.html'))) fail(`no web export at ${dir}`);
}

const { checked, shared } = testBuildNames(ROOT);
const list = (names) => names.map((n) => n.name).join(', ');

if (testBuild) {
  const present = new Set(namesInExport(testBuild, checked).map((n) => n.name));
  const missing = checked.filter((n) => !present.has(n.name));
  if (missing.length > 0) {
    fail(`the test build at ${testBuild} lacks ${list(missing)}: rebuild it or mend the list`);
  }
}

const leaked = namesInExport(production, checked);
if (leaked.length > 0) {
  console.error(`check-web-bundle: the production export at ${production} holds test-build names:`);
  for (const n of leaked) console.error(`  ${n.name}  (${n.file})`);
  process.exit(1);
}
console.log(`web bundle: none of ${checked.length} test-build names (${list(checked)})`);
if (shared.length > 0) console.log(`  not searched, the app's own names too: ${list(shared)}`);
