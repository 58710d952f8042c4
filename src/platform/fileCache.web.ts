import {
  DownloadCache,
  type DownloadedFile,
  type DownloadJob,
  type FileCacheBackend,
  type FileCacheFactory,
} from './fileCacheCore';
import { downloadNetworkError, FileTooLargeError, HttpStatusError } from './fileCacheErrors';
import type { CachedFile } from './ports';
import { log } from './log';

const CACHE_NAME = 'downloads';
/** When the copy was stored, kept with the response itself. */
const STORED_AT_HEADER = 'x-stored-at';

/** Cache Storage exists only in secure contexts (https, or a loopback address). */
function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

function memoryFile(url: string, blob: Blob): CachedFile {
  // The browser has no file to hand a player; it opens the address itself.
  return {
    url,
    uri: url,
    size: blob.size,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a download is read before the page gets its turn. */
const READ_SLICE_MS = 8;

async function readCapped(response: Response, url: string, job: DownloadJob): Promise<Uint8Array> {
  const { maxBytes } = job;
  const declared = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && declared > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw new FileTooLargeError(url, maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  let since = performance.now();
  for (;;) {
    // A fast answer has its chunks queued already, and each read takes the next one at once:
    // without a pause the whole body would be read in one task.
    if (performance.now() - since >= READ_SLICE_MS) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      since = performance.now();
    }
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw downloadNetworkError('connection', url, describe(error));
    }
    if (chunk.done) break;
    total += chunk.value.length;
    if (maxBytes !== undefined && total > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new FileTooLargeError(url, maxBytes);
    }
    chunks.push(chunk.value);
    job.onProgress();
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Copies in the browser's Cache Storage, keyed by their URL, stored time in a header. */
const cacheStorageBackend: FileCacheBackend = {
  async lookup(url) {
    const storage = cacheStorage();
    if (!storage) return null;
    const response = await (await storage.open(CACHE_NAME)).match(url);
    if (!response) return null;
    const blob = await response.blob();
    return {
      file: memoryFile(url, blob),
      storedAt: Number(response.headers.get(STORED_AT_HEADER)) || 0,
    };
  },

  async download(url, job): Promise<DownloadedFile> {
    let response: Response;
    try {
      response = await fetch(url, { signal: job.signal });
    } catch (error) {
      throw downloadNetworkError('connection', url, describe(error));
    }
    if (!response.ok) throw new HttpStatusError(url, response.status);
    const bytes = await readCapped(response, url, job);
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const blob = new Blob([bytes as BlobPart], { type });
    return {
      file: memoryFile(url, blob),
      async keep() {
        const storage = cacheStorage();
        if (!storage) return;
        const copy = new Response(blob, {
          headers: { 'content-type': type, [STORED_AT_HEADER]: String(job.storedAt) },
        });
        await storage
          .open(CACHE_NAME)
          .then((cache) => cache.put(url, copy))
          .catch((error: unknown) => {
            // A full or refused store still hands out the file just downloaded.
            log.print(`File cache: storing ${url} failed: ${describe(error)}`);
          });
      },
      // Nothing was stored: the blob goes with the last reference to it.
      discard: async () => {},
    };
  },
};

export const createFileCache = ((_preferences) =>
  new DownloadCache(cacheStorageBackend)) satisfies FileCacheFactory;
