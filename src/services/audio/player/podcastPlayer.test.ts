import { waitFor } from '@testing-library/react-native';

import { fakeBackgroundAudio } from '#test/audioFixtures';
import { captureLogEachTest } from '#test/logCapture';
import { PlayerError } from '#/platform/audioPorts';
import { NetworkError } from '#/platform/networkErrors';
import type { PodcastInput } from '../podcastEpisodes';
import { ActiveAudioCubit, setActiveAudioPage } from '../state/activeAudio';
import { TracksStatus } from '../state/enums';
import { PodcastPlayerCubit } from './podcastPlayerCubit';
import { legacyPositionKey, positionKey } from './resumePositions';

// A failing load writes its error to the debug print, off the console here.
captureLogEachTest();

const PAGE = '/podcast_1';

const episode = (title: string, url: string | null, image?: string) => ({
  title,
  enclosure: { url, length: null, type: 'audio/mpeg' },
  iTunesImageUrl: image ?? null,
});

const feed = (...episodes: ReturnType<typeof episode>[]): PodcastInput => ({
  episodes,
  author: 'Host',
  podcastCoverUrl: 'https://feed.invalid/cover.jpg',
});

/** A feed whose episodes cannot be read. */
const failingFeed = (error: Error) => (): PodcastInput => ({
  get episodes(): never {
    throw error;
  },
});

function setup(cached: Record<string, string> = {}) {
  const fake = fakeBackgroundAudio();
  const activeAudio = new ActiveAudioCubit();
  const lookups: string[] = [];
  const cubit = new PodcastPlayerCubit(PAGE, activeAudio, fake.audio, {
    async cachedFileFor(url) {
      lookups.push(url);
      if (url.includes('broken')) throw new Error('cache index unreadable');
      return cached[url];
    },
  });
  cubit.start();
  const writes: [string, string][] = [];
  const setString = fake.preferences.setString.bind(fake.preferences);
  fake.preferences.setString = async (key, value) => {
    writes.push([key, value]);
    await setString(key, value);
  };
  return { ...fake, cubit, activeAudio, lookups, writes };
}

// Nothing here runs on timers; faked, they let a test run every pending step before it checks
// that something did not happen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadPodcastEpisodes', () => {
  it('plays a cached episode from its file and the others from their URL, with the episode art or the cover', async () => {
    const { cubit } = setup({ 'https://feed.invalid/1.mp3': '/cache/1.mp3' });
    const loaded = await cubit.loadPodcastEpisodes(
      feed(
        episode('Ep 1', 'https://feed.invalid/1.mp3', 'https://feed.invalid/1.jpg'),
        episode('Ep 2', 'https://feed.invalid/2.mp3'),
        episode('Ep 3', 'https://feed.invalid/broken.mp3'),
      ),
      { index: 1 },
    );
    expect(loaded?.map((i) => [i.id, i.title, i.artist, i.album, i.artUri])).toEqual([
      ['/cache/1.mp3', 'Ep 1', 'Host', 'Host', 'https://feed.invalid/1.jpg'],
      ['https://feed.invalid/2.mp3', 'Ep 2', 'Host', 'Host', 'https://feed.invalid/cover.jpg'],
      ['https://feed.invalid/broken.mp3', 'Ep 3', 'Host', 'Host', 'https://feed.invalid/cover.jpg'],
    ]);
    expect(cubit.state.selectedItem?.title).toBe('Ep 2');
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  it.each([
    [
      'no episodes',
      () => feed(),
      TracksStatus.tracksEmpty,
      'No podcast episodes has been found',
      'No podcast episodes have been added yet. Please, contact the developer.',
    ],
    [
      'a failing episode list',
      failingFeed(new Error('unreadable')),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open podcast episodes.',
    ],
    [
      'a time-out',
      failingFeed(new NetworkError('timeout', 'slow')),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
    ],
    [
      'a lost connection',
      failingFeed(new NetworkError('connection', 'offline')),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    ],
  ])(
    '%s ends in its status and texts, and answers none',
    async (_name, podcast, status, title, message) => {
      const { cubit } = setup();
      expect(await cubit.loadPodcastEpisodes(podcast())).toBeUndefined();
      expect(cubit.state.tracksStatus).toBe(status);
      expect([cubit.state.error.title, cubit.state.error.message]).toEqual([title, message]);
    },
  );
});

describe('an episode without audio', () => {
  const NO_AUDIO = 'This episode has no audio to play.';

  /** Ep 2 of three has no usable URL. */
  async function withSilentEpisode() {
    const s = setup();
    const loaded = await s.cubit.loadPodcastEpisodes(
      feed(
        episode('Ep 1', 'https://feed.invalid/1.mp3'),
        episode('Ep 2', null),
        episode('Ep 3', 'https://feed.invalid/3.mp3'),
      ),
    );
    return { ...s, loaded: loaded! };
  }

  it('keeps its place in the list, so the others keep their feed indices', async () => {
    const { cubit, loaded, lookups } = await withSilentEpisode();
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(loaded.map((i) => [i.title, i.playable])).toEqual([
      ['Ep 1', true],
      ['Ep 2', false],
      ['Ep 3', true],
    ]);
    expect(lookups).toEqual(['https://feed.invalid/1.mp3', 'https://feed.invalid/3.mp3']);
  });

  it('played from the list: the page plays, nothing sounds, and the error is shown', async () => {
    const { cubit, loaded, engines } = await withSilentEpisode();
    await cubit.playPlaylistAt(PAGE, 1, loaded);
    await waitFor(() => expect(cubit.state.error.message).toBe(NO_AUDIO));
    expect(cubit.state.isActivePage).toBe(true);
    expect(engines.last.calls).not.toContain('play');
    expect(cubit.state.isPlaying).toBe(false);

    // Every try shows it again.
    const first = cubit.state.error;
    await cubit.resumePlayback();
    expect(cubit.state.error).not.toBe(first);
    expect(cubit.state.error.message).toBe(NO_AUDIO);
  });

  it('reached while playing: the player stops there with the error; the next episode plays', async () => {
    const { cubit, loaded, engines } = await withSilentEpisode();
    await cubit.playPlaylistAt(PAGE, 0, loaded);
    await waitFor(() => expect(cubit.state.isPlaying).toBe(true));
    const engine = engines.last;

    engine.finishItem();
    await waitFor(() =>
      expect([cubit.state.playingIndex, cubit.state.isPlaying]).toEqual([1, false]),
    );
    expect(cubit.state.error.message).toBe(NO_AUDIO);
    // The player's own failure to load the entry adds nothing.
    const shown = cubit.state.error;
    engine.fail(new PlayerError('platform', 'no source'));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.error).toBe(shown);

    await cubit.skipToQueueItem(2);
    await cubit.resumePlayback();
    await waitFor(() =>
      expect([cubit.state.playingIndex, cubit.state.isPlaying]).toEqual([2, true]),
    );
  });

  it("is not played by the notification's play button either", async () => {
    const { cubit, loaded, engines, mediaSession } = await withSilentEpisode();
    await cubit.playPlaylistAt(PAGE, 0, loaded);
    await waitFor(() => expect(cubit.state.isPlaying).toBe(true));
    cubit.pausePlayback();
    await cubit.skipToQueueItem(1);
    await waitFor(() => expect(cubit.state.playingIndex).toBe(1));
    engines.last.calls.length = 0;
    mediaSession.last.press({ type: 'play' });
    await waitFor(() => expect(cubit.state.error.message).toBe(NO_AUDIO));
    expect(engines.last.calls).not.toContain('play');
  });
});

describe('resume positions', () => {
  it('keep page id, title and index apart, where the old key did not', () => {
    expect(positionKey(PAGE, 'Ep 1', 12)).not.toBe(positionKey(PAGE, 'Ep 11', 2));
    expect(legacyPositionKey(PAGE, 'Ep 1', 12)).toBe(legacyPositionKey(PAGE, 'Ep 11', 2));
    expect(positionKey(PAGE, 'Ep 1', 0)).not.toBe(positionKey(PAGE, 'Ep 1', 1));
    expect(Buffer.from(legacyPositionKey('/p', 'É', 3), 'base64').toString('utf8')).toBe('/pÉ3');
  });

  /** An episode of 300 s playing on its page, ticked second by second. */
  async function playingEpisode(index = 0) {
    const s = setup();
    s.engines.configure = (e) => (e.durationOf = () => 300_000);
    const loaded = await s.cubit.loadPodcastEpisodes(
      feed(
        episode('Ep 1', 'https://feed.invalid/1.mp3'),
        episode('Ep 2', 'https://feed.invalid/2.mp3'),
      ),
    );
    await s.cubit.playPlaylistAt(PAGE, index, loaded!);
    await waitFor(() =>
      expect(s.cubit.state).toMatchObject({ isPlaying: true, processingState: 'ready' }),
    );
    const engine = s.engines.last;
    // The writes are not waited for: a test waits for the writes it expects.
    const tick = (seconds: number) => engine.tick(seconds * 1000);
    return { ...s, engine, tick, key: positionKey(PAGE, loaded![index]!.title, index) };
  }

  it('saves first at 6 s, then every 5 s, never in the last 10 s, and 0 at the end', async () => {
    const { tick, writes, key, preferences } = await playingEpisode();
    for (let s = 0; s <= 299; s++) tick(s);
    const saved = () => writes.filter(([k]) => k === key).map(([, v]) => Number(v));
    const expected = Array.from({ length: 57 }, (_, i) => 6 + 5 * i); // 6, 11, ... 286
    await waitFor(() => expect(saved()).toEqual([...expected, 0]));
    expect(preferences.values.get(key)).toBe('0');
  });

  it('never saves on the first tick after the playing episode changed', async () => {
    const { cubit, engine, tick, writes } = await playingEpisode();
    tick(10);
    engine.finishItem();
    await waitFor(() => expect(cubit.state.playingIndex).toBe(1));
    // Writes land in the order they were made, so the one of 121 comes after any of 120.
    tick(120);
    tick(121);
    const second = positionKey(PAGE, 'Ep 2', 1);
    await waitFor(() => expect(writes.filter(([k]) => k === second)).toEqual([[second, '121']]));
  });

  it('saves nothing while paused, whatever the position', async () => {
    const { cubit, tick, writes } = await playingEpisode();
    cubit.pausePlayback();
    for (const s of [10, 20, 30, 40]) tick(s);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([]);
  });

  it('saves nothing on a page that does not own the handler', async () => {
    const { activeAudio, tick, writes } = await playingEpisode();
    setActiveAudioPage(activeAudio, '/other');
    for (const s of [10, 20, 30]) tick(s);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([]);
  });

  it('saves the same episode at another index under its own key', async () => {
    const { tick, writes } = await playingEpisode(1);
    for (const s of [10, 11]) tick(s);
    await waitFor(() => expect(writes.map(([k]) => k)).toEqual([positionKey(PAGE, 'Ep 2', 1)]));
  });

  it('resumes at the saved position when playback starts', async () => {
    const s = setup();
    await s.preferences.setString(positionKey(PAGE, 'Ep 1', 0), '42');
    const loaded = await s.cubit.loadPodcastEpisodes(
      feed(episode('Ep 1', 'https://feed.invalid/1.mp3')),
    );
    await s.cubit.playPlaylistAt(PAGE, 0, loaded!);
    await waitFor(() =>
      expect(s.engines.last.calls).toEqual(expect.arrayContaining(['seek 42000', 'play'])),
    );
    expect(s.engines.last.calls.indexOf('seek 42000')).toBeLessThan(
      s.engines.last.calls.indexOf('play'),
    );
  });

  it('reads a position saved under the old key once, moving it to the new key', async () => {
    const s = setup();
    const legacy = legacyPositionKey(PAGE, 'Ep 1', 0);
    await s.preferences.setString(legacy, '42');
    const loaded = await s.cubit.loadPodcastEpisodes(
      feed(episode('Ep 1', 'https://feed.invalid/1.mp3')),
    );
    await s.cubit.playPlaylistAt(PAGE, 0, loaded!);
    await waitFor(() => expect(s.engines.last.calls).toContain('seek 42000'));
    expect(s.preferences.values.get(positionKey(PAGE, 'Ep 1', 0))).toBe('42');
    expect(s.preferences.values.has(legacy)).toBe(false);
  });

  it('restoring with no saved value while the position is 5 s or more seeks to zero; under 5 s it stays', async () => {
    const { cubit, engine, tick } = await playingEpisode();
    // Paused, so the ticks save nothing.
    cubit.pausePlayback();
    tick(4);
    engine.calls.length = 0;
    await cubit.restorePlaybackPosition();
    expect(engine.calls).toEqual([]);
    tick(7);
    await cubit.restorePlaybackPosition();
    expect(engine.calls).toEqual(['seek 0']);
  });
});
