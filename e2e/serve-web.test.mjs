// The loopback server itself, against a scratch directory (no browser needed).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chooseEncoding,
  DEMO_ORIGIN,
  isHashedName,
  SAMPLE_MOUNTS,
  startServer,
} from '../scripts/serve-web.mjs';
import { test } from './lib.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_NAME = `Font_300Light.${HASH}.ttf`;
const SCRIPT = 'var app = "' + 'x'.repeat(20_000) + '";\n';

async function withScratchServer(fn, options = {}) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
  const outside = await mkdtemp(path.join(os.tmpdir(), 'serve-web-outside-'));
  try {
    await writeFile(path.join(dir, 'index.html'), '<html>app</html>');
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'assets', 'track.mp3'), Buffer.alloc(1000, 7));
    await writeFile(path.join(dir, 'feed.rss'), '<rss/>');
    await mkdir(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(dir, BUNDLE.slice(1)), SCRIPT);
    await writeFile(path.join(dir, 'assets', FONT_NAME), Buffer.alloc(3000, 1));
    await mkdir(path.join(dir, 'webview_assets'));
    await writeFile(path.join(dir, 'webview_assets', 'page.html'), '<p>page</p>');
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

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

test('serve-web: text and fonts go compressed to a client that takes it, ranges and pictures as they are', async () => {
  await withScratchServer(async ({ url }) => {
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ]) {
      const res = await get(url, BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
      const body = coding ? decoders[coding](res.body) : res.body;
      assert.deepEqual(
        [accept, res.headers['content-encoding'], body.toString() === SCRIPT],
        [accept, coding, true],
      );
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
    assert.ok(
      (await get(url, BUNDLE, { 'Accept-Encoding': 'br' })).body.length < SCRIPT.length / 20,
    );
    const font = await get(url, `/assets/${FONT_NAME}`, { 'Accept-Encoding': 'gzip' });
    assert.equal(font.headers['content-encoding'], 'gzip');
    // A range is of the plain bytes; audio and pictures are compressed already.
    const part = await get(url, BUNDLE, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    assert.deepEqual(
      [part.status, part.headers['content-encoding'], part.body.toString()],
      [206, undefined, SCRIPT.slice(0, 10)],
    );
    const track = await get(url, '/assets/track.mp3', { 'Accept-Encoding': 'br' });
    assert.deepEqual([track.headers['content-encoding'], track.body.length], [undefined, 1000]);
    // HEAD tells the compressed length and sends nothing.
    const head = await new Promise((resolve, reject) => {
      const { hostname, port } = new URL(url);
      http
        .request(
          { hostname, port, path: BUNDLE, method: 'HEAD', headers: { 'Accept-Encoding': 'br' } },
          (res) => {
            let n = 0;
            res.on('data', (c) => (n += c.length));
            res.on('end', () => resolve({ headers: res.headers, received: n }));
          },
        )
        .on('error', reject)
        .end();
    });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.received, 0);
    assert.ok(Number(head.headers['content-length']) < SCRIPT.length / 20);
  });
});

test('serve-web: files named by their content are kept for good, the rest checked on each use', async () => {
  await withScratchServer(
    async ({ url }) => {
      for (const [p, cache] of [
        [BUNDLE, 'public, max-age=31536000, immutable'],
        [`/assets/${FONT_NAME}`, 'public, max-age=31536000, immutable'],
        ['/', 'no-cache'],
        ['/dashboard_123', 'no-cache'],
        ['/assets/track.mp3', 'no-cache'],
        ['/webview_assets/page.html', 'no-cache'],
        ['/feeds/recitations/feed.xml', 'no-cache'],
      ]) {
        const res = await get(url, p);
        assert.deepEqual([p, res.status, res.headers['cache-control']], [p, 200, cache]);
      }
    },
    { mounts: SAMPLE_MOUNTS },
  );
});

test('serve-web: which names are hashed, and which coding a header takes', () => {
  for (const [name, hashed] of [
    [`/_expo/static/js/web/index-${HASH}.js`, true],
    [`/_expo/static/js/web/mediaPages-${HASH}.js.map`, true],
    [`/assets/node_modules/x/Icons.${HASH}.ttf`, true],
    [`/assets/node_modules/x/back-icon.${HASH}@2x.png`, true],
    [`/assets/node_modules/x/back-icon.${HASH}@1.5x.png`, true],
    ['/index.html', false],
    ['/assets/downloaded_assets/page/file_1650452573676.png', false],
    [`/${HASH}/index.html`, false],
    [`/assets/short.0123456789abcdef.ttf`, false],
  ]) {
    assert.deepEqual([name, isHashedName(name)], [name, hashed]);
  }
  for (const [header, coding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0', null],
    ['br; q=0, *;q=0.1', 'gzip'],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ]) {
    assert.deepEqual([header, chooseEncoding(header)], [header, coding]);
  }
});
