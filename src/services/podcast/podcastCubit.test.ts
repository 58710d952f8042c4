import { waitFor } from '@testing-library/react-native';

import { DownloadCache } from '#/platform/fileCacheCore';
import { FileTooLargeError, HttpStatusError } from '#/platform/fileCacheErrors';
import { NetworkError } from '#/platform/networkErrors';
import { MemoryFileCacheBackend } from '#test/fakes/fileCacheBackend';
import { FakeFileCache, type Answer } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import { episode, feed, sampleFeed } from './__fixtures__/feeds';
import { MAX_FEED_BYTES, readPodcastFeed } from './feedParser';
import { FEED_MAX_AGE_MS, PodcastFeedReader } from './feedReader';
import { PAGE_SLICING, type Slicing } from './slices';
import {
  PodcastCubit,
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcastCubit';

const URL = 'https://feeds.example.com/recitations/feed.xml';

function setUp(file: Answer<Uint8Array | string>) {
  const files = new FakeFileCache();
  files.files.set(URL, file);
  const cubit = new PodcastCubit(new PodcastFeedReader(files));
  const states: PodcastState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { files, cubit, states };
}

const logged = captureLogEachTest();

describe('loading a podcast', () => {
  it('starts empty, shows loading at once, then the podcast', async () => {
    const { cubit, states, files } = setUp({ value: sampleFeed('supplications') });
    expect(cubit.state).toBeInstanceOf(PodcastInitial);
    const load = cubit.loadPodcast(URL);
    expect(cubit.state).toBeInstanceOf(PodcastLoading);
    await load;
    expect(states.map((s) => s.constructor)).toEqual([PodcastLoading, PodcastLoaded]);
    expect((cubit.state as PodcastLoaded).podcast.episodes).toHaveLength(8);
    // The cache is asked to stop a download past the feed limit, 32 MiB.
    expect(files.requests).toEqual([
      { url: URL, options: expect.objectContaining({ maxBytes: 32 * 1024 * 1024 }) },
    ]);
  });

  const generic = ['Error', 'There was an error while trying to load podcast.'];
  const network = ['Network error', 'Failed to download podcast.'];
  const tooLarge = ['Error', 'The podcast feed is too large to load.'];

  it.each<[string, Answer<Uint8Array | string>, string[]]>([
    ['a time-out', { error: new NetworkError('timeout', URL) }, network],
    ['no connection', { error: new NetworkError('connection', URL) }, network],
    ['an HTTP error status', { error: new HttpStatusError(URL, 404) }, generic],
    ['a download over the limit', { error: new FileTooLargeError(URL, MAX_FEED_BYTES) }, tooLarge],
    ['an HTML page', { value: '<!DOCTYPE html><html><body><p>Not found</body></html>' }, generic],
    ['an Atom feed', { value: '<feed xmlns="http://www.w3.org/2005/Atom"/>' }, generic],
    ['bytes that are not UTF-8', { value: new Uint8Array([0x3c, 0x72, 0xff, 0x3e]) }, generic],
    [
      'a feed without episodes',
      { value: feed('<title>t</title>', '<title>no enclosure</title>') },
      ['No episodes found', 'No episodes available in the podcast.'],
    ],
  ])('%s ends in its error view', async (_case, file, [title, message]) => {
    const { cubit, states } = setUp(file);
    await cubit.loadPodcast(URL);
    expect(states.map((s) => s.constructor)).toEqual([PodcastLoading, PodcastError]);
    expect(cubit.state).toEqual(new PodcastError(title!, message!));
  });

  it('writes the error of a failure other than the network to the debug log', async () => {
    const { cubit } = setUp({ error: new HttpStatusError(URL, 500) });
    await cubit.loadPodcast(URL);
    expect(logged.texts('debug')).toEqual([`HttpStatusError: HTTP 500 fetching ${URL}`]);

    const offline = setUp({ error: new NetworkError('connection', URL) });
    await offline.cubit.loadPodcast(URL);
    expect(logged.texts('debug')).toHaveLength(1);
  });

  it('loads again on "Try again"', async () => {
    const { cubit, states, files } = setUp({ error: new NetworkError('connection', URL) });
    await cubit.loadPodcast(URL);
    files.files.set(URL, { value: feed('<title>t</title>', episode('one')) });
    await cubit.loadPodcast(URL);
    expect(states.map((s) => s.constructor)).toEqual([
      PodcastLoading,
      PodcastError,
      PodcastLoading,
      PodcastLoaded,
    ]);
  });
});

describe('a stored feed and the downloads that renew it', () => {
  const SIGN_IN_PAGE = '<!DOCTYPE html><html><body><form>Sign in to the Wi-Fi</form></body></html>';
  const GOOD = feed('<title>t</title>', episode('stored one'));

  function setUpCache() {
    const backend = new MemoryFileCacheBackend();
    const clock = { now: 1_000_000 };
    const cache = new DownloadCache(backend, { now: () => clock.now });
    /** One visit of the page: a new holder, one load, its final state. */
    const visit = async () => {
      const cubit = new PodcastCubit(new PodcastFeedReader(cache));
      await cubit.loadPodcast(URL);
      return cubit.state;
    };
    const episodeTitles = (state: PodcastState) =>
      state instanceof PodcastLoaded ? state.podcast.episodes.map((e) => e.title) : state;
    return { backend, clock, visit, episodeTitles };
  }

  it('keep showing the stored feed after a renewal answered by a sign-in page, online and offline', async () => {
    const { backend, clock, visit, episodeTitles } = setUpCache();
    backend.serve = async () => GOOD;
    expect(episodeTitles(await visit())).toEqual(['stored one']);

    clock.now += 2 * FEED_MAX_AGE_MS;
    backend.serve = async () => SIGN_IN_PAGE;
    expect(episodeTitles(await visit())).toEqual(['stored one']);
    await waitFor(() => expect(backend.discarded).toEqual([URL]));

    // Still as old as it was: the next visit tries again.
    expect(episodeTitles(await visit())).toEqual(['stored one']);
    await waitFor(() => expect(backend.discarded).toEqual([URL, URL]));
    expect(backend.downloads).toHaveLength(3);

    backend.serve = async () => {
      throw new NetworkError('connection', URL);
    };
    expect(episodeTitles(await visit())).toEqual(['stored one']);

    backend.serve = async () => feed('<title>t</title>', episode('renewed one'));
    await visit();
    await waitFor(() => expect(backend.copies.get(URL)?.storedAt).toBe(clock.now));
    expect(episodeTitles(await visit())).toEqual(['renewed one']);
  });

  it('show the error for a sign-in page on the first visit, and store nothing of it', async () => {
    const { backend, visit, episodeTitles } = setUpCache();
    backend.serve = async () => SIGN_IN_PAGE;
    expect(await visit()).toEqual(
      new PodcastError('Error', 'There was an error while trying to load podcast.'),
    );
    expect(backend.copies.size).toBe(0);

    backend.serve = async () => GOOD;
    expect(episodeTitles(await visit())).toEqual(['stored one']);
  });

  it('store a feed without episodes: it is a feed, shown as "No episodes found"', async () => {
    const { backend, visit } = setUpCache();
    backend.serve = async () => feed('<title>t</title>');
    expect(await visit()).toEqual(
      new PodcastError('No episodes found', 'No episodes available in the podcast.'),
    );
    expect(backend.copies.has(URL)).toBe(true);
  });
});

describe('a long feed', () => {
  const items = Array.from({ length: 2000 }, (_, i) =>
    episode(`تلاوة ${i}`, `<description>&lt;p&gt;Notes ${i} &amp; more&lt;/p&gt;</description>`),
  );
  const long = feed('<title>t</title>', ...items);

  /** A reader that lets the page run after every step of the reading. */
  function readerOf(
    file: Uint8Array | string,
    slicing: Slicing = { sliceMs: 0, pause: PAGE_SLICING.pause },
  ) {
    const files = new FakeFileCache();
    files.files.set(URL, { value: file });
    return new PodcastFeedReader(files, slicing);
  }

  it('is read in slices, the page running between them, into the same podcast', async () => {
    let read = false;
    let ranWhileReading = false;
    const reading = readerOf(long)
      .fetchPodcastFeed(URL)
      .then((podcast) => {
        read = true;
        return podcast;
      });
    setTimeout(() => {
      ranWhileReading = !read;
    }, 0);
    const podcast = await reading;
    expect(ranWhileReading).toBe(true);
    expect(podcast.episodes).toHaveLength(2000);
    const inOnePiece = { sliceMs: Infinity, pause: PAGE_SLICING.pause };
    expect(podcast.toMap()).toEqual(
      (await readerOf(long, inOnePiece).fetchPodcastFeed(URL)).toMap(),
    );
  });

  // Decoded, the text comes in pieces of a MiB or so; these run across many of them.
  const sixMB = (unit: string) => unit.repeat(Math.ceil(6_000_000 / unit.length));
  it.each([
    ['notes in one CDATA section', `<![CDATA[${sixMB('<p>notes & more</p>')}]]>`],
    ['notes of escaped text', sixMB('&lt;p&gt;notes &amp; more&lt;/p&gt;')],
  ])('%s of 6 MB read as the text read in one piece', async (_case, notes) => {
    const text = feed(
      '<title>t</title>',
      episode('a', `<content:encoded>${notes}</content:encoded>`),
      episode('b'),
    );
    const podcast = await readerOf(text).fetchPodcastFeed(URL);
    expect(podcast.toMap()).toEqual(readPodcastFeed(text).toMap());
    expect(podcast.episodes.map((e) => e.title)).toEqual(['a', 'b']);
  });

  it('fails as a whole, whichever slice meets the fault', async () => {
    await expect(readerOf(long.slice(0, -20)).fetchPodcastFeed(URL)).rejects.toEqual(
      expect.objectContaining({ failure: 'notXml' }),
    );
    const badByte = new TextEncoder().encode(long);
    badByte[badByte.length - 100] = 0xff;
    await expect(readerOf(badByte).fetchPodcastFeed(URL)).rejects.toEqual(
      expect.objectContaining({ failure: 'malformedUtf8' }),
    );
  });
});
