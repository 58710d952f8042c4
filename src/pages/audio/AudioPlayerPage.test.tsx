import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Platform } from '#/platform';
import { PlayerError } from '#/platform/audioPorts';
import { AudioTracksCubit } from '#/services/audio/player';
import { setActiveAudioPage, STOPPED_ID } from '#/services/audio/state/activeAudio';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { fakePlatform } from '#test/fakes/platform';
import { audioPageFixture } from '#test/audioPageFixture';
import { items } from '#test/audioFixtures';
import { AudioRoutePage } from './AudioPlayerPage';

type Setup = (services: FakeAppServices) => void;

// Every build of a page frame asks the rate prompt once: counting the asks counts the builds.
const mockFrameBuilds = { count: 0 };
jest.mock('#/shell/frame/ratePromptCheck', () => {
  const actual = jest.requireActual<typeof import('#/shell/frame/ratePromptCheck')>(
    '#/shell/frame/ratePromptCheck',
  );
  return {
    ...actual,
    useRatePromptCheckAfterEveryBuild: (
      ...args: Parameters<typeof actual.useRatePromptCheckAfterEveryBuild>
    ) => {
      mockFrameBuilds.count++;
      return actual.useRatePromptCheckAfterEveryBuild(...args);
    },
  };
});

function openAudioPage({
  page = audioPageFixture(),
  before,
  os = 'android',
}: { page?: ReturnType<typeof audioPageFixture>; before?: Setup; os?: Platform['os'] } = {}) {
  const services = fakeAppServices({ platform: fakePlatform(os) });
  before?.(services);
  const present = jest.spyOn(services.snackBars, 'present').mockReturnValue(true);
  const view = renderInApp(<AudioRoutePage page={page} />, {
    services,
    navigation: fakeNavigation(),
  });
  const engines = services.platform.playerEngines;
  return { ...view, page, services, present, engines };
}

const titles = (page: ReturnType<typeof audioPageFixture>) =>
  page.playlist.tracks.map((t) => t.metadata.title);
const playButton = () => screen.getByTestId('play-pause-button');
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** The page has started its handler and the handler plays. */
async function untilPlaying() {
  await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
}

afterEach(() => jest.restoreAllMocks());

describe('opening the page', () => {
  it('shows the spinner, then starts its first track by itself with its title and artist', async () => {
    const { page, services, engines } = openAudioPage();
    expect(screen.getByTestId('audio-loading')).toBeOnTheScreen();
    await untilPlaying();
    expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[0]!);
    expect(screen.getByTestId('track-artist')).toHaveTextContent(
      page.playlist.tracks[0]!.metadata.artist,
    );
    expect(services.activeAudio.state.id).toBe(page.route);
    expect(engines.engines).toHaveLength(1);
    expect(engines.last.calls).toContain('setSources 0');
  });

  it('on the phones starts its first track with its holder, while the player is drawn', async () => {
    // Whether the player was on the screen when the page took over the audio.
    const drawnAtStart: boolean[] = [];
    const { page } = openAudioPage({
      before: (s) =>
        s.activeAudio.stream.subscribe((a) => {
          if (a.id === audioPageFixture().route) {
            drawnAtStart.push(screen.queryByTestId('audio-player') !== null);
          }
        }),
    });
    await untilPlaying();
    expect(drawnAtStart[0]).toBe(false);
    expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[0]!);
  });

  it("over another page's audio it stops that and starts its own first track", async () => {
    const { page, services, engines } = openAudioPage({
      before: (s) => setActiveAudioPage(s.activeAudio, '/another-page'),
    });
    await untilPlaying();
    expect(services.activeAudio.state.id).toBe(page.route);
    expect(engines.last.calls).toContain('setSources 0');
  });

  it('another page taking over while it stays open does not make it start again', async () => {
    const { services, engines } = openAudioPage();
    await untilPlaying();
    const other = new AudioTracksCubit('/another-page', services.activeAudio, services.audio);
    other.start();
    await act(() => other.playPlaylistAt('/another-page', 0, items(2)));
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Play'));
    expect(services.activeAudio.state.id).toBe('/another-page');
    expect(engines.engines).toHaveLength(2);
    other.close();
  });

  it('after the user stopped playback it starts nothing; play then starts from the selected row', async () => {
    const { page, engines } = openAudioPage({
      before: (s) => setActiveAudioPage(s.activeAudio, STOPPED_ID),
    });
    // The player is laid out after the tracks loaded, when the page decided not to start.
    await screen.findByTestId('audio-player');
    expect(engines.engines).toHaveLength(0);
    expect(playButton()).toHaveProp('accessibilityLabel', 'Play');
    for (const id of ['repeat-button', 'previous-button', 'next-button', 'sleep-timer-button']) {
      expect([id, disabled(id)]).toEqual([id, true]);
    }
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');

    // The panel's rows are built when it first opens; a row of a page that does not play only
    // selects it.
    expect(screen.queryByTestId('playlist-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('playlist-toggle'));
    fireEvent.press(screen.getByTestId('playlist-row-2'));
    expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[2]!);
    expect(screen.getByTestId('playlist-row-2')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(engines.engines).toHaveLength(0);

    fireEvent.press(playButton());
    await untilPlaying();
    expect(engines.last.calls).toContain('setSources 2');
  });

  it('with no tracks shows the empty-playlist texts, offers no "Set as", and loads again on "Try again"', async () => {
    openAudioPage({ page: audioPageFixture({ count: 0 }) });
    expect(await screen.findByText('No audio tracks found')).toBeOnTheScreen();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('set-as-action')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No audio tracks found')).toBeOnTheScreen();
  });
});

describe('the controls', () => {
  it('previous is disabled on the first track and next on the last', async () => {
    const { page } = openAudioPage();
    await untilPlaying();
    const ends = () => [disabled('previous-button'), disabled('next-button')];
    expect(ends()).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() =>
      expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[1]!),
    );
    expect(ends()).toEqual([false, false]);

    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() =>
      expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[2]!),
    );
    expect(ends()).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('previous-button'));
    await waitFor(() =>
      expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[1]!),
    );
  });

  it('a one-track list has both skip buttons disabled', async () => {
    openAudioPage({ page: audioPageFixture({ count: 1 }) });
    await untilPlaying();
    expect([disabled('previous-button'), disabled('next-button')]).toEqual([true, true]);
  });

  it('pauses and resumes the handler', async () => {
    const { engines } = openAudioPage();
    await untilPlaying();
    fireEvent.press(playButton());
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Play'));
    expect(engines.last.playing).toBe(false);
    fireEvent.press(playButton());
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    expect(engines.last.playing).toBe(true);
  });

  it('repeat one turns on and back off', async () => {
    const { engines } = openAudioPage();
    await untilPlaying();
    fireEvent.press(screen.getByTestId('repeat-button'));
    fireEvent.press(screen.getByTestId('repeat-button'));
    await waitFor(() =>
      expect(engines.last.calls.filter((c) => c.startsWith('setLoopMode'))).toEqual([
        'setLoopMode one',
        'setLoopMode off',
      ]),
    );
  });

  it('the menu entry "2x" makes the button read "2.0x"; off the playing page the entries are disabled', async () => {
    openAudioPage();
    await untilPlaying();
    expect(screen.getByTestId('speed-button')).toHaveTextContent('1.0x');
    fireEvent.press(screen.getByTestId('speed-button'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => within(e).getByText(/x$/).props.children)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.press(screen.getByTestId('speed-entry-2x'));
    await waitFor(() => expect(screen.getByTestId('speed-button')).toHaveTextContent('2.0x'));
  });

  it('the speed entries are disabled on a page that does not play', async () => {
    openAudioPage({ before: (s) => setActiveAudioPage(s.activeAudio, STOPPED_ID) });
    await screen.findByTestId('audio-player');
    fireEvent.press(screen.getByTestId('speed-button'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.every((e) => e.props.accessibilityState?.disabled === true)).toBe(true);
  });

  it.each([
    [5_000, 60_000, '00:05', '00:55'],
    [3_723_000, 3_800_000, '1:02:03', '01:17'],
    // Beyond its end the remaining time is negative, shown without its sign.
    [65_500, 60_000, '01:05', '00:05'],
  ])('at %i ms of %i ms the labels read %s and %s', async (position, duration, left, right) => {
    // Two tracks: on the last one a position at its end would end the playlist.
    const { engines } = openAudioPage({
      page: audioPageFixture({ count: 2 }),
      before: (s) => {
        s.platform.playerEngines.configure = (engine) => {
          engine.durationOf = () => duration;
        };
      },
    });
    await untilPlaying();
    act(() => engines.last.tick(position));
    await waitFor(() => expect(screen.getByTestId('seek-position')).toHaveTextContent(left));
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent(right);
  });

  it('a thumb let go at 12,345.6 ms seeks once, to 12,346 ms; moving it seeks nothing', async () => {
    const { engines } = openAudioPage();
    await untilPlaying();
    const engine = engines.last;
    engine.calls.length = 0;
    const slider = screen.UNSAFE_getByType(Slider);
    act(() => slider.props.onSlidingStart(1000));
    act(() => slider.props.onValueChange(9000));
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(9000);
    act(() => slider.props.onSlidingComplete(12_345.6));
    await waitFor(() =>
      expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 12346']),
    );
  });

  // An empty range makes the slider warn on every draw.
  it.each<[string, Setup]>([
    ['on a page that does not play', (s) => setActiveAudioPage(s.activeAudio, STOPPED_ID)],
    [
      'while the playing track has no duration yet',
      (s) => {
        s.platform.playerEngines.configure = (engine) => {
          engine.durationOf = () => undefined;
        };
      },
    ],
  ])(
    '%s the seek bar keeps a range, and a release there seeks nowhere past 0',
    async (_n, before) => {
      const { engines } = openAudioPage({ before });
      await screen.findByTestId('audio-player');
      await waitFor(() => {
        const { maximumValue, minimumValue } = screen.UNSAFE_getByType(Slider).props;
        expect(maximumValue).toBeGreaterThan(minimumValue);
      });
      const slider = screen.UNSAFE_getByType(Slider);
      expect(slider.props.value).toBe(0);
      act(() => slider.props.onSlidingStart(0));
      act(() => slider.props.onSlidingComplete(1));
      // A macrotask later every seek the release started has reached the player.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const seeks = engines.engines.flatMap((e) => e.calls.filter((c) => c.startsWith('seek')));
      expect(seeks.every((c) => c === 'seek 0')).toBe(true);
    },
  );

  it('a playlist row of the playing page plays its track, also after a pause', async () => {
    const { page } = openAudioPage();
    await untilPlaying();
    fireEvent.press(playButton());
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Play'));
    fireEvent.press(screen.getByTestId('playlist-toggle'));
    // The panel's 200 ms opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('playlist-row-2'));
    await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Pause'));
    expect(screen.getByTestId('track-title')).toHaveTextContent(titles(page)[2]!);
    expect(screen.getByTestId('playlist-row-2')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

it('a player failure shows its message once, for 4 seconds', async () => {
  const { engines, present } = openAudioPage();
  await untilPlaying();
  act(() => engines.last.fail(new PlayerError('platform', 'decoder gone')));
  await waitFor(() => expect(present).toHaveBeenCalled());
  act(() => engines.last.tick(2000));
  await waitFor(() => expect(screen.getByTestId('seek-position')).toHaveTextContent('00:02'));
  const shown = present.mock.calls.map(([request]) => request);
  expect(shown).toEqual([
    expect.objectContaining({
      text: 'An error has occurred while trying to play audio tack',
      durationMs: 4000,
      hideCurrent: true,
    }),
  ]);
});

it('when no track can be loaded it tells so once, shows Play with a still ring, and play tries again', async () => {
  const { engines, present, services } = openAudioPage({
    before: (s) => {
      s.platform.playerEngines.configure = (engine) => {
        engine.refuse = () => new PlayerError('player', 'not found');
      };
    },
  });
  await waitFor(() => expect(present).toHaveBeenCalled());
  expect(present.mock.calls.map(([request]) => request.text)).toEqual([
    'An error has occurred while trying to set Audios Source...',
  ]);
  await waitFor(() => expect(playButton()).toHaveProp('accessibilityLabel', 'Play'));
  expect(screen.getByTestId('play-ring-full')).toBeOnTheScreen();
  expect(services.audio.holder.audioHandler?.queue.getValue()).toHaveLength(3);

  fireEvent.press(playButton());
  await waitFor(() => expect(engines.engines).toHaveLength(2));
});

describe('"Set as"', () => {
  it('with both options on, one menu lists ringtone, notification and alarm; an alarm shows "Alarm set"', async () => {
    const { page, services, present } = openAudioPage();
    await untilPlaying();
    fireEvent.press(screen.getByTestId('set-as-action'));
    const menu = await screen.findByTestId('set-as-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => within(e).getByText(/^Set as/).props.children),
    ).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    fireEvent.press(screen.getByTestId('set-as-alarm'));
    await waitFor(() =>
      expect(present).toHaveBeenCalledWith({ text: 'Alarm set', durationMs: 4000 }),
    );
    expect(services.platform.ringtone.installs).toEqual([
      { kind: 'alarm', source: { assetPath: page.playlist.tracks[0]!.path } },
    ]);
  });

  it('come with the loaded tracks without the page frame being built again', async () => {
    mockFrameBuilds.count = 0;
    openAudioPage();
    await untilPlaying();
    expect(screen.getByTestId('set-as-action')).toBeOnTheScreen();
    expect(mockFrameBuilds.count).toBe(1);
  });

  it.each([
    [false, false, ['set-as-ringtone-action'], ['set-as-action']],
    [true, false, ['set-as-action'], ['set-as-ringtone-action']],
    [false, true, ['set-as-action'], ['set-as-ringtone-action']],
  ])(
    'notification %p, alarm %p: offers %p only',
    async (setAsNotificationEnabled, setAsAlarmEnabled, shown, hidden) => {
      openAudioPage({
        page: audioPageFixture({ setAsNotificationEnabled, setAsAlarmEnabled }),
      });
      await untilPlaying();
      for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    },
  );

  it.each<Platform['os']>(['ios', 'web'])(
    'is not offered on %s, which has no system-sound setter',
    async (os) => {
      openAudioPage({ os });
      await untilPlaying();
      expect(screen.queryByTestId('set-as-action')).toBeNull();
      expect(screen.queryByTestId('set-as-ringtone-action')).toBeNull();
    },
  );
});
