// Finds the Chromium that the browser tests and benchmarks drive: CHROMIUM_PATH, else
// chromium or chromium-browser on PATH. No browser is ever downloaded.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const INSTALL_HINT =
  "Chromium not found: install Debian's package (sudo apt-get install -y chromium) or set CHROMIUM_PATH.";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** The browser to drive, or undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set but not an executable file: ${env.CHROMIUM_PATH}`);
  }
  return onPath('chromium', env) ?? onPath('chromium-browser', env);
}

/**
 * The browser to drive. When it is missing and this machine lets us (root, with apt-get), installs
 * Debian's package first; otherwise fails with the one line that says how.
 */
export function ensureChromium(env = process.env, { log = console.error } = {}) {
  const found = findChromium(env);
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (!root || !onPath('apt-get', env)) throw new Error(INSTALL_HINT);
  log("Chromium is missing; installing Debian's package (apt-get install -y chromium) ...");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed. ${INSTALL_HINT}`);
  }
  const installed = findChromium(env);
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}
