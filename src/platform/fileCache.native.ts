import { Directory, File, Paths } from 'expo-file-system';

import {
  cacheFileName,
  classifyDownloadFailure,
  DownloadCache,
  type DownloadedFile,
  type FileCacheBackend,
  type FileCacheFactory,
  type StoredCopy,
} from './fileCacheCore';
import { FileTooLargeError } from './fileCacheErrors';
import type { CachedFile, PreferencesStore } from './ports';

// The typecheck resolves expo-file-system's web declarations, which leave out the members of
// File and Directory; these are the ones used here, as the native side has them.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  delete(): void;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void>;
}
interface NativeDirectory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}
const nativeFile = (...parts: ConstructorParameters<typeof File>) =>
  new File(...parts) as unknown as NativeFile;

/** One index entry per stored file, under this prefix and the file's name. */
const INDEX_PREFIX = 'fileCache.';

interface IndexEntry {
  readonly url: string;
  readonly storedAt: number;
}

function readIndexEntry(raw: string | null): IndexEntry | null {
  if (raw === null) return null;
  try {
    const entry: unknown = JSON.parse(raw);
    if (
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as IndexEntry).url === 'string' &&
      typeof (entry as IndexEntry).storedAt === 'number'
    ) {
      return entry as IndexEntry;
    }
  } catch {
    // A broken entry reads as none; the next download writes a good one.
  }
  return null;
}

function localFile(url: string, file: NativeFile): CachedFile {
  return { url, uri: file.uri, size: file.size, bytes: () => file.bytes() };
}

/** Files in the app's cache folder, named by the hash of their URL; the index in preferences. */
function fileSystemBackend(preferences: PreferencesStore): FileCacheBackend {
  // Made on first use: the folder is the system's to clear, so it may be gone at any start.
  const folder = () => {
    const dir = new Directory(Paths.cache, 'downloads');
    const native = dir as unknown as NativeDirectory;
    if (!native.exists) native.create({ intermediates: true, idempotent: true });
    return dir;
  };
  return {
    async lookup(url): Promise<StoredCopy | null> {
      const name = cacheFileName(url);
      const entry = readIndexEntry(await preferences.getString(INDEX_PREFIX + name));
      if (!entry || entry.url !== url) return null;
      const file = nativeFile(folder(), name);
      if (!file.exists) return null;
      return { file: localFile(url, file), storedAt: entry.storedAt };
    },

    async download(url, job): Promise<DownloadedFile> {
      const name = cacheFileName(url);
      const dir = folder();
      // Written beside the stored copy and moved over it only when kept.
      const partFile = new File(dir, `${name}.part`);
      const part = partFile as unknown as NativeFile;
      const stop = new AbortController();
      job.signal.addEventListener('abort', () => stop.abort());
      let tooLarge = false;
      try {
        await File.downloadFileAsync(url, partFile, {
          idempotent: true,
          signal: stop.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            job.onProgress();
            if (job.maxBytes !== undefined && Math.max(bytesWritten, totalBytes) > job.maxBytes) {
              tooLarge = true;
              stop.abort();
            }
          },
        });
        if (job.maxBytes !== undefined && part.size > job.maxBytes) tooLarge = true;
        if (tooLarge) throw new FileTooLargeError(url, job.maxBytes ?? 0);
      } catch (error) {
        if (part.exists) part.delete();
        if (tooLarge) throw new FileTooLargeError(url, job.maxBytes ?? 0);
        throw classifyDownloadFailure(url, error);
      }
      // The file reads the part until it is kept, then the stored copy.
      let current = part;
      const file: CachedFile = {
        url,
        get uri() {
          return current.uri;
        },
        get size() {
          return current.size;
        },
        bytes: () => current.bytes(),
      };
      return {
        file,
        async keep() {
          await part.move(new File(dir, name), { overwrite: true });
          current = nativeFile(dir, name);
          const entry: IndexEntry = { url, storedAt: job.storedAt };
          await preferences.setString(INDEX_PREFIX + name, JSON.stringify(entry));
        },
        async discard() {
          if (part.exists) part.delete();
        },
      };
    },
  };
}

export const createFileCache = ((preferences) =>
  new DownloadCache(fileSystemBackend(preferences))) satisfies FileCacheFactory;
