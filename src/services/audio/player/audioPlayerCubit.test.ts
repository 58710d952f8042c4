import { AudioPlaylist, AudioSourceType, AudioTrack, TrackMetadata } from '#/config';
import { PlayerError } from '#/platform/audioPorts';
import { waitFor } from '@testing-library/react-native';

import { NetworkError } from '#/platform/networkErrors';
import { fakeBackgroundAudio, items } from '#test/audioFixtures';
import { captureLogEachTest } from '#test/logCapture';
import { CustomAction, TRACK_ERROR_TITLE } from '../handler/protocol';
import { MediaItem } from '../mediaItem';
import { ActiveAudioCubit, setActiveAudioPage } from '../state/activeAudio';
import { AudioPlayerState } from '../state/audioPlayerState';
import { ActivePlayerStatus, TracksStatus } from '../state/enums';
import { NO_HANDLER_LOG } from './audioPlayerCubit';
import { AudioTracksCubit } from './audioTracksCubit';

const logged = captureLogEachTest();

const track = (sourceType: AudioSourceType, path: string, title = 'T') =>
  new AudioTrack({ sourceType, path, metadata: new TrackMetadata({ title, artist: 'R' }) });

function setup() {
  const fake = fakeBackgroundAudio();
  const activeAudio = new ActiveAudioCubit();
  /** A page's holder, started as its view starts it. */
  const page = (pageId: string) => {
    const cubit = new AudioTracksCubit(pageId, activeAudio, fake.audio);
    cubit.start();
    return cubit;
  };
  return { ...fake, activeAudio, page };
}

/** A page that plays `count` items from `index`, with its handler started. */
async function playing(count = 3, index = 0) {
  const s = setup();
  const cubit = s.page('/audio');
  await cubit.playPlaylistAt('/audio', index, items(count));
  await s.audio.holder.audioHandler?.start();
  await waitFor(() =>
    expect(cubit.state).toMatchObject({ isPlaying: true, processingState: 'ready' }),
  );
  const engine = s.engines.last;
  engine.calls.length = 0;
  return { ...s, cubit, engine, handler: s.audio.holder.audioHandler! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadAudioTracks', () => {
  it.each([
    [
      'an asset path with blanks around it',
      [track(AudioSourceType.assets, '  downloaded_assets/p/a.mp3 ')],
      ['asset:///downloaded_assets/p/a.mp3'],
    ],
    [
      'a network path with blanks around it',
      [track(AudioSourceType.network, ' https://x.invalid/a.mp3\n')],
      ['https://x.invalid/a.mp3'],
    ],
  ])('%s gives its trimmed id, at once', async (_name, tracks, ids) => {
    const cubit = setup().page('/audio');
    const loading = cubit.loadAudioTracks(new AudioPlaylist(tracks));
    // The configuration's tracks need no wait: they are loaded when the call returns.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    await loading;
    expect(cubit.state.playlist.map((i) => i.id)).toEqual(ids);
    expect(cubit.state.playlist[0]).toMatchObject({ title: 'T', artist: 'R', album: '' });
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.selectedItem?.id).toBe(ids[0]);
  });

  it.each([
    [
      'no tracks',
      [],
      0,
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'an index equal to the number of tracks',
      [track(AudioSourceType.assets, 'a.mp3')],
      1,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'a track of an unknown source type',
      [track('AudioSourceType.radio' as AudioSourceType, 'a.mp3')],
      0,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('%s ends in its status and texts', async (_name, tracks, index, status, title, message) => {
    const s = setup();
    const cubit = s.page('/audio');
    const statuses: string[] = [];
    cubit.subscribe((st) => statuses.push(st.tracksStatus));
    await cubit.loadAudioTracks(new AudioPlaylist(tracks), { index });
    expect(statuses).toEqual([TracksStatus.tracksLoading, status]);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([title, message]);
    expect(cubit.state.playlist).toEqual([]);
    if (status === TracksStatus.tracksError) expect(logged.texts('print')).toHaveLength(1);
  });
});

describe('starting and replacing the background handler', () => {
  it('shows the chosen item as playing and starts a handler with the list at that index', async () => {
    const { cubit, handler, engine, activeAudio } = await playing(3, 1);
    expect(activeAudio.state.id).toBe('/audio');
    expect(cubit.state).toMatchObject({
      isActivePage: true,
      isPlaying: true,
      playingIndex: 1,
      selectedIndex: 1,
      processingState: 'ready',
      duration: 60_000,
    });
    expect(cubit.state.playingItem).toBe(handler.mediaItem.getValue());
    expect(engine.playing).toBe(true);
  });

  it.each([
    ['had never attached', false],
    ['had attached before', true],
  ])(
    "page B replacing page A's handler, when B %s, passes B, stopped, B and stops A",
    async (_name, attachedBefore) => {
      const s = await playing();
      const b = s.page('/b');
      if (attachedBefore) await b.attachToRunningHandler();
      s.engine.calls.length = 0;
      const seen: (string | undefined)[] = [];
      s.activeAudio.subscribe((st) => seen.push(st.id));
      await b.playPlaylistAt('/b', 0, items(2));
      expect(seen).toEqual(['/b', 'stopped', '/b']);
      expect(s.engine.calls.slice(0, 3)).toEqual(['pause', 'seek 0', 'stop']);
      // Disposed only when B held the handler holder before.
      expect(s.engine.calls.includes('dispose')).toBe(attachedBefore);
      expect(s.audio.holder.audioHandler).not.toBe(s.handler);
      await waitFor(() => expect(s.engines.last.playing).toBe(true));
      expect(b.state.isActivePage).toBe(true);
      expect(s.cubit.state.isActivePage).toBe(false);
    },
  );

  it('a failing service start shows the error and leaves no handler', async () => {
    const s = setup();
    s.mediaSession.startFailure = new Error('service refused');
    const cubit = s.page('/audio');
    // Shown as starting ahead, as a page drawn at once is: the failure ends that look too.
    cubit.showStartAt(0, items(2));
    expect([cubit.state.isPlaying, cubit.state.processingState]).toEqual([true, 'loading']);
    await cubit.playPlaylistAt('/audio', 0, items(2));
    expect([cubit.state.isPlaying, cubit.state.processingState]).toEqual([false, 'idle']);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.error);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(s.audio.holder.audioHandler).toBeUndefined();
    expect(logged.texts('dev')).toEqual([NO_HANDLER_LOG]);
    // A second failure is shown again.
    const first = cubit.state.error;
    await cubit.playPlaylistAt('/audio', 0, items(2));
    expect(cubit.state.error).not.toBe(first);
  });

  it('a page made while it owns the handler attaches to it', async () => {
    const s = await playing(3, 2);
    s.cubit.close();
    const again = s.page('/audio');
    await waitFor(() =>
      expect(again.state).toMatchObject({ isActivePage: true, playingIndex: 2, isPlaying: true }),
    );
  });

  it('made, it starts nothing: it follows the owner and attaches once started', async () => {
    const s = await playing(3, 2);
    s.cubit.close();
    const again = new AudioTracksCubit('/audio', s.activeAudio, s.audio);
    setActiveAudioPage(s.activeAudio, '/audio');
    await jest.advanceTimersByTimeAsync(0);
    expect(again.state).toEqual(new AudioPlayerState());
    expect(s.engine.followed).toBe(false);
    again.start();
    await waitFor(() =>
      expect(again.state).toMatchObject({ isActivePage: true, playingIndex: 2, isPlaying: true }),
    );
    expect(s.engine.followed).toBe(true);
  });

  it('closed while it attaches, as when its page goes at once, it leaves nothing following', async () => {
    const s = await playing(3, 2);
    s.cubit.close();
    const gone = s.page('/audio');
    gone.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.engine.followed).toBe(false);
  });

  it('follows who owns the handler', async () => {
    const s = setup();
    const a = s.page('/a');
    const b = s.page('/b');
    setActiveAudioPage(s.activeAudio, '/a');
    setActiveAudioPage(s.activeAudio, '/b');
    expect([a.state.isActivePage, b.state.isActivePage]).toEqual([false, true]);
  });

  it('closing the page leaves the handler playing', async () => {
    const { cubit, engine } = await playing();
    cubit.close();
    expect(engine.calls).toEqual([]);
    expect(engine.playing).toBe(true);
  });
});

describe('handler errors', () => {
  it('become the page error, and the recovery gets the failure so later errors are reported too', async () => {
    const { cubit, engine } = await playing();
    engine.fail(new PlayerError('platform', 'decode'));
    await waitFor(() => expect(engine.calls).toEqual(['removeSourceAt 0', 'pause', 'seek 0 @0']));
    const first = cubit.state.error;
    expect(first.title).toBe(TRACK_ERROR_TITLE);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.error);

    engine.fail(new NetworkError('connection', 'again'));
    await waitFor(() => expect(cubit.state.error).not.toBe(first));
    expect(cubit.state.error.title).toBe(TRACK_ERROR_TITLE);
  });
});

describe('the end of the playlist', () => {
  it.each([
    ['the last item, repeat off', 2, false, 60_000 - 150, true],
    ['the last item, exactly 200 ms before the end', 2, false, 60_000 - 200, true],
    ['the middle item', 1, false, 60_000 - 150, false],
    ['the last item, repeat one', 2, true, 60_000 - 150, false],
    ['the last item, position zero', 2, false, 0, false],
  ])('%s', async (_name, index, repeatOne, position, resets) => {
    const { cubit, engine } = await playing(3, index);
    if (repeatOne) cubit.toggleRepeatOne();
    cubit.setPlaybackSpeed(1.5);
    engine.calls.length = 0;
    engine.tick(position);
    if (resets) {
      await waitFor(() =>
        expect(engine.calls).toEqual(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0']),
      );
      expect(cubit.state).toMatchObject({ isPlaying: false, speed: 1, playingIndex: 0 });
      // Once reset, further positions do not fire again until playing starts anew.
      engine.calls.length = 0;
      engine.tick(60_000);
      await jest.advanceTimersByTimeAsync(0);
      expect(engine.calls).toEqual([]);
    } else {
      await jest.advanceTimersByTimeAsync(0);
      expect(engine.calls).toEqual([]);
      expect(cubit.state.position).toBe(position);
    }
  });

  it('never fires while the duration is unknown', async () => {
    const s = setup();
    s.engines.configure = (e) => (e.durationOf = () => undefined);
    const cubit = s.page('/audio');
    await cubit.playPlaylistAt('/audio', 0, items(1));
    await waitFor(() => expect(cubit.state.isPlaying).toBe(true));
    const engine = s.engines.last;
    engine.calls.length = 0;
    engine.tick(5_000);
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.calls).toEqual([]);
  });
});

describe('commands', () => {
  it('forward to the running handler, and do nothing while none runs', async () => {
    const idle = setup().page('/audio');
    await idle.seekTo(1_000);
    idle.pausePlayback();
    idle.setPlaybackSpeed(2);
    await idle.resumePlayback();
    expect(idle.state).toEqual(new AudioPlayerState());

    const { cubit, engine } = await playing();
    await cubit.seekTo(1_000);
    cubit.pausePlayback();
    cubit.setPlaybackSpeed(2);
    await cubit.skipToQueueItem(2);
    await waitFor(() =>
      expect(engine.calls).toEqual(['seek 1000', 'pause', 'setSpeed 2', 'seek 0 @2']),
    );
    expect(cubit.state).toMatchObject({ isPlaying: false, speed: 2, playingIndex: 2 });
  });

  it('repeat one toggles to off, also from a repeat of all set elsewhere', async () => {
    const { cubit, engine } = await playing();
    cubit.toggleRepeatOne();
    cubit.toggleRepeatOne();
    await waitFor(() => expect(engine.calls).toEqual(['setLoopMode one', 'setLoopMode off']));
    expect(cubit.state.repeatMode).toBe('off');
  });

  it.each([
    ['first entry', 0, [false, true]],
    ['middle entry', 1, [true, true]],
    ['last entry', 2, [true, false]],
  ])('on the %s the skip buttons are (previous, next) %j', async (_name, index, enabled) => {
    const { cubit } = await playing(3, index);
    const state = cubit.state;
    expect([!!cubit.previousTrackAction(state), !!cubit.nextTrackAction(state)]).toEqual(enabled);
  });

  it('a skip action moves the handler', async () => {
    const { cubit, engine } = await playing(3, 1);
    cubit.nextTrackAction(cubit.state)!();
    await waitFor(() => expect(engine.calls).toEqual(['seek 0 @2']));
  });

  it('offers no skips for an empty queue', () => {
    const cubit = setup().page('/audio');
    const state = new AudioPlayerState({ playingItem: new MediaItem('x', 'X') });
    expect([cubit.previousTrackAction(state), cubit.nextTrackAction(state)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('sends the duration once: an item that has one gets none', async () => {
    const { cubit, handler } = await playing();
    expect(handler.mediaItem.getValue()?.durationMs).toBe(60_000);
    const sent = jest.spyOn(handler, 'customAction');
    cubit.sendTrackDuration();
    expect(sent).not.toHaveBeenCalledWith(CustomAction.updateTrackDuration, expect.anything());
  });

  it('selects a playlist item without playing it', async () => {
    const cubit = setup().page('/audio');
    await cubit.loadAudioTracks(
      new AudioPlaylist([
        track(AudioSourceType.assets, 'a.mp3', 'A'),
        track(AudioSourceType.assets, 'b.mp3', 'B'),
      ]),
    );
    cubit.selectPlaylistItem(1);
    expect([cubit.state.selectedItem?.title, cubit.state.selectedIndex]).toEqual(['B', 1]);
  });
});
