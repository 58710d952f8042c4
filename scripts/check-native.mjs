#!/usr/bin/env node
// Runs `expo prebuild` for Android in a throw-away copy of the project and checks the native
// project it writes against scripts/native/expectations.mjs. No Android SDK is needed: nothing is
// compiled, so what Gradle adds from Maven dependencies at build time is not seen here.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidOutput } from './native/android.mjs';
import { runExpectations } from './native/checks.mjs';
import { EXPECTATIONS } from './native/expectations.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);
const ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const running = new Set();

function run(cwd, command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => {
      running.delete(child);
      if (code === 0) resolve(stdout);
      else
        reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${stdout}${stderr}`));
    });
  });
}

/** Stops what is still running, so nothing writes into the copy while it is removed. */
async function stopChildren() {
  const closed = [...running].map((child) => new Promise((r) => child.once('close', r)));
  for (const child of running) child.kill('SIGTERM');
  await Promise.all(closed);
}

function copyProject(dest) {
  cpSync(ROOT, dest, {
    recursive: true,
    filter: (src) => {
      const top = relative(ROOT, src).split(/[\\/]/)[0];
      return !(SKIP.has(top) || top.startsWith('dist-') || top === 'dist');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dest, 'node_modules'), 'dir');
}

function listFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory()
      ? listFiles(path, base)
      : [relative(base, path).split('\\').join('/')];
  });
}

/** The main manifests of the autolinked Android libraries, Expo modules and community ones. */
async function libraryManifests(project) {
  const autolinking = (command) =>
    run(project, 'npx', [
      '--no-install',
      'expo-modules-autolinking',
      command,
      '-p',
      'android',
      '--json',
    ]);
  const [expoModules, community] = await Promise.all([
    autolinking('resolve').then(JSON.parse),
    autolinking('react-native-config').then(JSON.parse),
  ]);
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir])),
    ...Object.entries(community.dependencies)
      .filter(([, d]) => d.platforms?.android?.sourceDir)
      .map(([name, d]) => [name, d.platforms.android.sourceDir]),
  ];
  const seen = new Map();
  for (const [name, dir] of dirs) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) seen.set(realpathSync(manifest), name);
  }
  return [...seen].map(([path, name]) => ({ name, text: readFileSync(path, 'utf8') }));
}

async function main() {
  const started = Date.now();
  const project = mkdtempSync(join(tmpdir(), 'check-native-'));
  const cleanUp = () => rmSync(project, { recursive: true, force: true, maxRetries: 3 });
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, async () => {
      await stopChildren();
      cleanUp();
      process.exit(130);
    });
  try {
    copyProject(project);
    // Prebuild may rewrite package.json, so the readers of the project wait for it.
    await run(project, 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
    const [configJson, libraries] = await Promise.all([
      run(project, 'npx', ['expo', 'config', '--json', '--type', 'public']),
      libraryManifests(project),
    ]);
    const config = JSON.parse(configJson);
    const android = join(project, 'android');
    const read = (path) => {
      const file = join(android, path);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
    const output = androidOutput({ read, files: listFiles(android), libraries });
    const results = runExpectations(EXPECTATIONS, output, config);
    for (const { label, failure } of results)
      console.log(failure ? `FAIL  ${label}: ${failure}` : `ok    ${label}`);
    const failed = results.filter((r) => r.failure).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${results.length} native checks, ${failed} failed, ${libraries.length} library manifests read (${seconds} s)`,
    );
    process.exitCode = failed ? 1 : 0;
  } finally {
    cleanUp();
  }
}

main().catch((error) => {
  console.error(`native check could not run: ${error?.message ?? error}`);
  process.exitCode = 1;
});
