// The loopback server itself, against a scratch directory (no browser needed).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ORIGIN, SAMPLE_MOUNTS, startServer } from '../scripts/serve-web.mjs';
import { test } from './lib.mjs';

async function withScratchServer(fn, options = {}) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
  const outside = await mkdtemp(path.join(os.tmpdir(), 'serve-web-outside-'));
  try {
    await writeFile(path.join(dir, 'index.html'), '<html>app</html>');
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'assets', 'track.mp3'), Buffer.alloc(1000, 7));
    await writeFile(path.join(dir, 'feed.rss'), '<rss/>');
    await writeFile(path.join(outside, 'secret.txt'), 'secret');
    await symlink(path.join(outside, 'secret.txt'), path.join(dir, 'link.txt'));
    const server = await startServer({ root: dir, port: 0, ...options });
    try {
      await fn(server);
    } finally {
      await server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
    await rm(outside, { recursive: true, force: true });
  }
}

// Raw request, so paths such as /../x reach the server unnormalised.
function get(url, rawPath, headers = {}) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('serve-web: content types, route fallback and 404 for missing assets', async () => {
  await withScratchServer(async ({ url }) => {
    const root = await get(url, '/');
    assert.equal(root.status, 200);
    assert.match(root.headers['content-type'], /^text\/html/);
    const route = await get(url, '/dashboard_123');
    assert.equal(route.status, 200);
    assert.equal(route.body.toString(), '<html>app</html>');
    assert.equal(
      (await get(url, '/feed.rss')).headers['content-type'],
      'application/rss+xml; charset=utf-8',
    );
    assert.equal((await get(url, '/assets/track.mp3')).headers['content-type'], 'audio/mpeg');
    assert.equal((await get(url, '/assets/missing.png')).status, 404);
    // A missing file outside those folders is no route either.
    for (const file of ['/favicon.ico', '/robots.txt', '/dashboard_123/icon.png']) {
      const missing = await get(url, file);
      assert.deepEqual([file, missing.status], [file, 404]);
    }
  });
});

test('serve-web: byte ranges for audio seeking', async () => {
  await withScratchServer(async ({ url }) => {
    const part = await get(url, '/assets/track.mp3', { Range: 'bytes=100-199' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], 'bytes 100-199/1000');
    assert.equal(part.body.length, 100);
    const tail = await get(url, '/assets/track.mp3', { Range: 'bytes=-10' });
    assert.equal(tail.headers['content-range'], 'bytes 990-999/1000');
    const beyond = await get(url, '/assets/track.mp3', { Range: 'bytes=5000-' });
    assert.equal(beyond.status, 416);
  });
});

test('serve-web: nothing outside the root is served', async () => {
  await withScratchServer(async ({ url }) => {
    for (const p of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const res = await get(url, p);
      assert.ok(!res.body.toString().includes('root:'), `${p} leaked a file`);
    }
    assert.equal((await get(url, '/link.txt')).status, 403);
  });
});

test('serve-web: the sample feeds name the server they come from, and their media is there', async () => {
  await withScratchServer(
    async ({ url }) => {
      const feed = await get(url, '/feeds/recitations/feed.xml');
      assert.equal(feed.status, 200);
      assert.match(feed.headers['content-type'], /^application\/xml/);
      const text = feed.body.toString();
      assert.ok(!text.includes(DEMO_ORIGIN) || url === DEMO_ORIGIN, 'the demo origin was left in');
      const enclosure = /<enclosure url="([^"]+)"/.exec(text)[1];
      assert.ok(enclosure.startsWith(`${url}/media/`), enclosure);
      const media = await get(url, new URL(enclosure).pathname, { Range: 'bytes=0-9' });
      assert.equal(media.status, 206);
      assert.equal(media.headers['content-type'], 'audio/mpeg');
      // A missing sample is missing, not the app's page; nothing outside the folders is reached.
      assert.equal((await get(url, '/feeds/nowhere/feed.xml')).status, 404);
      for (const p of ['/feeds/../../package.json', '/media/%2e%2e/%2e%2e/package.json']) {
        assert.ok(!(await get(url, p)).body.toString().includes('"name"'), `${p} leaked a file`);
      }
    },
    { mounts: SAMPLE_MOUNTS },
  );
});
