import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { argbToCss } from '#/common/color';
import { recitationsPodcastPage } from '#/config';
import { PlayerError } from '#/platform/audioPorts';
import { PodcastPlayerCubit } from '#/services/audio/player';
import { cachedEpisodeFiles, type PodcastEpisodeSource } from '#/services/audio/podcastEpisodes';
import { setActiveAudioPage, STOPPED_ID } from '#/services/audio/state/activeAudio';
import { readPodcastFeed, type Podcast } from '#/services/podcast';
import { episode, feed } from '#/services/podcast/__fixtures__/feeds';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { captureLogEachTest } from '#test/logCapture';
import { EpisodePageArgs } from './episodePage';
import { PodcastEpisodeScreen } from './PodcastEpisodeScreen';

const logged = captureLogEachTest();
afterEach(() => jest.restoreAllMocks());

const PAGE = recitationsPodcastPage();

const PODCAST = readPodcastFeed(
  feed(
    '<title>Show</title><itunes:author>Host</itunes:author><itunes:image href="https://media.example.com/cover.png"/>',
    episode(
      'First',
      `<content:encoded><![CDATA[<p>At 12:34, then 1:02:03; not 5:3.</p>
       <p><a href="https://example.org/first">Site</a> <a href="tel:555">Call</a></p>]]></content:encoded>
       <itunes:image href="https://media.example.com/first.png"/>`,
    ),
    episode('Second', '<description>Only a description</description>'),
    episode('Third'),
  ),
);

/** The podcast page's player, as that page makes and starts it. */
function podcastPlayer(services: FakeAppServices, source?: PodcastEpisodeSource) {
  const player = new PodcastPlayerCubit(
    PAGE.route,
    services.activeAudio,
    services.audio,
    source ?? cachedEpisodeFiles(services.platform.fileCache),
  );
  player.start();
  return player;
}

/** Plays this podcast page's list from `index` in the background, as an earlier visit did. */
async function playInBackground(services: FakeAppServices, podcast: Podcast, index = 0) {
  const earlier = podcastPlayer(services);
  const items = await earlier.loadPodcastEpisodes(podcast);
  await earlier.playPlaylistAt(PAGE.route, index, items!);
  await waitFor(() => expect(earlier.state.isPlaying).toBe(true));
  return earlier;
}

interface Opening {
  index?: number;
  podcast?: Podcast;
  services?: FakeAppServices;
  player?: PodcastPlayerCubit;
}

function openEpisode({ index = 0, podcast = PODCAST, services, player }: Opening = {}) {
  const app = services ?? fakeAppServices();
  const shared = player ?? podcastPlayer(app);
  const present = jest.spyOn(app.snackBars, 'present').mockReturnValue(true);
  const view = renderInApp(
    <PodcastEpisodeScreen args={new EpisodePageArgs(PAGE, podcast, index, shared)} />,
    { services: app, navigation: fakeNavigation() },
  );
  const engines = app.platform.playerEngines;
  return { ...view, services: app, player: shared, present, engines };
}

/** The player is laid out once the episodes are loaded, after the page chose what to play. */
const opened = () => screen.findByTestId('episode-player', {}, { timeout: 5000 });
/** Lets every step under way run, before a test checks that something did not happen. */
const pendingSteps = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const title = () => screen.getByTestId('track-title');
const playButton = () => screen.getByTestId('play-pause-button');
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const coverUri = () =>
  within(screen.getByTestId('episode-cover')).getByTestId('cover-image').props.source.uri;

describe('opening an episode', () => {
  it('right after the app starts shows it selected without playing; play starts the list from it', async () => {
    const services = fakeAppServices();
    // A copy the download cache holds plays from its file; the others from their address.
    services.platform.fileCache.stored.set(
      'https://media.example.com/Second.mp3',
      'file:///cache/second.mp3',
    );
    const { engines } = openEpisode({ services, index: 1 });
    expect(screen.getByTestId('episode-loading')).toBeOnTheScreen();
    await opened();
    expect(title()).toHaveTextContent('Second');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Host');
    expect(engines.engines).toHaveLength(0);
    expect(playButton()).toHaveProp('accessibilityLabel', 'Play');

    fireEvent.press(playButton());
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    expect(engines.last.calls).toContain('setSources 1');
    expect(services.activeAudio.state.id).toBe(PAGE.route);
    expect(engines.last.sources.map((s) => s.uri)).toEqual([
      'https://media.example.com/First.mp3',
      'file:///cache/second.mp3',
      'https://media.example.com/Third.mp3',
    ]);
    // Looking the files up downloads none of them.
    expect(services.platform.fileCache.requests).toEqual([]);
  });

  it('after a stop that the route change has seen, starts the tapped episode at once', async () => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, '');
    const { engines } = openEpisode({ services, index: 2 });
    await opened();
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    expect(engines.last.calls).toContain('setSources 2');
    expect(title()).toHaveTextContent('Third');
  });

  it.each([
    ['another page plays', '/another-page'],
    ['the stop is not seen yet', STOPPED_ID],
  ])('while %s, only selects it, and the playing controls stay inactive', async (_, id) => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, id);
    const { engines } = openEpisode({ services, index: 2 });
    await opened();
    expect(engines.engines).toHaveLength(0);
    expect(title()).toHaveTextContent('Third');
    for (const control of [
      'rewind-ten-button',
      'forward-ten-button',
      'previous-button',
      'next-button',
    ]) {
      expect([control, disabled(control)]).toEqual([control, true]);
    }
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');
  });

  it("while this podcast's audio plays, moves the player to the episode and pauses; play resumes there", async () => {
    const services = fakeAppServices();
    const player = podcastPlayer(services);
    const items = await player.loadPodcastEpisodes(PODCAST);
    await player.playPlaylistAt(PAGE.route, 0, items!);
    await waitFor(() => expect(player.state.isPlaying).toBe(true));
    const { engines } = openEpisode({ services, player, index: 2 });
    await opened();
    const engine = engines.last;
    await waitFor(() => expect(engine.calls.slice(-2)).toEqual(['seek 0 @2', 'pause']));
    expect(engines.engines).toHaveLength(1);
    expect(title()).toHaveTextContent('Third');
    expect(playButton()).toHaveProp('accessibilityLabel', 'Play');

    engine.calls.length = 0;
    fireEvent.press(playButton());
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    expect(engine.calls).toContain('play');
    expect(engine.calls).not.toContain('setSources 2');
    expect(engines.engines).toHaveLength(1);
  });

  it('on a podcast page opened again while its audio plays, loads the list and moves the player', async () => {
    const services = fakeAppServices();
    (await playInBackground(services, PODCAST)).close();
    // The page made a new player, which follows the running handler.
    const { engines } = openEpisode({ services, index: 1 });
    await opened();
    await waitFor(() => expect(engines.last.calls.slice(-2)).toEqual(['seek 0 @1', 'pause']));
    expect(title()).toHaveTextContent('Second');
  });

  it('leaves the shared player open and the audio playing when it goes', async () => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, '');
    const { player, engines, unmount } = openEpisode({ services });
    await opened();
    await waitFor(() => expect(engines.last.playing).toBe(true));
    unmount();
    await pendingSteps();
    expect(player.isClosed).toBe(false);
    expect(engines.last.playing).toBe(true);
  });
});

describe('the notes', () => {
  async function playingFirst(durationMs = 60_000) {
    const services = fakeAppServices();
    services.platform.playerEngines.configure = (e) => (e.durationOf = () => durationMs);
    setActiveAudioPage(services.activeAudio, '');
    const view = openEpisode({ services });
    await opened();
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    return view;
  }

  it.each([
    ['12:34', 2 * 3600_000, 'seek 754000'],
    ['1:02:03', 2 * 3600_000, 'seek 3723000'],
    // Past the end of a one-minute episode: the end.
    ['12:34', 60_000, 'seek 60000'],
  ])('%s in the notes seeks there (duration %i ms)', async (text, duration, seek) => {
    const { engines } = await playingFirst(duration);
    engines.last.calls.length = 0;
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(engines.last.calls).toEqual([seek]));
  });

  it('links timestamps and addresses, and leaves one without a digit after its first as text', async () => {
    await playingFirst();
    const text = (node: ReactTestInstance | string): string =>
      typeof node === 'string' ? node : node.children.map(text).join('');
    expect(screen.getAllByRole('link').map(text)).toEqual(['12:34', '1:02:03', 'Site', 'Call']);
    expect(screen.getByTestId('episode-notes-html')).toHaveTextContent(/not 5:3\./);
  });

  it('moves no audio while another page plays', async () => {
    const services = fakeAppServices();
    // A handler runs, but for another page now.
    await playInBackground(services, PODCAST);
    setActiveAudioPage(services.activeAudio, '/another-page');
    const { engines } = openEpisode({ services });
    await opened();
    engines.last.calls.length = 0;
    fireEvent.press(screen.getByText('12:34'));
    await pendingSteps();
    expect(engines.last.calls).toEqual([]);
  });

  it('opens a web link outside the app; a link the app may not open only goes to the developer log', async () => {
    const { services } = openEpisode();
    await opened();
    fireEvent.press(screen.getByText('Site'));
    fireEvent.press(screen.getByText('Call'));
    await waitFor(() =>
      expect(logged.texts('dev')).toEqual([
        "It's not possible to use a tel:555 in podcast episode notes.",
      ]),
    );
    await waitFor(() =>
      expect(services.platform.urlLauncher.opened).toEqual(['https://example.org/first']),
    );
  });

  it.each([
    [1, 'Only a description'],
    [2, ''],
  ])('episode %i without notes shows %j under "Episode Notes"', async (index, text) => {
    openEpisode({ index });
    await opened();
    expect(
      within(screen.getByTestId('episode-notes')).getByText('Episode Notes'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('episode-notes-html')).toHaveTextContent(text);
  });
});

describe('the panel', () => {
  it('a row of the list, on a page that does not play, changes cover, notes and title to that episode', async () => {
    openEpisode();
    await opened();
    expect(coverUri()).toBe('https://media.example.com/first.png');
    expect(screen.getByText('12:34')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('playlist-toggle'));
    fireEvent.press(screen.getByTestId('playlist-row-1'));
    expect(title()).toHaveTextContent('Second');
    expect(coverUri()).toBe('https://media.example.com/cover.png');
    expect(screen.getByTestId('episode-notes-html')).toHaveTextContent('Only a description');
  });

  it('shows the placeholder alone for an episode without a picture in a podcast without a cover', async () => {
    const bare = readPodcastFeed(feed('<title>Bare</title>', episode('Only')));
    openEpisode({ podcast: bare });
    await opened();
    expect(screen.queryByTestId('episode-cover')).toBeNull();
  });

  it('moves the active dot with the pager and back', async () => {
    const { services } = openEpisode();
    await opened();
    const dotColours = () =>
      [0, 1].map((i) => screen.getByTestId(`page-dot-${i}`).props.style.backgroundColor);
    const activeCss = argbToCss(services.config.theme.colorScheme.onBackground);
    const [first, plainCss] = dotColours();
    expect(first).toBe(activeCss);
    expect(plainCss).not.toBe(activeCss);

    fireEvent(screen.getByTestId('episode-panel').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } },
    });
    const swipe = (x: number) =>
      fireEvent.scroll(screen.getByTestId('episode-pager'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    swipe(400);
    expect(dotColours()).toEqual([plainCss, activeCss]);
    swipe(0);
    expect(dotColours()).toEqual([activeCss, plainCss]);
  });
});

describe('playing', () => {
  it('back and ahead 10 s on the playing page, not below the start nor past the end', async () => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, '');
    const { engines } = openEpisode({ services });
    await opened();
    await waitFor(() => expect(disabled('rewind-ten-button')).toBe(false));
    const engine = engines.last;
    const press = async (testID: string, atMs: number) => {
      engine.positionMs = atMs;
      engine.calls.length = 0;
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(engine.calls).not.toHaveLength(0));
      return engine.calls;
    };
    expect(await press('rewind-ten-button', 25_000)).toEqual(['seek 15000']);
    expect(await press('rewind-ten-button', 4_000)).toEqual(['seek 0']);
    expect(await press('forward-ten-button', 25_000)).toEqual(['seek 35000']);
    expect(await press('forward-ten-button', 55_000)).toEqual(['seek 60000']);
  });

  it('shows a player error of the playing page once, not again on later positions', async () => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, '');
    const { engines, present } = openEpisode({ services });
    await opened();
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    act(() => engines.last.fail(new PlayerError('platform', 'decoder gone')));
    await waitFor(() => expect(present).toHaveBeenCalled());
    for (const ms of [1000, 2000, 3000]) act(() => engines.last.tick(ms));
    await waitFor(() => expect(screen.getByTestId('seek-position')).toHaveTextContent('00:03'));
    expect(present.mock.calls.map(([r]) => r.text)).toEqual([
      'An error has occurred while trying to play audio tack',
    ]);
  });

  it('an episode without audio shows its error each time play is pressed, and plays nothing', async () => {
    const silent = readPodcastFeed(
      feed(
        '<title>Show</title>',
        episode('Sound'),
        '<title>Silent</title><enclosure url="ftp://example.com/x.mp3" type="audio/mpeg"/>',
      ),
    );
    const { engines, present } = openEpisode({ podcast: silent, index: 1 });
    await opened();
    expect(title()).toHaveTextContent('Silent');
    for (let press = 1; press <= 2; press++) {
      fireEvent.press(playButton());
      await waitFor(() => expect(present).toHaveBeenCalledTimes(press));
    }
    expect(present.mock.calls.map(([r]) => r.text)).toEqual([
      'This episode has no audio to play.',
      'This episode has no audio to play.',
    ]);
    expect(engines.last.calls).not.toContain('play');
    expect(playButton()).toHaveProp('accessibilityLabel', 'Play');
  });
});

describe('loading the episodes fails', () => {
  it('shows the error view; "Try again" loads them without selecting or starting anything', async () => {
    const services = fakeAppServices();
    setActiveAudioPage(services.activeAudio, '');
    let failing = true;
    const player = podcastPlayer(services, {
      cachedFileFor: (url) => {
        if (failing) throw new Error('cache index unreadable');
        return Promise.resolve(url.endsWith('First.mp3') ? 'file:///cache/first.mp3' : undefined);
      },
    });
    const { engines } = openEpisode({ services, player, index: 2 });
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(
      screen.getByText('There was an error while trying to open podcast episodes.'),
    ).toBeOnTheScreen();

    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    await opened();
    expect(title()).toHaveTextContent('First');
    expect(engines.engines).toHaveLength(0);
    expect(player.state.playlist[0]?.id).toBe('file:///cache/first.mp3');
  });
});
