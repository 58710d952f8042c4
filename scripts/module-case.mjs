// Module paths that differ only in letter case resolve to one file on macOS and Windows, so a
// checkout there imports the wrong one. Platform suffixes count as the same module.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const MODULE_FILE = /\.(?:tsx?|jsx?|mjs|cjs|json)$/;
const PLATFORM_SUFFIX = /\.(?:native|web|ios|android|e2e)$/;
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);

/** The module a file is imported as: its path less its extension and its platform suffix. */
export function modulePath(file) {
  return file.replace(MODULE_FILE, '').replace(PLATFORM_SUFFIX, '');
}

/** Groups of module paths (two or more) that are the same but for letter case. */
export function caseClashes(files) {
  const byFolded = new Map();
  for (const file of files) {
    if (!MODULE_FILE.test(file)) continue;
    const module = modulePath(file);
    const folded = module.toLowerCase();
    const group = byFolded.get(folded) ?? new Set();
    group.add(module);
    byFolded.set(folded, group);
  }
  return [...byFolded.values()].filter((g) => g.size > 1).map((g) => [...g].sort());
}

/** Every file below `root`, as paths relative to it with `/`, build output and installs left out. */
export function projectFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (SKIP.has(entry.name) || entry.name.startsWith('dist')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return files;
}
