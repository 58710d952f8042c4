#!/usr/bin/env node
// `npm start`: exports the web build with the podcast feeds set to the sample feeds on this
// machine's loopback server, then serves the build and the samples there.
// Usage: node scripts/start-web.mjs [--build-only]   (port from PORT, default 8081)
// A feed setting given in the environment (EXPO_PUBLIC_PODCAST_*_FEED_URL) is kept as it is.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';
import { DEFAULT_PORT } from './serve-web.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DIST = 'dist-web';

const port = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  // The build names the server's address, so the port must be known before it starts.
  console.error(`start-web: PORT must be a port number from 1 to 65535, not ${process.env.PORT}`);
  process.exit(1);
}
const origin = `http://127.0.0.1:${port}`;

/** The demo's feed settings: the sample feeds the server has under /feeds/. */
function demoFeedSettings(serverOrigin) {
  return {
    EXPO_PUBLIC_PODCAST_RECITATIONS_FEED_URL: `${serverOrigin}/feeds/recitations/feed.xml`,
    EXPO_PUBLIC_PODCAST_SUPPLICATIONS_FEED_URL: `${serverOrigin}/feeds/supplications/feed.xml`,
  };
}

const env = { ...demoFeedSettings(origin), ...process.env, EXPO_NO_TELEMETRY: '1' };
for (const [name, value] of Object.entries(demoFeedSettings(origin))) {
  const chosen = env[name];
  console.log(`start-web: ${name}=${chosen}${chosen === value ? '' : ' (from the environment)'}`);
}

try {
  exportWeb(DIST, { env });
} catch (err) {
  console.error(err?.message ?? err);
  process.exit(1);
}
if (process.argv.includes('--build-only')) process.exit(0);

const serve = spawnSync(
  process.execPath,
  [path.join(PROJECT_DIR, 'scripts/serve-web.mjs'), DIST, String(port)],
  {
    cwd: PROJECT_DIR,
    stdio: 'inherit',
  },
);
process.exit(serve.status ?? 0);
