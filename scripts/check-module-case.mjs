#!/usr/bin/env node
// Fails when two module paths of the project differ only in letter case (see module-case.mjs).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { caseClashes, projectFiles } from './module-case.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const clashes = caseClashes(projectFiles(ROOT));
if (clashes.length > 0) {
  console.error('Module paths that differ only in letter case (one file on macOS and Windows):');
  for (const group of clashes) console.error(`  ${group.join('  <->  ')}`);
  process.exit(1);
}
console.log('module paths: no two differ only in letter case');
