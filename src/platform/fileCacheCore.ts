import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  downloadNetworkError,
  FileTooLargeError,
  HttpStatusError,
  UnsupportedUrlError,
} from './fileCacheErrors';
import { isHttpUrl } from './httpUrl';
import { NetworkError } from './networkErrors';
import type { CachedFile, FileCache, FileRequestOptions, PreferencesStore } from './ports';
import { log } from './log';

/** A stored copy counts as fresh for a week unless the request says otherwise. */
export const DEFAULT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** A download that receives nothing for this long is given up as a time-out. */
export const STALL_TIMEOUT_MS = 30_000;

/** Builds a platform's download cache; a backend that keeps an index keeps it in `preferences`. */
export type FileCacheFactory = (preferences: PreferencesStore) => FileCache;

/** One copy the backend holds, with the time it was stored. */
export interface StoredCopy {
  readonly file: CachedFile;
  readonly storedAt: number;
}

/** What the backend gets for one download. */
export interface DownloadJob {
  readonly maxBytes: number | undefined;
  /** The time to record with the new copy. */
  readonly storedAt: number;
  /** Aborted when the download stalls. */
  readonly signal: AbortSignal;
  /** Called whenever data arrives; it holds off the stall time-out. */
  readonly onProgress: () => void;
}

/** A complete download, not stored yet: the URL's stored copy, if any, is as it was. */
export interface DownloadedFile {
  /** Readable now; once kept, it is the stored copy. */
  readonly file: CachedFile;
  /** Stores it in place of the URL's copy, with the job's time. */
  keep(): Promise<void>;
  /** Drops it. */
  discard(): Promise<void>;
}

/**
 * Where a platform keeps its copies. `download` leaves the stored copy alone (the cache keeps
 * or discards what it downloaded) and fails with a `NetworkError` or the errors of
 * fileCacheErrors.ts.
 */
export interface FileCacheBackend {
  lookup(url: string): Promise<StoredCopy | null>;
  download(url: string, job: DownloadJob): Promise<DownloadedFile>;
}

export interface DownloadCacheOptions {
  readonly now?: () => number;
  readonly stallTimeoutMs?: number;
}

/**
 * The cache's rules on top of a backend: a stored copy wins, even a stale one, which is then
 * renewed in the background; a download is stored only once the request accepts it; one
 * download per URL at a time; stalled downloads time out.
 */
export class DownloadCache implements FileCache {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly now: () => number;
  private readonly stallTimeoutMs: number;

  constructor(
    private readonly backend: FileCacheBackend,
    { now = Date.now, stallTimeoutMs = STALL_TIMEOUT_MS }: DownloadCacheOptions = {},
  ) {
    this.now = now;
    this.stallTimeoutMs = stallTimeoutMs;
  }

  async getSingleFile(url: string, options: FileRequestOptions = {}): Promise<CachedFile> {
    if (!isHttpUrl(url)) throw new UnsupportedUrlError(url);
    const stored = await this.lookup(url);
    if (!stored) return this.fetch(url, options);
    if (options.maxBytes !== undefined && stored.file.size > options.maxBytes) {
      throw new FileTooLargeError(url, options.maxBytes);
    }
    if (this.now() - stored.storedAt > (options.maxAgeMs ?? DEFAULT_MAX_AGE_MS)) {
      this.fetch(url, options).catch((error: unknown) => {
        log.print(`File cache: renewing ${url} failed: ${describe(error)}`);
      });
    }
    return stored.file;
  }

  async storedFile(url: string): Promise<CachedFile | undefined> {
    if (!isHttpUrl(url)) return undefined;
    return (await this.lookup(url))?.file;
  }

  private async lookup(url: string): Promise<StoredCopy | null> {
    try {
      return await this.backend.lookup(url);
    } catch (error) {
      // An unreadable copy is as good as none: the download replaces it.
      log.print(`File cache: reading the copy of ${url} failed: ${describe(error)}`);
      return null;
    }
  }

  private fetch(url: string, options: FileRequestOptions): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const download = this.download(url, options).finally(() => {
      this.inFlight.delete(url);
    });
    this.inFlight.set(url, download);
    return download;
  }

  private async download(url: string, options: FileRequestOptions): Promise<CachedFile> {
    const downloaded = await this.receive(url, options.maxBytes);
    if (options.accept) {
      try {
        await options.accept(downloaded.file);
      } catch (refusal) {
        await downloaded.discard().catch((error: unknown) => {
          log.print(`File cache: dropping the refused ${url} failed: ${describe(error)}`);
        });
        throw refusal;
      }
    }
    await downloaded.keep();
    return downloaded.file;
  }

  private async receive(url: string, maxBytes: number | undefined): Promise<DownloadedFile> {
    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, this.stallTimeoutMs);
    };
    arm();
    try {
      return await this.backend.download(url, {
        maxBytes,
        storedAt: this.now(),
        signal: controller.signal,
        onProgress: arm,
      });
    } catch (error) {
      if (stalled) throw downloadNetworkError('timeout', url);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The stored file's name: the SHA-256 of the whole URL, so two feeds both called feed.xml in
 * different folders never share a file and no part of the URL reaches the file system. A short
 * plain extension of the URL's last path segment is kept, since players pick formats by it.
 */
export function cacheFileName(url: string): string {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? '';
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(path.slice(path.lastIndexOf('/') + 1))?.[1];
  const hash = bytesToHex(sha256(utf8ToBytes(url)));
  return extension ? `${hash}.${extension.toLowerCase()}` : hash;
}

/**
 * Sorts a failed download of the native file system into the cache's errors: its messages carry
 * the status when the server answered ("response has status: 404", "HTTP 404"); anything else
 * failed before an answer came.
 */
export function classifyDownloadFailure(url: string, error: unknown): Error {
  if (
    error instanceof NetworkError ||
    error instanceof HttpStatusError ||
    error instanceof FileTooLargeError
  ) {
    return error;
  }
  const message = describe(error);
  const status = /\b(?:status:?|HTTP)\s+(\d{3})\b/i.exec(message);
  if (status) return new HttpStatusError(url, Number(status[1]));
  return downloadNetworkError('connection', url, message);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
