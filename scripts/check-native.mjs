#!/usr/bin/env node
// Runs `expo prebuild` for Android and iOS in throw-away copies of the project and checks the
// native projects it writes against scripts/native/expectations.mjs (Android) and
// iosExpectations.mjs. No Android SDK, Xcode or CocoaPods is needed: nothing is compiled or
// installed, so what Gradle adds from Maven dependencies and what the pods bring are not seen.
// The default build is checked whole; a second one, naming sample Firebase files, is checked for
// what those files change.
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
import { EXPECTATIONS, FIREBASE_EXPECTATIONS } from './native/expectations.mjs';
import { iosOutput } from './native/ios.mjs';
import { IOS_EXPECTATIONS, IOS_FIREBASE_EXPECTATIONS } from './native/iosExpectations.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);
const ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const BUILDS = [
  { name: 'default', env: {}, android: EXPECTATIONS, ios: IOS_EXPECTATIONS, libraries: true },
  {
    name: 'with Firebase files',
    env: {
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID: './test/fixtures/firebase/google-services.json',
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS: './test/fixtures/firebase/GoogleService-Info.plist',
    },
    android: FIREBASE_EXPECTATIONS,
    ios: IOS_FIREBASE_EXPECTATIONS,
  },
];

const running = new Set();

function run(cwd, command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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

/** The files and the reader of one native folder of the copy. */
function folder(root) {
  const read = (path) => {
    const file = join(root, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  return { read, files: listFiles(root) };
}

/** Prebuilds one build in its own copy and answers its results, labelled by platform. */
async function checkBuild(build, base) {
  const project = join(base, build.name.replace(/\W+/g, '-'));
  copyProject(project);
  // Prebuild may rewrite package.json, so the readers of the project wait for it.
  await run(project, 'npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], build.env);
  const [configJson, libraries] = await Promise.all([
    run(project, 'npx', ['expo', 'config', '--json', '--type', 'public'], build.env),
    build.libraries ? libraryManifests(project) : [],
  ]);
  const config = JSON.parse(configJson);
  const android = androidOutput({ ...folder(join(project, 'android')), libraries });
  const ios = iosOutput(folder(join(project, 'ios')));
  const where = (platform) => (build.name === 'default' ? platform : `${platform}, ${build.name}`);
  const label = (platform) => (r) => ({ ...r, label: `${where(platform)}: ${r.label}` });
  return {
    libraries: libraries.length,
    results: [
      ...runExpectations(build.android, android, config).map(label('android')),
      ...runExpectations(build.ios, ios, config).map(label('ios')),
    ],
  };
}

async function main() {
  const started = Date.now();
  const base = mkdtempSync(join(tmpdir(), 'check-native-'));
  const cleanUp = () => rmSync(base, { recursive: true, force: true, maxRetries: 3 });
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, async () => {
      await stopChildren();
      cleanUp();
      process.exit(130);
    });
  try {
    const builds = await Promise.all(BUILDS.map((build) => checkBuild(build, base)));
    const results = builds.flatMap((b) => b.results);
    for (const { label, failure } of results)
      console.log(failure ? `FAIL  ${label}: ${failure}` : `ok    ${label}`);
    const failed = results.filter((r) => r.failure).length;
    const libraries = builds.reduce((n, b) => n + b.libraries, 0);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${results.length} native checks over ${builds.length} builds, ${failed} failed, ` +
        `${libraries} library manifests read (${seconds} s)`,
    );
    process.exitCode = failed ? 1 : 0;
  } finally {
    await stopChildren();
    cleanUp();
  }
}

main().catch((error) => {
  console.error(`native check could not run: ${error?.message ?? error}`);
  process.exitCode = 1;
});
