import type { DownloadJob, FileCacheBackend, StoredCopy } from '#/platform/fileCacheCore';
import type { CachedFile } from '#/platform/ports';

export function memoryFile(url: string, body: string | Uint8Array): CachedFile {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { url, uri: `mem:${url}`, size: bytes.length, bytes: async () => bytes };
}

/**
 * A download cache's storage in memory, for the real `DownloadCache` in tests: `serve` says
 * what the next downloads of a URL receive (a body, or a failure it throws), `copies` holds
 * what was kept, and `downloads` lists every download in order.
 */
export class MemoryFileCacheBackend implements FileCacheBackend {
  readonly copies = new Map<string, StoredCopy>();
  readonly downloads: string[] = [];
  /** The URLs of downloads the cache dropped instead of keeping, in order. */
  readonly discarded: string[] = [];
  lookupFails = false;
  serve: (url: string, job: DownloadJob) => Promise<string | Uint8Array> = async () => 'body';

  async lookup(url: string) {
    if (this.lookupFails) throw new Error('index unreadable');
    return this.copies.get(url) ?? null;
  }

  async download(url: string, job: DownloadJob) {
    this.downloads.push(url);
    const file = memoryFile(url, await this.serve(url, job));
    return {
      file,
      keep: async () => {
        this.copies.set(url, { file, storedAt: job.storedAt });
      },
      discard: async () => {
        this.discarded.push(url);
      },
    };
  }
}
