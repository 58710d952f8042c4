import { FakePreferences } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import { createFileCache } from './fileCache.native';
import { cacheFileName } from './fileCacheCore';
import { FileTooLargeError, HttpStatusError } from './fileCacheErrors';

// The app's cache folder as a map from file URI to content, behind expo-file-system's API.
const mockDisk = new Map<string, Uint8Array>();

type Download = (
  url: string,
  destination: { uri: string },
  options: {
    signal: AbortSignal;
    onProgress: (p: { bytesWritten: number; totalBytes: number }) => void;
  },
) => Promise<void>;
let mockDownload: Download;

jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(destination: File) {
      mockDisk.set(destination.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = destination.uri;
    }
    static downloadFileAsync = (url: string, destination: File, options: never) =>
      mockDownload(url, destination, options);
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return true;
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

const RECITATIONS = 'https://feeds.example.com/recitations/feed.xml';
const SUPPLICATIONS = 'https://feeds.example.com/supplications/feed.xml';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/** Serves each URL's body, as the system downloader writes it into the destination. */
function serve(bodies: Record<string, string>): string[] {
  const requested: string[] = [];
  mockDownload = async (url, destination, { onProgress }) => {
    requested.push(url);
    const body = bodies[url];
    if (body === undefined) throw new Error('response has status: 404');
    onProgress({ bytesWritten: body.length, totalBytes: body.length });
    mockDisk.set(destination.uri, bytes(body));
  };
  return requested;
}

beforeEach(() => mockDisk.clear());

captureLogEachTest();

describe('the download cache on the phone', () => {
  it('stores each file under the hash of its URL, and one index entry per file', async () => {
    const preferences = new FakePreferences();
    const cache = createFileCache(preferences);
    serve({ [RECITATIONS]: '<rss>r</rss>', [SUPPLICATIONS]: '<rss>s</rss>' });

    const r = await cache.getSingleFile(RECITATIONS);
    const s = await cache.getSingleFile(SUPPLICATIONS);
    expect([...mockDisk.keys()].sort()).toEqual(
      [
        `file:///cache/downloads/${cacheFileName(RECITATIONS)}`,
        `file:///cache/downloads/${cacheFileName(SUPPLICATIONS)}`,
      ].sort(),
    );
    expect([text(await r.bytes()), text(await s.bytes())]).toEqual([
      '<rss>r</rss>',
      '<rss>s</rss>',
    ]);
    expect(r.uri).toBe(`file:///cache/downloads/${cacheFileName(RECITATIONS)}`);
    expect([...preferences.values.keys()].sort()).toEqual(
      [
        `fileCache.${cacheFileName(RECITATIONS)}`,
        `fileCache.${cacheFileName(SUPPLICATIONS)}`,
      ].sort(),
    );
  });

  it('hands out the stored file on the next start, without downloading', async () => {
    const preferences = new FakePreferences();
    serve({ [RECITATIONS]: 'stored' });
    await createFileCache(preferences).getSingleFile(RECITATIONS);

    const requested = serve({ [RECITATIONS]: 'newer' });
    const again = await createFileCache(preferences).getSingleFile(RECITATIONS);
    expect(text(await again.bytes())).toBe('stored');
    expect(requested).toEqual([]);
  });

  it('downloads again when the system has cleared the folder', async () => {
    const preferences = new FakePreferences();
    serve({ [RECITATIONS]: 'first' });
    await createFileCache(preferences).getSingleFile(RECITATIONS);
    mockDisk.clear();
    const requested = serve({ [RECITATIONS]: 'second' });
    const file = await createFileCache(preferences).getSingleFile(RECITATIONS);
    expect([text(await file.bytes()), requested]).toEqual(['second', [RECITATIONS]]);
  });

  it('reports a status the server answered, and leaves no partial file', async () => {
    serve({});
    await expect(createFileCache(new FakePreferences()).getSingleFile(RECITATIONS)).rejects.toEqual(
      new HttpStatusError(RECITATIONS, 404),
    );
    expect(mockDisk.size).toBe(0);
  });

  it('stops a download past the size limit and keeps nothing of it', async () => {
    mockDownload = async (_url, destination, { signal, onProgress }) => {
      mockDisk.set(destination.uri, bytes('x'.repeat(64)));
      onProgress({ bytesWritten: 64, totalBytes: 10_000_000 });
      if (signal.aborted) throw new Error('aborted');
    };
    await expect(
      createFileCache(new FakePreferences()).getSingleFile(RECITATIONS, { maxBytes: 1000 }),
    ).rejects.toBeInstanceOf(FileTooLargeError);
    expect(mockDisk.size).toBe(0);
  });

  describe('a download the request refuses', () => {
    const accept = async (file: { bytes(): Promise<Uint8Array> }) => {
      if (text(await file.bytes()).startsWith('<html')) throw new Error('not a feed');
    };

    it('leaves the stored file and its index entry as they were, and no part behind', async () => {
      const preferences = new FakePreferences();
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
      serve({ [RECITATIONS]: '<rss>kept</rss>' });
      const cache = createFileCache(preferences);
      await cache.getSingleFile(RECITATIONS, { maxAgeMs: 10, accept });
      const index = new Map(preferences.values);

      now.mockReturnValue(2_000);
      serve({ [RECITATIONS]: '<html>Sign in</html>' });
      const stale = await cache.getSingleFile(RECITATIONS, { maxAgeMs: 10, accept });
      expect(text(await stale.bytes())).toBe('<rss>kept</rss>');
      await new Promise((resolve) => setImmediate(resolve));
      expect([...mockDisk.values()].map(text)).toEqual(['<rss>kept</rss>']);
      expect(preferences.values).toEqual(index);
    });

    it('stores nothing when there was no copy', async () => {
      const preferences = new FakePreferences();
      serve({ [RECITATIONS]: '<html>Sign in</html>' });
      await expect(
        createFileCache(preferences).getSingleFile(RECITATIONS, { accept }),
      ).rejects.toThrow('not a feed');
      expect([mockDisk.size, preferences.values.size]).toEqual([0, 0]);
    });

    it('hands out the accepted file at its stored place', async () => {
      serve({ [RECITATIONS]: '<rss/>' });
      const file = await createFileCache(new FakePreferences()).getSingleFile(RECITATIONS, {
        accept,
      });
      expect(file.uri).toBe(`file:///cache/downloads/${cacheFileName(RECITATIONS)}`);
      expect([file.size, text(await file.bytes())]).toEqual([6, '<rss/>']);
    });
  });

  it('keeps the stored file when renewing it fails', async () => {
    const preferences = new FakePreferences();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    serve({ [RECITATIONS]: 'kept' });
    const cache = createFileCache(preferences);
    await cache.getSingleFile(RECITATIONS, { maxAgeMs: 10 });

    now.mockReturnValue(2_000);
    mockDownload = async (_url, destination) => {
      mockDisk.set(destination.uri, bytes('half'));
      throw new Error('Unable to resolve host');
    };
    expect(text(await (await cache.getSingleFile(RECITATIONS, { maxAgeMs: 10 })).bytes())).toBe(
      'kept',
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect([...mockDisk.values()].map(text)).toEqual(['kept']);
  });
});
