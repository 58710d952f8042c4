import { MemoryFileCacheBackend as MemoryBackend } from '#test/fakes/fileCacheBackend';
import { captureLogEachTest } from '#test/logCapture';
import {
  cacheFileName,
  classifyDownloadFailure,
  DownloadCache,
  STALL_TIMEOUT_MS,
  type DownloadJob,
} from './fileCacheCore';
import { FileTooLargeError, HttpStatusError, UnsupportedUrlError } from './fileCacheErrors';
import { NetworkError } from './networkErrors';
import type { CachedFile } from './ports';

const URL_A = 'https://feeds.example.com/recitations/feed.xml';
const HOUR = 60 * 60 * 1000;

const text = async (f: CachedFile) => new TextDecoder().decode(await f.bytes());

function setUp(now = 1_000_000) {
  const backend = new MemoryBackend();
  const clock = { now };
  const cache = new DownloadCache(backend, { now: () => clock.now });
  return { backend, clock, cache };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const logged = captureLogEachTest();

describe('the download cache', () => {
  it.each([
    'ftp://example.com/feed.xml',
    'file:///data/feed.xml',
    'javascript:alert(1)',
    '/feeds/feed.xml',
    ' https://example.com/feed.xml',
    'https://',
    '',
  ])('refuses %j without touching the backend', async (url) => {
    const { backend, cache } = setUp();
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(UnsupportedUrlError);
    expect(backend.downloads).toEqual([]);
  });

  it('downloads a file it does not hold, then hands out the stored copy', async () => {
    const { backend, cache } = setUp();
    backend.serve = async () => '<rss/>';
    expect(await text(await cache.getSingleFile(URL_A))).toBe('<rss/>');
    backend.serve = async () => 'changed';
    expect(await text(await cache.getSingleFile(URL_A))).toBe('<rss/>');
    expect(backend.downloads).toEqual([URL_A]);
  });

  it('hands out a stale copy at once and renews it behind', async () => {
    const { backend, clock, cache } = setUp();
    backend.serve = async () => 'old';
    await cache.getSingleFile(URL_A, { maxAgeMs: HOUR });

    clock.now += HOUR - 1;
    await cache.getSingleFile(URL_A, { maxAgeMs: HOUR });
    expect(backend.downloads).toHaveLength(1);

    clock.now += 2;
    backend.serve = async () => 'new';
    expect(await text(await cache.getSingleFile(URL_A, { maxAgeMs: HOUR }))).toBe('old');
    await settle();
    expect(backend.downloads).toHaveLength(2);
    expect(await text(await cache.getSingleFile(URL_A, { maxAgeMs: HOUR }))).toBe('new');
  });

  it('keeps the stale copy when renewing fails, and says so on the console', async () => {
    const { backend, clock, cache } = setUp();
    await cache.getSingleFile(URL_A);
    clock.now += 8 * 24 * HOUR;
    backend.serve = async () => {
      throw new NetworkError('connection', URL_A);
    };
    expect(await text(await cache.getSingleFile(URL_A))).toBe('body');
    await settle();
    expect(logged.texts('print')).toEqual([expect.stringContaining(`renewing ${URL_A} failed`)]);
    expect(await text(await cache.getSingleFile(URL_A))).toBe('body');
  });

  it.each([
    new NetworkError('connection', URL_A),
    new HttpStatusError(URL_A, 404),
    new FileTooLargeError(URL_A, 10),
  ])('passes the download failure %p on unchanged when it holds no copy', async (failure) => {
    const { backend, cache } = setUp();
    backend.serve = async () => {
      throw failure;
    };
    await expect(cache.getSingleFile(URL_A)).rejects.toBe(failure);
  });

  it('reads an unreadable index as no copy', async () => {
    const { backend, cache } = setUp();
    backend.lookupFails = true;
    expect(await text(await cache.getSingleFile(URL_A))).toBe('body');
  });

  it('lets requests for one URL share a download', async () => {
    const { backend, cache } = setUp();
    let release!: (body: string) => void;
    backend.serve = () => new Promise((resolve) => (release = resolve));
    const both = Promise.all([cache.getSingleFile(URL_A), cache.getSingleFile(URL_A)]);
    await settle();
    release('shared');
    const [a, b] = await both;
    expect([await text(a), await text(b)]).toEqual(['shared', 'shared']);
    expect(backend.downloads).toEqual([URL_A]);
  });

  it('refuses a stored copy larger than the request allows', async () => {
    const { cache } = setUp();
    await cache.getSingleFile(URL_A);
    await expect(cache.getSingleFile(URL_A, { maxBytes: 3 })).rejects.toBeInstanceOf(
      FileTooLargeError,
    );
  });

  it('looks a copy up without downloading: held, stale or not, none, or not a web address', async () => {
    const { backend, clock, cache } = setUp();
    expect(await cache.storedFile(URL_A)).toBeUndefined();
    backend.serve = async () => 'audio';
    await cache.getSingleFile(URL_A);
    clock.now += 30 * 24 * HOUR;
    expect(await text((await cache.storedFile(URL_A))!)).toBe('audio');
    expect(await cache.storedFile('file:///data/a.mp3')).toBeUndefined();
    backend.lookupFails = true;
    expect(await cache.storedFile(URL_A)).toBeUndefined();
    await settle();
    // Neither the stale copy nor a missing one is fetched by a lookup.
    expect(backend.downloads).toEqual([URL_A]);
  });

  it('hands the size limit to the download', async () => {
    const { backend, cache } = setUp();
    const jobs: DownloadJob[] = [];
    backend.serve = async (_url, job) => {
      jobs.push(job);
      return 'x';
    };
    await cache.getSingleFile(URL_A, { maxBytes: 5 });
    expect(jobs.map((j) => j.maxBytes)).toEqual([5]);
  });

  describe('a download the request refuses', () => {
    /** Accepts any body but "sign-in page". */
    const accept = async (f: CachedFile) => {
      if ((await text(f)) === 'sign-in page') throw new Error('not a feed');
    };

    it('is not stored by a renewal: the previous copy keeps its age, and the next request renews again', async () => {
      const { backend, clock, cache } = setUp();
      const options = { maxAgeMs: HOUR, accept };
      backend.serve = async () => 'feed';
      await cache.getSingleFile(URL_A, options);
      const storedAt = clock.now;

      clock.now += 2 * HOUR;
      backend.serve = async () => 'sign-in page';
      expect(await text(await cache.getSingleFile(URL_A, options))).toBe('feed');
      await settle();
      expect(logged.texts('print')).toEqual([`File cache: renewing ${URL_A} failed: not a feed`]);
      expect(backend.discarded).toEqual([URL_A]);
      expect(backend.copies.get(URL_A)?.storedAt).toBe(storedAt);

      backend.serve = async () => 'newer feed';
      expect(await text(await cache.getSingleFile(URL_A, options))).toBe('feed');
      await settle();
      expect(backend.downloads).toHaveLength(3);
      expect(await text(await cache.getSingleFile(URL_A, options))).toBe('newer feed');
      expect(backend.copies.get(URL_A)?.storedAt).toBe(clock.now);
    });

    it('fails a request without a copy with the refusal, and stores nothing', async () => {
      const { backend, cache } = setUp();
      backend.serve = async () => 'sign-in page';
      await expect(cache.getSingleFile(URL_A, { accept })).rejects.toThrow('not a feed');
      expect(backend.copies.size).toBe(0);

      backend.serve = async () => 'feed';
      expect(await text(await cache.getSingleFile(URL_A, { accept }))).toBe('feed');
      expect(backend.downloads).toEqual([URL_A, URL_A]);
    });

    it('is judged before it is stored, and the downloading request gets the file it accepted', async () => {
      const { backend, cache } = setUp();
      const judged: CachedFile[] = [];
      const stored = await cache.getSingleFile(URL_A, {
        accept: async (f) => {
          expect(backend.copies.has(URL_A)).toBe(false);
          judged.push(f);
        },
      });
      expect(judged).toEqual([stored]);
      expect(judged[0]).toBe(stored);
      expect(backend.copies.get(URL_A)?.file).toBe(stored);
    });
  });

  describe('a stalled download', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A download that sends data every `every` ms until it is aborted. */
    function trickle(backend: MemoryBackend, every: number | null) {
      backend.serve = (_url, job) =>
        new Promise((_resolve, reject) => {
          const ticker = every === null ? undefined : setInterval(job.onProgress, every);
          job.signal.addEventListener('abort', () => {
            clearInterval(ticker);
            reject(new Error('aborted'));
          });
        });
    }

    it('times out once nothing arrived for the stall time', async () => {
      const { backend, cache } = setUp();
      trickle(backend, null);
      const result = cache.getSingleFile(URL_A);
      const failure = expect(result).rejects.toMatchObject({
        name: 'NetworkError',
        kind: 'timeout',
      });
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
      await failure;
    });

    it('does not count the time the request takes to judge it', async () => {
      const { cache } = setUp();
      const judging = cache.getSingleFile(URL_A, {
        accept: () => new Promise((resolve) => setTimeout(resolve, STALL_TIMEOUT_MS * 2)),
      });
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS * 2);
      expect(await text(await judging)).toBe('body');
    });

    it('keeps going while data arrives', async () => {
      const { backend, cache } = setUp();
      trickle(backend, STALL_TIMEOUT_MS / 2);
      let settled = false;
      cache.getSingleFile(URL_A).then(
        () => (settled = true),
        () => (settled = true),
      );
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS * 4);
      expect(settled).toBe(false);
      expect(backend.downloads).toEqual([URL_A]);
    });
  });
});

describe('stored file names', () => {
  it('differ for files of the same name in other folders, and contain no part of the URL', () => {
    const a = cacheFileName('https://feeds.example.com/recitations/feed.xml');
    const b = cacheFileName('https://feeds.example.com/supplications/feed.xml');
    expect(a).not.toBe(b);
    for (const name of [a, b]) expect(name).toMatch(/^[0-9a-f]{64}\.xml$/);
    expect(cacheFileName('https://feeds.example.com/recitations/feed.xml')).toBe(a);
  });

  it.each([
    ['https://media.example.com/a/episode-1.MP3', '.mp3'],
    ['https://media.example.com/a/episode.mp3?token=1.js', '.mp3'],
    ['https://media.example.com/a/episode#part.2', ''],
    ['https://media.example.com', ''],
    ['https://media.example.com/', ''],
    ['https://media.example.com/archive.tar.gz', '.gz'],
    ['https://media.example.com/../../etc/passwd', ''],
    ['https://media.example.com/name.with-dash!', ''],
    ['https://media.example.com/name.waytoolongext', ''],
  ])('%s keeps the extension %j', (url, extension) => {
    expect(cacheFileName(url).slice(64)).toBe(extension);
  });
});

describe('native download failures', () => {
  it.each([
    ['response has status: 404', 404],
    ['response has status 503', 503],
    ['HTTP 410', 410],
    ['server returned HTTP 500', 500],
  ])('%j is the HTTP status %d', (message, status) => {
    expect(classifyDownloadFailure(URL_A, new Error(message))).toEqual(
      new HttpStatusError(URL_A, status),
    );
  });

  it.each([
    'Unable to resolve host "feeds.example.com"',
    'The Internet connection appears to be offline.',
    'timeout',
  ])('%j is a connection failure', (message) => {
    expect(classifyDownloadFailure(URL_A, new Error(message))).toMatchObject({
      name: 'NetworkError',
      kind: 'connection',
    });
  });
});
