#!/usr/bin/env node
// Loopback static server for the exported web build, with the sample podcast feeds and their
// media beside it (/feeds/ and /media/).
// Usage: node scripts/serve-web.mjs [dir=dist-web] [port]   (port also from PORT; 0 = any free port)
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8081;
const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The origin the sample feeds are written for; served from another port, they name that one. */
export const DEMO_ORIGIN = `http://${HOST}:${DEFAULT_PORT}`;

/**
 * The sample content served beside the build: our own feeds (their addresses rewritten to this
 * server's origin) and the generated assets their episodes and covers point at.
 */
export const SAMPLE_MOUNTS = [
  { prefix: '/feeds/', dir: path.join(PROJECT_DIR, 'test/fixtures/feeds'), rewriteOrigin: true },
  { prefix: '/media/', dir: path.join(PROJECT_DIR, 'assets/downloaded_assets') },
];

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.rss': 'application/rss+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Missing files under these prefixes are real 404s: answering a missing script, picture or
// page asset with index.html only hides the error (the web view reads a 404 as a load error).
const NO_FALLBACK_PREFIXES = ['/_expo/', '/assets/', '/webview_assets/'];

// Text and fonts shrink to a third or less; pictures, audio and woff files are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.map',
  '.json',
  '.css',
  '.txt',
  '.xml',
  '.rss',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

// The export names its scripts and assets by their content's md5 (`index-<md5>.js`,
// `font.<md5>.ttf`, `icon.<md5>@2x.png`): such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+(?:\.map)?$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether a file of the build is named by its content, so a browser may keep it for good. */
export function isHashedName(urlPath) {
  return HASHED_NAME.test(path.posix.basename(urlPath));
}

/**
 * The compression to answer with for an Accept-Encoding header: brotli, else gzip, else none.
 * A coding the client gives `q=0` is refused.
 */
export function chooseEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (coding) => {
    const q = accepted.get(coding) ?? accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compressed copies of the files served, made once per file version. */
class CompressedCache {
  #entries = new Map();

  get(file, st, encoding, read) {
    const key = `${encoding}:${file}`;
    const version = `${st.size}:${st.mtimeMs}`;
    const hit = this.#entries.get(key);
    if (hit?.version === version) return hit.body;
    const body = read().then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              // Quality 5 is nearly as small as 11 at a fiftieth of the time.
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw),
    );
    this.#entries.set(key, { version, body });
    body.catch(() => this.#entries.delete(key));
    return body;
  }
}

/**
 * A path whose last segment has an extension asks for a file (/favicon.ico, /robots.txt): when
 * it is missing, the app's page is no answer. App routes never hold a dot.
 */
function namesFile(urlPath) {
  return path.posix.extname(urlPath) !== '';
}

export function contentType(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a URL path to a file path under root, or null when it would leave root.
 * Exported for tests.
 */
export function resolveUnderRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const normalised = path.posix.normalize('/' + decoded);
  if (normalised.split('/').includes('..')) return null;
  const full = path.join(root, normalised);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

/** Parses a single-range `bytes=` header; returns {start,end}, 'invalid' (416) or null (ignore). */
export function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null; // multi-range or other units: serve the whole file
  const [, a, b] = m;
  let start;
  let end;
  if (a === '' && b === '') return 'invalid';
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

async function fileStat(p) {
  try {
    return await stat(p);
  } catch {
    return null;
  }
}

/** The mount a path falls under, with the path inside it, or null. */
function mountFor(mounts, urlPath) {
  const mount = mounts.find((m) => urlPath.startsWith(m.prefix));
  return mount ? { mount, inner: urlPath.slice(mount.prefix.length - 1) } : null;
}

async function findFile(root, urlPath) {
  const full = resolveUnderRoot(root, urlPath);
  if (!full) return { forbidden: true };
  let st = await fileStat(full);
  let file = full;
  if (st?.isDirectory()) {
    file = path.join(full, 'index.html');
    st = await fileStat(file);
  }
  if (!st?.isFile()) return { file: null };
  // A symlink must not lead outside the root either.
  const real = await realpath(file).catch(() => null);
  if (!real || (real !== root && !real.startsWith(root + path.sep))) return { forbidden: true };
  return { file: real, st };
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    ...headers,
  });
  res.end(body);
}

function makeHandler(root, log, mounts, origin) {
  const compressed = new CompressedCache();
  return async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        send(res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
        return;
      }
      const urlPath = new URL(req.url ?? '/', `http://${HOST}`).pathname;
      const mounted = mountFor(mounts, urlPath);
      if (mounted) {
        await serveMounted(req, res, mounted, origin(), compressed);
        return;
      }
      let found = await findFile(root, urlPath);
      if (found.forbidden) {
        send(res, 403, 'Forbidden\n');
        return;
      }
      if (!found.file) {
        if (NO_FALLBACK_PREFIXES.some((p) => urlPath.startsWith(p)) || namesFile(urlPath)) {
          send(res, 404, 'Not Found\n');
          return;
        }
        // Every app route is its own URL path; the single-page bundle resolves it.
        found = await findFile(root, '/index.html');
        if (!found.file) {
          send(res, 404, 'Not Found (no index.html in the served directory)\n');
          return;
        }
      }
      await sendFile(req, res, found, { compressed, immutable: isHashedName(urlPath) });
    } catch (err) {
      log?.(`serve-web: ${err?.stack ?? err}`);
      if (!res.headersSent) send(res, 500, 'Internal Server Error\n');
      else res.destroy();
    }
  };
}

/** The coding to send a body of this file in, or null; ranges are of the plain bytes. */
function encodingFor(req, file) {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) return null;
  if (req.headers.range) return null;
  return chooseEncoding(req.headers['accept-encoding']);
}

/** Sends a compressed body; HEAD gets its headers only. */
function sendCompressed(req, res, headers, encoding, body) {
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * A found file, whole (compressed where the client takes it) or the byte range asked for (audio
 * seeks with ranges). A file named by its content may be kept for good; any other is checked
 * again on each use, as the build behind the same name may have changed.
 */
async function sendFile(req, res, found, { compressed, immutable = false }) {
  const { file, st } = found;
  const headers = {
    'Content-Type': contentType(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': immutable ? IMMUTABLE : 'no-cache',
    'Last-Modified': st.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) headers.Vary = 'Accept-Encoding';
  const encoding = st.size > 0 ? encodingFor(req, file) : null;
  if (encoding) {
    const body = await compressed.get(file, st, encoding, () => readFile(file));
    sendCompressed(req, res, headers, encoding, body);
    return;
  }
  const range = parseRange(req.headers.range, st.size);
  if (range === 'invalid') {
    send(res, 416, 'Range Not Satisfiable\n', {
      'Content-Range': `bytes */${st.size}`,
    });
    return;
  }
  let status = 200;
  let start = 0;
  let end = st.size - 1;
  if (range) {
    status = 206;
    ({ start, end } = range);
    headers['Content-Range'] = `bytes ${start}-${end}/${st.size}`;
  }
  headers['Content-Length'] = String(st.size === 0 ? 0 : end - start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || st.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** A file of a mount; a feed's text names this server's origin in place of the demo's. */
async function serveMounted(req, res, { mount, inner }, origin, compressed) {
  const found = await findFile(mount.dir, inner);
  if (found.forbidden) {
    send(res, 403, 'Forbidden\n');
    return;
  }
  if (!found.file) {
    send(res, 404, 'Not Found\n');
    return;
  }
  if (!mount.rewriteOrigin) {
    await sendFile(req, res, found, { compressed });
    return;
  }
  const read = async () =>
    Buffer.from((await readFile(found.file, 'utf8')).replaceAll(DEMO_ORIGIN, origin));
  const headers = {
    'Content-Type': contentType(found.file),
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  };
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (encoding) {
    // The rewritten text is the same for every request to this server, so it is kept too.
    const body = await compressed.get(`${found.file}@${origin}`, found.st, encoding, read);
    sendCompressed(req, res, headers, encoding, body);
    return;
  }
  const body = await read();
  res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves `root` on 127.0.0.1. port 0 picks a free one. `mounts` ({ prefix, dir, rewriteOrigin })
 * serve other folders under their prefixes, with no route fallback.
 * Resolves to { url, port, close() } once listening.
 */
export async function startServer({
  root = 'dist-web',
  port = 0,
  log = console.error,
  mounts = [],
} = {}) {
  const absRoot = await realpath(path.resolve(root)).catch(() => null);
  const rootStat = absRoot ? await fileStat(absRoot) : null;
  if (!rootStat?.isDirectory()) {
    throw new Error(`serve-web: directory not found: ${path.resolve(root)} (build it first)`);
  }
  const realMounts = [];
  for (const mount of mounts) {
    const dir = await realpath(path.resolve(mount.dir)).catch(() => null);
    if (!dir) throw new Error(`serve-web: directory not found: ${path.resolve(mount.dir)}`);
    realMounts.push({ ...mount, dir });
  }
  let origin = DEMO_ORIGIN;
  const server = http.createServer(makeHandler(absRoot, log, realMounts, () => origin));
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  origin = `http://${HOST}:${actualPort}`;
  return {
    url: `http://${HOST}:${actualPort}`,
    port: actualPort,
    root: absRoot,
    close: () =>
      new Promise((resolve) => {
        // Keep-alive sockets would hold close() open.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

function parsePort(value) {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`serve-web: invalid port: ${value}`);
  }
  return n;
}

async function main(argv) {
  const [dirArg, portArg] = argv;
  const root = dirArg ?? 'dist-web';
  const port = parsePort(portArg ?? process.env.PORT ?? DEFAULT_PORT);
  let server;
  try {
    server = await startServer({ root, port, mounts: SAMPLE_MOUNTS });
  } catch (err) {
    if (err?.code === 'EADDRINUSE') {
      console.error(`serve-web: port ${port} is already in use; pass another port or PORT=0`);
    } else {
      console.error(err?.message ?? err);
    }
    process.exit(1);
  }
  console.log(`Directory: ${server.root}`);
  console.log(`Serving on ${server.url}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const invokedDirectly =
  process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (invokedDirectly) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
