import { FileTooLargeError, HttpStatusError, NetworkError } from '#/platform/fileCacheErrors';
import { setDebugPrint } from '#/platform/log';
import { FakeFileCache, type Answer } from '#test/fakes/platform';
import { episode, feed, sampleFeed } from './__fixtures__/feeds';
import { MAX_FEED_BYTES } from './feedParser';
import { PodcastFeedReader } from './feedReader';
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

const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  setDebugPrint((line) => debugLines.push(line));
});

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
    expect(debugLines).toEqual([`HttpStatusError: HTTP 500 fetching ${URL}`]);

    const offline = setUp({ error: new NetworkError('connection', URL) });
    debugLines.length = 0;
    await offline.cubit.loadPodcast(URL);
    expect(debugLines).toEqual([]);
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
