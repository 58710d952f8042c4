import type * as TrackPlayerModule from 'react-native-track-player';

import {
  type EngineLoopMode,
  type EngineProcessingState,
  type EngineSource,
  type MediaAction,
  type MediaSession,
  type MediaSessionCommand,
  type MediaSessionConfig,
  type MediaSessionPlaybackState,
  type MediaSessionPort,
  PlayerError,
  type PlayerErrorKind,
  type PlayerEngine,
  type PlayerEngineFactory,
  type PlayerFailure,
} from './audioPorts';
import { NetworkError, type NetworkFailureKind } from './networkErrors';
import { SequencedEngine } from './sequencedEngine';

// Background audio on react-native-track-player 5.0.0-alpha0 (Apache-2.0).
//
// Why this library and version: React Native 0.85 always runs bridgeless, and track-player 4.x
// emits its service events through the old bridge's context, which is null there, so no playback
// event and no notification button ever reaches JS (upstream issue #2593). Its 5.0 line sends
// them through the new ReactHost context, routes every notification, lock-screen and headset
// command to JS (remote-play, -pause, -stop, -next, -previous, -seek, -jump-*), runs a media3
// foreground service of type mediaPlayback and shows previous / play-pause / next in the media
// notification. expo-audio 56 plays in the background and shows play/pause and seek, but removes
// the previous/next commands from its media session, has no stop and tells JS no remote command.
// The later 5.x releases are published as @rntp/player under a paid commercial licence, so the
// Apache-licensed alpha is the one we can ship. Its known faults and how we stand to them:
// next/previous capabilities are swapped in its notification layout, which does not show while
// both are enabled (ours always are); on some Android 11 and older devices the notification's
// next/previous may stop answering after the first press (upstream issue #2605).
//
// The library has one player for the whole app while each background handler owns an engine:
// creating an engine makes it the owner, and an engine that is no longer the owner does
// nothing, so a replaced handler's stop or dispose cannot stop the new playback. The same holds
// for media sessions. The sequence, loop and shuffle order live in AudioSequence; the library's
// queue holds the children in play order.

type Lib = typeof TrackPlayerModule;
type TrackPlayerApi = Lib['default'];

/** How often the library reports the position while playing, in seconds. */
const PROGRESS_INTERVAL_S = 0.2;

const ERROR_KINDS: [RegExp, PlayerErrorKind | NetworkFailureKind][] = [
  // android-foreground-service-start-not-allowed: Android refused the service, not the track.
  [/FOREGROUND.SERVICE/i, 'service'],
  [/TIMEOUT/i, 'timeout'],
  [/NETWORK|CONNECTION/i, 'connection'],
  // An HTTP error status means the server answered: the stream failed, not the network.
  [/HTTP|PARSING|DECOD|AUDIO_TRACK|UNSUPPORTED|FILE_NOT_FOUND/i, 'player'],
];

/** The library reports failures by code; the code says whether the network was lost. */
function codedFailure(code: string | undefined, message: string): PlayerFailure {
  const kind = ERROR_KINDS.find(([re]) => code !== undefined && re.test(code))?.[1] ?? 'platform';
  if (kind === 'timeout' || kind === 'connection') return new NetworkError(kind, message);
  return new PlayerError(kind, message, code);
}

function failure(error: unknown): PlayerFailure {
  if (error instanceof PlayerError || error instanceof NetworkError) return error;
  const code = (error as { code?: string } | null)?.code;
  return codedFailure(code, error instanceof Error ? error.message : String(error));
}

/** A bare absolute path plays as a file URI. */
function playableUri(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

interface Owner {
  readonly lib: () => Lib;
  ready(): Promise<void>;
  engine: TrackPlayerEngine<unknown> | undefined;
  session:
    { token: object; onCommand: (c: MediaSessionCommand) => void; playing: boolean } | undefined;
}

class TrackPlayerEngine<T> extends SequencedEngine<T> implements PlayerEngine<T> {
  private state: EngineProcessingState = 'idle';
  private isPlaying = false;
  private rate = 1;
  private lastPositionMs = 0;
  private lastPositionAt = Date.now();
  private bufferedMs = 0;
  private disposed = false;

  constructor(private readonly owner: Owner) {
    super();
  }

  private get active(): boolean {
    return !this.disposed && this.owner.engine === (this as TrackPlayerEngine<unknown>);
  }

  private get tp(): TrackPlayerApi {
    return this.owner.lib().default;
  }

  get playing() {
    return this.isPlaying;
  }
  get processingState() {
    return this.state;
  }
  get positionMs() {
    if (this.state === 'completed') return this.durationMs ?? this.lastPositionMs;
    const running = this.isPlaying && this.state === 'ready';
    const elapsed = running ? (Date.now() - this.lastPositionAt) * this.rate : 0;
    const at = Math.round(this.lastPositionMs + elapsed);
    return this.durationMs === undefined ? at : Math.min(at, this.durationMs);
  }
  get bufferedPositionMs() {
    return this.bufferedMs;
  }
  get speed() {
    return this.rate;
  }

  private track(source: EngineSource<T>): TrackPlayerModule.AddTrack {
    return {
      // add() takes a bundled module too, though the intersection in its type says text only.
      url: (source.asset ?? playableUri(source.uri)) as string,
      title: source.title,
      artist: source.artist,
      album: source.album,
      // The library has no per-track streaming choice; "progressive" forces a plain file.
      ...(source.kind === 'progressive' && { type: this.owner.lib().TrackType.Default }),
    };
  }

  // Load failures reach JS as playback errors, not as a refused set: the library prepares the
  // queue after setQueue answers.
  async setSources(
    sources: readonly EngineSource<T>[],
    { initialIndex, initialPositionMs }: { initialIndex: number; initialPositionMs: number },
  ) {
    if (!this.active) return undefined;
    if (sources.length === 0) throw new PlayerError('player', 'the source has no children');
    if (initialIndex < 0 || initialIndex >= sources.length)
      throw new PlayerError('player', `no child at index ${initialIndex}`);
    await this.owner.ready();
    if (!this.active) return undefined;
    this.seq.reset(sources, initialIndex);
    this.publishSequence();
    this.index.next(initialIndex);
    this.duration.next(undefined);
    this.setPosition(initialPositionMs);
    try {
      await this.inTurn(
        () => this.tp.reset(),
        // add() resolves packed assets to their bundled files; setQueue() would not.
        () => this.tp.add(this.seq.effectiveIndices.map((i) => this.track(sources[i]!))),
        () => this.tp.skip(this.seq.positionOf(initialIndex), initialPositionMs / 1000),
        () => this.tp.setRate(this.rate),
      );
    } catch (error) {
      throw failure(error);
    }
    return undefined;
  }

  /**
   * Runs library calls one after another while this engine owns the player: a newer engine may
   * take it over during any of them (reset alone takes 300 ms), and then the rest are not made.
   */
  private async inTurn(...calls: (() => Promise<unknown>)[]) {
    for (const call of calls) {
      if (!this.active) return;
      await call();
    }
  }

  async addSource(source: EngineSource<T>) {
    if (!this.active) return;
    this.seq.append(source);
    this.publishSequence();
    await this.tp.add(this.track(source));
  }

  async removeSourceAt(index: number) {
    if (!this.active) return;
    const position = this.seq.positionOf(index);
    if (position < 0) return;
    this.seq.removeAt(index);
    this.publishSequence();
    await this.tp.remove(position);
  }

  async play() {
    if (!this.active) return;
    this.isPlaying = true;
    this.setPosition(this.positionMs);
    this.emitEvent();
    await this.tp.play();
  }

  async pause() {
    if (!this.active) return;
    this.setPosition(this.positionMs);
    this.isPlaying = false;
    this.emitEvent();
    await this.tp.pause();
  }

  async stop() {
    if (!this.active) return;
    this.isPlaying = false;
    this.state = 'idle';
    this.emitEvent();
    await this.tp.stop();
  }

  async seek(positionMs: number, index?: number) {
    if (!this.active) return;
    const target = Math.max(0, positionMs);
    if (index !== undefined && index !== this.seq.current) {
      const position = this.seq.positionOf(index);
      if (position < 0) return;
      await this.tp.skip(position, target / 1000);
    } else {
      await this.tp.seekTo(target / 1000);
    }
    this.setPosition(target);
    if (this.state === 'completed') this.state = 'ready';
    this.position.next(target);
    this.emitEvent();
  }

  async setSpeed(speed: number) {
    if (!this.active) return;
    this.setPosition(this.positionMs);
    this.rate = speed;
    await this.tp.setRate(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: EngineLoopMode) {
    if (!this.active) return;
    const { RepeatMode } = this.owner.lib();
    this.seq.loopMode = mode;
    await this.tp.setRepeatMode(
      mode === 'one' ? RepeatMode.Track : mode === 'all' ? RepeatMode.Queue : RepeatMode.Off,
    );
    this.publishSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    if (!this.active) return;
    const before = [...this.seq.effectiveIndices];
    this.seq.shuffleModeEnabled = enabled;
    await this.reorder(before);
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle() {
    if (!this.active) return;
    const before = [...this.seq.effectiveIndices];
    this.seq.shuffle();
    await this.reorder(before);
    this.publishSequence();
  }

  /** Moves the library's queue into the new play order without interrupting the current child. */
  private async reorder(before: number[]) {
    const working = [...before];
    const target = this.seq.effectiveIndices;
    for (let to = 0; to < target.length; to++) {
      const from = working.indexOf(target[to]!);
      if (from === to || from < 0) continue;
      // Taken over by a newer engine: the library's queue is no longer this one's.
      if (!this.active) return;
      await this.tp.move(from, to);
      working.splice(to, 0, ...working.splice(from, 1));
    }
  }

  async dispose() {
    if (this.disposed) return;
    const wasActive = this.active;
    this.disposed = true;
    if (wasActive) {
      this.owner.engine = undefined;
      await this.tp.reset().catch(() => undefined);
    }
    for (const s of [this.events, this.index, this.sequence, this.duration, this.position]) {
      s.complete();
    }
    this.failures.complete();
  }

  // Library events, delivered only while this engine owns the player.

  onState(state: string) {
    const { State } = this.owner.lib();
    const next: EngineProcessingState =
      state === State.Loading
        ? 'loading'
        : state === State.Buffering
          ? 'buffering'
          : state === State.Ready || state === State.Playing || state === State.Paused
            ? 'ready'
            : state === State.Ended
              ? 'completed'
              : 'idle';
    this.setPosition(this.positionMs);
    this.state = next;
    if (state === State.Playing) this.isPlaying = true;
    this.emitEvent();
    if (next === 'completed') this.position.next(this.positionMs);
  }

  onPlayWhenReady(playWhenReady: boolean) {
    this.setPosition(this.positionMs);
    this.isPlaying = playWhenReady;
    this.emitEvent();
  }

  onActiveTrack(position: number | undefined) {
    const child = position === undefined ? undefined : this.seq.effectiveIndices[position];
    if (child === undefined || child === this.seq.current) return;
    this.seq.current = child;
    this.setPosition(0);
    this.duration.next(undefined);
    this.index.next(child);
    this.emitEvent();
  }

  onProgress(progress: { position: number; duration: number; buffered: number }) {
    this.setPosition(Math.round(progress.position * 1000));
    this.bufferedMs = Math.round(progress.buffered * 1000);
    this.duration.next(progress.duration > 0 ? Math.round(progress.duration * 1000) : undefined);
    this.position.next(this.lastPositionMs);
  }

  onError(error: { code?: string; message?: string }) {
    this.failures.next(codedFailure(error.code, error.message ?? 'playback error'));
  }

  private setPosition(ms: number) {
    this.lastPositionMs = ms;
    this.lastPositionAt = Date.now();
  }

  private emitEvent() {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedMs,
      durationMs: this.durationMs,
      currentIndex: this.seq.current,
    });
  }
}

function capabilitiesOf(lib: Lib, state: MediaSessionPlaybackState): number[] {
  const { Capability } = lib;
  const map: Record<MediaAction, number[]> = {
    skipToPrevious: [Capability.SkipToPrevious],
    // One button toggles: both halves are needed whichever the handler shows.
    play: [Capability.Play, Capability.Pause],
    pause: [Capability.Play, Capability.Pause],
    stop: [Capability.Stop],
    skipToNext: [Capability.SkipToNext],
    fastForward: [Capability.JumpForward],
    rewind: [Capability.JumpBackward],
    seek: [Capability.SeekTo],
  };
  const all = [...state.controls.map((c) => c.action), ...state.systemActions];
  return [...new Set(all.flatMap((a) => map[a]))].sort((a, b) => a - b);
}

/** The library's one player behind both ports; `load` is replaced in tests. */
export function createAudioPorts(
  // Loaded on first use: the module needs its native side.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => Lib = () => require('react-native-track-player') as Lib,
): { playerEngines: PlayerEngineFactory; mediaSession: MediaSessionPort } {
  let lib: Lib | undefined;
  let setup: Promise<void> | undefined;
  const owner: Owner = {
    lib: () => (lib ??= load()),
    engine: undefined,
    session: undefined,
    ready: () => (setup ??= start()),
  };

  async function start() {
    const l = owner.lib();
    const { Event } = l;
    // The service runs this task when it starts; the app's handlers do the work.
    l.default.registerPlaybackService(() => async () => {});
    const engine = () => owner.engine;
    const command = (c: MediaSessionCommand) => owner.session?.onCommand(c);
    const on = l.default.addEventListener;
    on(Event.PlaybackState, (e) => engine()?.onState(e.state));
    on(Event.PlaybackPlayWhenReadyChanged, (e) => engine()?.onPlayWhenReady(e.playWhenReady));
    on(Event.PlaybackActiveTrackChanged, (e) => engine()?.onActiveTrack(e.index));
    on(Event.PlaybackProgressUpdated, (e) => engine()?.onProgress(e));
    on(Event.PlaybackError, (e) => engine()?.onError(e));
    on(Event.PlayerError, (e) => engine()?.onError(e));
    on(Event.RemotePlay, () => command({ type: 'play' }));
    on(Event.RemotePause, () => command({ type: 'pause' }));
    on(Event.RemotePlayPause, () => command({ type: owner.session?.playing ? 'pause' : 'play' }));
    on(Event.RemoteStop, () => command({ type: 'stop' }));
    on(Event.RemoteNext, () => command({ type: 'skipToNext' }));
    on(Event.RemotePrevious, () => command({ type: 'skipToPrevious' }));
    on(Event.RemoteJumpForward, () => command({ type: 'fastForward' }));
    on(Event.RemoteJumpBackward, () => command({ type: 'rewind' }));
    on(Event.RemoteSeek, (e) => command({ type: 'seek', positionMs: e.position * 1000 }));
    on(Event.RemoteSkip, (e) => command({ type: 'skipToQueueItem', index: e.index }));
    try {
      await l.default.setupPlayer({ autoHandleInterruptions: true, autoUpdateMetadata: true });
    } catch (error) {
      setup = undefined;
      throw error;
    }
  }

  const playerEngines: PlayerEngineFactory = {
    createPlayer<T>() {
      const engine = new TrackPlayerEngine<T>(owner);
      owner.engine = engine as TrackPlayerEngine<unknown>;
      return engine;
    },
  };

  const mediaSession: MediaSessionPort = {
    async start(config: MediaSessionConfig, onCommand) {
      await owner.ready();
      const l = owner.lib();
      const token = {};
      const mine = () => owner.session?.token === token;
      // The channel's name and the small icon are build-time resources
      // (plugins/withAudioNotificationChannel). The channel id stays media3's "default_channel_id":
      // the library builds its notification provider natively and takes no id. It also keeps
      // the service in the foreground while paused, whatever the grace period says (it reads
      // it and never uses it), so a paused notification cannot be swiped away.
      const options = {
        forwardJumpInterval: config.fastForwardIntervalMs / 1000,
        backwardJumpInterval: config.rewindIntervalMs / 1000,
        progressUpdateEventInterval: PROGRESS_INTERVAL_S,
        android: {
          appKilledPlaybackBehavior: l.AppKilledPlaybackBehavior.ContinuePlayback,
          ...(config.stopForegroundOnPause && { stopForegroundGracePeriod: 0 }),
        },
      };
      let shown = '';
      const session: MediaSession = {
        setPlaybackState(state) {
          if (!mine()) return;
          owner.session!.playing = state.playing;
          const capabilities = capabilitiesOf(l, state);
          const key = capabilities.join(',');
          if (key === shown) return;
          shown = key;
          void l.default
            .updateOptions({ ...options, capabilities, notificationCapabilities: capabilities })
            .catch(() => undefined);
        },
        setQueue() {
          // The library's queue is the engine's; the notification shows the current item.
        },
        setMediaItem(item) {
          if (!mine() || !item) return;
          void l.default
            .updateNowPlayingMetadata({
              title: item.title,
              artist: item.artist,
              album: item.album,
              artwork: item.artUri,
              ...(item.durationMs !== undefined && { duration: item.durationMs / 1000 }),
            })
            .catch(() => undefined);
        },
        release() {
          if (mine()) owner.session = undefined;
        },
      };
      await l.default.updateOptions(options);
      owner.session = { token, onCommand, playing: false };
      return session;
    },
  };

  return { playerEngines, mediaSession };
}

const trackPlayerAudio = createAudioPorts();

export const playerEngines = trackPlayerAudio.playerEngines satisfies PlayerEngineFactory;
export const mediaSession = trackPlayerAudio.mediaSession satisfies MediaSessionPort;
