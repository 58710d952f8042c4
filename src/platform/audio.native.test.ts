import { waitFor } from '@testing-library/react-native';

import { createAudioPorts } from './audio.native';
import type {
  EngineSource,
  MediaSessionCommand,
  MediaSessionConfig,
  PlayerEngine,
} from './audioPorts';

type Load = NonNullable<Parameters<typeof createAudioPorts>[0]>;

// The library's enums as it defines them (its module needs its native side to load).
const Event = {
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlayerError: 'player-error',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePlayPause: 'remote-play-pause',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteSeek: 'remote-seek',
  RemoteSkip: 'remote-skip',
};
const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
};
const Capability = {
  Play: 1,
  Pause: 4,
  Stop: 5,
  SeekTo: 6,
  SkipToNext: 8,
  SkipToPrevious: 9,
  JumpForward: 10,
  JumpBackward: 11,
};

function fakeTrackPlayer() {
  const calls: string[] = [];
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  // Calls of a held name wait until `release`, as the library's reset waits 300 ms.
  const holding = new Set<string>();
  const held: (() => void)[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      if (holding.has(name)) await new Promise<void>((resolve) => held.push(resolve));
    };
  const api = {
    registerPlaybackService: () => calls.push('registerPlaybackService'),
    addEventListener: (event: string, listener: (payload: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove() {} };
    },
    setupPlayer: call('setupPlayer'),
    updateOptions: call('updateOptions'),
    updateNowPlayingMetadata: call('updateNowPlayingMetadata'),
    ...Object.fromEntries(
      [
        'reset',
        'add',
        'skip',
        'setRate',
        'play',
        'pause',
        'stop',
        'seekTo',
        'setRepeatMode',
        'move',
        'remove',
      ].map((n) => [n, call(n)]),
    ),
  };
  const lib = {
    default: api,
    Event,
    State,
    Capability,
    RepeatMode: { Off: 1, Track: 2, Queue: 3 },
    TrackType: { Default: 'default' },
    AppKilledPlaybackBehavior: { ContinuePlayback: 'continue-playback' },
  };
  const emit = (event: string, payload?: unknown) =>
    listeners.get(event)?.forEach((l) => l(payload));
  const hold = (name: string) => holding.add(name);
  /** Lets the held calls answer; later ones answer at once. */
  const release = () => {
    holding.clear();
    held.splice(0).forEach((resolve) => resolve());
  };
  /** Resolves once the fake has been called `count` times in all. */
  const calledTimes = async (count: number) => {
    while (calls.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { load: (() => lib) as unknown as Load, calls, emit, hold, release, calledTimes };
}

const CONFIG = { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 } as MediaSessionConfig;

const sources = (n: number): EngineSource<string>[] =>
  Array.from({ length: n }, (_, i) => ({
    uri: `https://a.invalid/${i}.mp3`,
    kind: 'auto',
    tag: `t${i}`,
  }));

afterEach(() => jest.restoreAllMocks());

describe('the track-player adapter', () => {
  it('lets only the newest engine drive the one player: a replaced one cannot stop the new playback', async () => {
    const fake = fakeTrackPlayer();
    const { playerEngines } = createAudioPorts(fake.load);
    const a = playerEngines.createPlayer<string>();
    await a.setSources(sources(2), { initialIndex: 0, initialPositionMs: 0 });
    const b = playerEngines.createPlayer<string>();
    await b.setSources(sources(3), { initialIndex: 1, initialPositionMs: 0 });
    fake.calls.length = 0;
    await a.pause();
    await a.seek(0);
    await a.stop();
    await a.dispose();
    expect(fake.calls).toEqual([]);
    await b.play();
    expect(fake.calls).toEqual(['play']);
  });

  it.each([
    [
      'setting its sources, while the library resets',
      'reset',
      (e: PlayerEngine<string>) =>
        e.setSources(sources(2), { initialIndex: 1, initialPositionMs: 0 }),
    ],
    [
      'moving the queue into a new play order',
      'move',
      (e: PlayerEngine<string>) => e.setShuffleModeEnabled(true),
    ],
  ])('an engine replaced while %s makes no further library call', async (_name, slow, run) => {
    // A fixed shuffle whose play order takes two moves: 0, 2, 3, 1.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const fake = fakeTrackPlayer();
    const { playerEngines } = createAudioPorts(fake.load);
    const a = playerEngines.createPlayer<string>();
    await a.setSources(sources(4), { initialIndex: 0, initialPositionMs: 0 });
    await a.shuffle();
    fake.hold(slow);
    const before = fake.calls.length;
    const running = run(a);
    await fake.calledTimes(before + 1);
    expect(fake.calls.at(-1)).toMatch(new RegExp(`^${slow}`));

    const b = playerEngines.createPlayer<string>();
    const fromB = fake.calls.length;
    const starting = b.setSources(sources(3), { initialIndex: 2, initialPositionMs: 0 });
    fake.release();
    await Promise.all([running, starting]);
    expect(fake.calls.slice(fromB)).toEqual([
      'reset',
      `add ${JSON.stringify(sources(3).map((s) => ({ url: s.uri })))}`,
      'skip 2 0',
      'setRate 1',
    ]);
  });

  it('hands the library events to the newest engine only', async () => {
    const fake = fakeTrackPlayer();
    const { playerEngines } = createAudioPorts(fake.load);
    const a = playerEngines.createPlayer<string>();
    await a.setSources(sources(2), { initialIndex: 0, initialPositionMs: 0 });
    const b = playerEngines.createPlayer<string>();
    await b.setSources(sources(2), { initialIndex: 0, initialPositionMs: 0 });
    const positions: number[] = [];
    b.positionStream.subscribe((p) => positions.push(p));
    fake.emit(Event.PlaybackState, { state: State.Buffering });
    fake.emit(Event.PlaybackProgressUpdated, {
      position: 1.5,
      duration: 30,
      buffered: 4,
      track: 0,
    });
    expect([a.processingState, b.processingState]).toEqual(['idle', 'buffering']);
    expect(positions).toEqual([1_500]);
    expect(b.durationMs).toBe(30_000);
    fake.emit(Event.PlaybackState, { state: State.Ended });
    expect(b.processingState).toBe('completed');
    expect(b.positionMs).toBe(30_000);
  });

  it('sets up the library once, with its playback task registered first', async () => {
    const fake = fakeTrackPlayer();
    const { playerEngines, mediaSession } = createAudioPorts(fake.load);
    await mediaSession.start(CONFIG, () => {});
    await mediaSession.start(CONFIG, () => {});
    await playerEngines
      .createPlayer()
      .setSources(sources(1), { initialIndex: 0, initialPositionMs: 0 });
    expect(fake.calls.filter((c) => /^(registerPlaybackService|setupPlayer)/.test(c))).toEqual([
      'registerPlaybackService',
      expect.stringMatching(/^setupPlayer/),
    ]);
  });

  it('keeps the library queue in play order and maps its track back to the child', async () => {
    const fake = fakeTrackPlayer();
    const { playerEngines } = createAudioPorts(fake.load);
    const engine = playerEngines.createPlayer<string>();
    await engine.setSources(sources(4), { initialIndex: 2, initialPositionMs: 0 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices;
    expect(order[0]).toBe(2);
    fake.emit(Event.PlaybackActiveTrackChanged, { index: 1, lastPosition: 0 });
    expect(engine.currentIndex).toBe(order[1]);
    fake.calls.length = 0;
    await engine.seek(0, order[3]);
    expect(fake.calls).toEqual(['skip 3 0']);
  });

  it.each([
    [
      'android-ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
      Event.PlaybackError,
      'NetworkError',
      'connection',
    ],
    ['android-io-network-connection-failed', Event.PlaybackError, 'NetworkError', 'connection'],
    ['android-io-network-connection-timeout', Event.PlaybackError, 'NetworkError', 'timeout'],
    ['android-io-bad-http-status', Event.PlaybackError, 'PlayerError', 'player'],
    ['android-ERROR_CODE_DECODING_FAILED', Event.PlaybackError, 'PlayerError', 'player'],
    ['android-ERROR_CODE_UNSPECIFIED', Event.PlaybackError, 'PlayerError', 'platform'],
    ['android-foreground-service-start-not-allowed', Event.PlayerError, 'PlayerError', 'service'],
  ])('reports the error %s (%s) as a %s of kind %s', async (code, event, name, kind) => {
    const fake = fakeTrackPlayer();
    const engine = createAudioPorts(fake.load).playerEngines.createPlayer();
    const seen: [string, string][] = [];
    engine.errors.subscribe((e) => seen.push([e.name, e.kind]));
    await engine.setSources(sources(1), { initialIndex: 0, initialPositionMs: 0 });
    fake.emit(event, { code, message: 'x' });
    expect(seen).toEqual([[name, kind]]);
  });

  it('sends the remote commands to the newest session, and shows only its controls', async () => {
    const fake = fakeTrackPlayer();
    const { mediaSession } = createAudioPorts(fake.load);
    const first: MediaSessionCommand[] = [];
    const second: MediaSessionCommand[] = [];
    const old = await mediaSession.start(CONFIG, (c) => first.push(c));
    const current = await mediaSession.start(CONFIG, (c) => second.push(c));
    fake.calls.length = 0;
    const state = {
      processingState: 'ready',
      playing: true,
      controls: [
        { action: 'skipToPrevious', label: 'Previous' },
        { action: 'pause', label: 'Pause' },
        { action: 'stop', label: 'Stop' },
        { action: 'skipToNext', label: 'Next' },
      ],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      repeatMode: 'none',
      shuffleMode: 'none',
      positionMs: 0,
      bufferedPositionMs: 0,
      speed: 1,
      queueIndex: 0,
    } as const;
    old.setPlaybackState(state);
    old.setMediaItem({ id: 'x', title: 'Old' });
    expect(fake.calls).toEqual([]);
    current.setPlaybackState(state);
    await waitFor(() => expect(fake.calls).not.toHaveLength(0));
    const shown = JSON.parse(fake.calls[0]!.slice('updateOptions '.length)) as {
      capabilities: number[];
    };
    expect(shown.capabilities).toEqual([1, 4, 5, 6, 8, 9]);

    fake.emit(Event.RemoteNext);
    fake.emit(Event.RemotePlayPause);
    fake.emit(Event.RemoteSeek, { position: 12.5 });
    expect(first).toEqual([]);
    expect(second).toEqual([
      { type: 'skipToNext' },
      { type: 'pause' },
      { type: 'seek', positionMs: 12_500 },
    ]);
    current.release();
    fake.emit(Event.RemotePlay);
    expect(second).toHaveLength(3);
  });
});
