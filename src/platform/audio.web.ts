import { Asset } from 'expo-asset';

import {
  type EngineProcessingState,
  type EngineSource,
  type MediaAction,
  type MediaSession,
  type MediaSessionCommand,
  type MediaSessionItem,
  type MediaSessionPlaybackState,
  type MediaSessionPort,
  PlayerError,
  type PlayerEngine,
  type PlayerEngineFactory,
  type PlayerFailure,
} from './audioPorts';
import { NetworkError } from './networkErrors';
import { SequencedEngine } from './sequencedEngine';
import { webFileStore } from './webFileStore';

// The web has no background service: each handler gets its own <audio> element, and the
// sequence, loop and shuffle order live in AudioSequence. The Media Session API stands in for
// the notification and the lock screen.

/** How often the position is told while playing. */
const POSITION_TICK_MS = 200;
/** HTMLMediaElement.HAVE_FUTURE_DATA: the element has what it needs to start playing. */
const HAVE_FUTURE_DATA = 3;

type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'playbackRate'
  | 'paused'
  | 'readyState'
  | 'buffered'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

interface WebAudioDeps {
  createElement: () => AudioElementLike;
  resolveAsset: (assetModule: number) => string;
  random?: () => number;
  /** Runs `callback` before the next frame is drawn; answers how to cancel it. */
  nextFrame?: (callback: () => void) => () => void;
}

const browserDeps = (): WebAudioDeps => ({
  createElement: () => new Audio(),
  resolveAsset: (assetModule) => Asset.fromModule(assetModule).uri,
  nextFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
});

/** NaN and Infinity (a stream) mean the length is not known. */
function knownMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

function mediaFailure(error: MediaError | null): PlayerFailure {
  const code = error?.code;
  const message = error?.message || `media error ${code ?? 'unknown'}`;
  // 2 is MEDIA_ERR_NETWORK; 3 decode and 4 "not supported" are the player's own failures.
  if (code === 2) return new NetworkError('connection', message);
  return new PlayerError(code === 3 || code === 4 ? 'player' : 'platform', message, code);
}

class HtmlAudioEngine<T> extends SequencedEngine<T> implements PlayerEngine<T> {
  private readonly el: AudioElementLike;
  private state: EngineProcessingState = 'idle';
  private isPlaying = false;
  private rate = 1;
  private loadId = 0;
  /** The load whose child could not be loaded: a play asked for meanwhile fails with it. */
  private failedLoad = 0;
  /** The element was asked to play since its source was last set or it last paused. */
  private elementStarted = false;
  /** Tells a loaded child's length once the element that was asked to play it can play. */
  private announceLoaded: (() => void) | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Set from the start of playback until its time has first moved. */
  private firstMove: { readonly fromMs: number; cancelFrame: () => void } | undefined;
  /** Where the element stood when it was last asked to play. */
  private startedAtMs = 0;
  private disposed = false;
  private readonly detach: () => void;

  constructor(private readonly deps: WebAudioDeps) {
    super(deps.random);
    this.el = deps.createElement();
    const on: [string, () => void][] = [
      // A child asked to play while it loads waits for its data: it is still loading.
      ['waiting', () => this.isPlaying && this.state !== 'loading' && this.setState('buffering')],
      ['playing', () => this.onPlaying()],
      // A loading child's length is told by its load.
      [
        'durationchange',
        () => this.state !== 'loading' && this.duration.next(knownMs(this.el.duration)),
      ],
      ['canplay', () => this.tellLoaded()],
      // A loading child's buffered part is told with its load, not drawn while it loads.
      ['progress', () => this.state !== 'loading' && this.emitEvent()],
      ['timeupdate', () => this.checkFirstMove()],
      ['seeked', () => this.position.next(this.positionMs)],
      ['ended', () => void this.onEnded()],
      [
        'error',
        () => {
          this.tellLoaded();
          this.onPlaybackError();
        },
      ],
    ];
    for (const [name, fn] of on) this.el.addEventListener(name, fn);
    this.detach = () => on.forEach(([name, fn]) => this.el.removeEventListener(name, fn));
  }

  get playing() {
    return this.isPlaying;
  }
  get processingState() {
    return this.state;
  }
  get positionMs() {
    if (this.state === 'completed') return this.durationMs ?? 0;
    return Math.round(this.el.currentTime * 1000);
  }
  get bufferedPositionMs() {
    const ranges = this.el.buffered;
    const t = this.el.currentTime;
    for (let i = 0; i < (ranges?.length ?? 0); i++) {
      if (ranges.start(i) <= t && t <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }
  get speed() {
    return this.rate;
  }

  async setSources(
    sources: readonly EngineSource<T>[],
    { initialIndex, initialPositionMs }: { initialIndex: number; initialPositionMs: number },
  ) {
    if (sources.length === 0) throw new PlayerError('player', 'the source has no children');
    if (initialIndex < 0 || initialIndex >= sources.length)
      throw new PlayerError('player', `no child at index ${initialIndex}`);
    this.seq.reset(sources, initialIndex);
    this.publishSequence();
    const durationMs = await this.load(initialIndex, initialPositionMs);
    // Asked to play before or while the child loaded, also over an earlier source that failed.
    if (this.isPlaying && this.state === 'ready' && !this.elementStarted) this.startElement();
    return durationMs;
  }

  async addSource(source: EngineSource<T>) {
    this.seq.append(source);
    this.publishSequence();
  }

  async removeSourceAt(index: number) {
    const wasCurrent = index === this.seq.current;
    this.seq.removeAt(index);
    this.publishSequence();
    if (!wasCurrent) return;
    if (this.seq.current === undefined) {
      this.el.pause();
      this.elementStarted = false;
      this.el.removeAttribute('src');
      this.setState('idle');
      return;
    }
    await this.load(this.seq.current, 0).catch(() => undefined);
    if (this.isPlaying && !this.elementStarted) this.startElement();
  }

  async play() {
    if (this.disposed || this.isPlaying) return;
    this.isPlaying = true;
    this.emitEvent();
    this.startTicker();
    // A child is loading: the element starts as soon as it has data, without waiting for this
    // side to hear of its length first. A child that fails to load fails this start as well,
    // which its load has told already.
    if (this.state === 'loading') {
      this.startElement();
      return;
    }
    if (this.state === 'idle' && this.seq.current !== undefined) {
      await this.load(this.seq.current, this.positionMs).catch(() => undefined);
    }
    if (this.state !== 'completed' && !this.elementStarted) this.startElement();
  }

  async pause() {
    if (this.disposed) return;
    this.isPlaying = false;
    this.el.pause();
    this.elementStarted = false;
    this.tellLoaded();
    this.stopTicker();
    this.emitEvent();
    this.position.next(this.positionMs);
  }

  async stop() {
    if (this.disposed) return;
    this.isPlaying = false;
    this.el.pause();
    this.elementStarted = false;
    this.tellLoaded();
    this.stopTicker();
    this.setState('idle');
  }

  async seek(positionMs: number, index?: number) {
    if (this.disposed) return;
    if (index !== undefined && index !== this.seq.current) {
      if (!this.seq.source(index)) return;
      this.seq.current = index;
      this.index.next(index);
      await this.load(index, positionMs).catch(() => undefined);
      if (this.isPlaying && !this.elementStarted) this.startElement();
    } else {
      this.el.currentTime = Math.max(0, positionMs) / 1000;
      if (this.state === 'completed') {
        this.setState('ready');
        if (this.isPlaying) {
          this.startTicker();
          this.startElement();
        }
      }
    }
    this.position.next(this.positionMs);
    this.emitEvent();
  }

  async setSpeed(speed: number) {
    this.rate = speed;
    this.el.playbackRate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: 'off' | 'one' | 'all') {
    this.seq.loopMode = mode;
    this.publishSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.seq.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle() {
    this.seq.shuffle();
    this.publishSequence();
  }

  async dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.tellLoaded();
    this.loadId++;
    this.isPlaying = false;
    this.stopTicker();
    this.detach();
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    for (const s of [this.events, this.index, this.sequence, this.duration, this.position]) {
      s.complete();
    }
    this.failures.complete();
  }

  /** Points the element at a child and waits until its length is known or it fails. */
  private load(index: number, positionMs: number): Promise<number | undefined> {
    const source = this.seq.source(index)!;
    const id = ++this.loadId;
    // A child still waiting to tell its length is replaced: it tells nothing.
    this.tellLoaded();
    this.seq.current = index;
    this.index.next(index);
    this.setState('loading');
    this.duration.next(undefined);
    return new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        this.el.removeEventListener('loadedmetadata', onLoaded);
        this.el.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        if (id !== this.loadId) return resolve(undefined);
        if (positionMs > 0) this.el.currentTime = positionMs / 1000;
        const tell = () => {
          if (id !== this.loadId || this.disposed) return resolve(undefined);
          const ms = knownMs(this.el.duration);
          this.duration.next(ms);
          this.setState('ready');
          resolve(ms);
        };
        // Asked to play already: the element is about to start, and the browser relays that
        // start through this thread. What the length sets off here (a new state, the views
        // drawing it) waits until the element can play, so it does not hold the start up.
        if (this.isPlaying && this.elementStarted && this.el.readyState < HAVE_FUTURE_DATA) {
          this.announceLoaded = tell;
        } else tell();
      };
      const onError = () => {
        done();
        if (id !== this.loadId) return resolve(undefined);
        this.failedLoad = id;
        this.setState('idle');
        reject(mediaFailure(this.el.error));
      };
      this.el.addEventListener('loadedmetadata', onLoaded);
      this.el.addEventListener('error', onError);
      this.el.src = source.asset !== undefined ? this.deps.resolveAsset(source.asset) : source.uri;
      this.el.playbackRate = this.rate;
      this.el.load();
      this.elementStarted = false;
      // Playing already: the element plays the new child as soon as it has data, so its start
      // does not wait on this side hearing of the child's length.
      if (this.isPlaying) this.startElement();
    });
  }

  private startElement() {
    const forLoad = this.loadId;
    this.elementStarted = true;
    this.startedAtMs = this.positionMs;
    this.el.playbackRate = this.rate;
    this.el.play().catch((error: unknown) => {
      // A load that replaced this one interrupts its play(), and a child that could not be
      // loaded fails it too, which its load has told; only other refusals are failures.
      if (error instanceof Error && error.name === 'AbortError') return;
      if (forLoad !== this.loadId || forLoad === this.failedLoad) return;
      this.elementStarted = false;
      this.tellLoaded();
      this.isPlaying = false;
      this.stopTicker();
      this.emitEvent();
      // The browser plays only once the user has touched the page (a page opened from its
      // address, say): nothing failed, the player waits paused for its Play.
      if (error instanceof Error && error.name === 'NotAllowedError') return;
      this.failures.next(
        new PlayerError('platform', error instanceof Error ? error.message : String(error)),
      );
    });
  }

  private async onEnded() {
    const next = this.seq.afterCompletion();
    if (next === undefined) {
      this.setState('completed');
      this.stopTicker();
      this.position.next(this.positionMs);
      return;
    }
    if (next === this.seq.current) {
      this.el.currentTime = 0;
      if (this.isPlaying) this.startElement();
      return;
    }
    await this.load(next, 0).catch((e: PlayerFailure) => this.failures.next(e));
    if (this.isPlaying && !this.elementStarted) this.startElement();
  }

  /** Tells the length of a child loaded while its start was under way, once. */
  private tellLoaded() {
    const tell = this.announceLoaded;
    this.announceLoaded = undefined;
    tell?.();
  }

  private onPlaybackError() {
    // Load failures are answered by load(); this is a failure of the playing child.
    if (this.state === 'loading') return;
    this.setState('idle');
    this.failures.next(mediaFailure(this.el.error));
  }

  private setState(state: EngineProcessingState) {
    this.state = state;
    this.emitEvent();
  }

  private emitEvent() {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationMs,
      currentIndex: this.seq.current,
    });
  }

  /**
   * Playback has begun: the position is told as soon as the element's time has moved, by its own
   * `timeupdate` or at a frame, whichever comes first, and the ticks follow from there, so a start
   * shows within a frame rather than at the next tick.
   */
  private onPlaying() {
    this.setState('ready');
    if (!this.isPlaying) return;
    this.stopTicker();
    // Moved from where it was asked to play: the element may have begun before it said so.
    this.firstMove = { fromMs: this.startedAtMs, cancelFrame: () => {} };
    if (!this.checkFirstMove()) this.awaitFrame();
  }

  private awaitFrame() {
    const pending = this.firstMove;
    const nextFrame = this.deps.nextFrame;
    if (!pending || !nextFrame) return;
    pending.cancelFrame = nextFrame(() => {
      if (this.firstMove !== pending) return;
      if (!this.checkFirstMove()) this.awaitFrame();
    });
  }

  /** Tells the first moved position and starts the ticks; answers whether it had moved. */
  private checkFirstMove(): boolean {
    const pending = this.firstMove;
    if (!pending || this.disposed || !this.isPlaying) return false;
    const ms = this.positionMs;
    if (ms === pending.fromMs) return false;
    this.firstMove = undefined;
    pending.cancelFrame();
    this.position.next(ms);
    this.startTicker();
    return true;
  }

  private startTicker() {
    if (this.ticker !== undefined || this.firstMove !== undefined) return;
    this.ticker = setInterval(() => this.position.next(this.positionMs), POSITION_TICK_MS);
  }

  private stopTicker() {
    this.firstMove?.cancelFrame();
    this.firstMove = undefined;
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

function createWebPlayerEngines(deps: WebAudioDeps = browserDeps()): PlayerEngineFactory {
  return { createPlayer: <T>() => new HtmlAudioEngine<T>(deps) };
}

type WebAction = Extract<
  MediaSessionAction,
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekforward'
  | 'seekbackward'
  | 'seekto'
>;

const WEB_ACTIONS: Record<MediaAction, WebAction[]> = {
  play: ['play'],
  pause: ['pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  fastForward: ['seekforward'],
  rewind: ['seekbackward'],
  seek: ['seekto'],
};

type WebMediaSession = Pick<
  globalThis.MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

interface WebMediaSessionDeps {
  session: WebMediaSession | undefined;
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
}

const browserSession = (): WebMediaSessionDeps => ({
  session: typeof navigator !== 'undefined' ? navigator.mediaSession : undefined,
  makeMetadata: (init) => new MediaMetadata(init),
});

/**
 * navigator.mediaSession is one per page, like the device's single session: only the newest
 * handler's session sets it and hears its actions.
 */
function createWebMediaSession(deps: () => WebMediaSessionDeps = browserSession): MediaSessionPort {
  let owner: object | undefined;
  return {
    // The skip intervals are the handler's own (it seeks by them); the browser shows buttons only.
    async start(_config, onCommand) {
      const { session, makeMetadata } = deps();
      const token = {};
      owner = token;
      let item: MediaSessionItem | undefined;
      const send = (command: MediaSessionCommand) => {
        if (owner === token) onCommand(command);
      };
      const handlers: Record<WebAction, MediaSessionActionHandler> = {
        play: () => send({ type: 'play' }),
        pause: () => send({ type: 'pause' }),
        stop: () => send({ type: 'stop' }),
        previoustrack: () => send({ type: 'skipToPrevious' }),
        nexttrack: () => send({ type: 'skipToNext' }),
        seekforward: () => send({ type: 'fastForward' }),
        seekbackward: () => send({ type: 'rewind' }),
        seekto: (d) =>
          d.seekTime !== undefined && send({ type: 'seek', positionMs: d.seekTime * 1000 }),
      };
      const setHandlers = (actions: ReadonlySet<WebAction>) => {
        for (const name of Object.keys(handlers) as WebAction[]) {
          try {
            session?.setActionHandler(name, actions.has(name) ? handlers[name] : null);
          } catch {
            // A browser that does not know an action refuses it; the others still work.
          }
        }
      };
      const sessionHandle: MediaSession = {
        setPlaybackState(state: MediaSessionPlaybackState) {
          if (owner !== token || !session) return;
          const actions = new Set<WebAction>();
          for (const a of [...state.controls.map((c) => c.action), ...state.systemActions]) {
            for (const w of WEB_ACTIONS[a]) actions.add(w);
          }
          // The browser's one button toggles: it needs both halves whichever is shown.
          if (actions.has('play') || actions.has('pause')) {
            actions.add('play');
            actions.add('pause');
          }
          setHandlers(actions);
          session.playbackState =
            state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
          const durationMs = item?.durationMs;
          if (durationMs !== undefined && durationMs > 0 && session.setPositionState) {
            try {
              session.setPositionState({
                duration: durationMs / 1000,
                playbackRate: state.speed || 1,
                position: Math.min(state.positionMs, durationMs) / 1000,
              });
            } catch {
              // An inconsistent position is dropped rather than failing the publish.
            }
          }
        },
        setQueue() {
          // The browser shows the current item only.
        },
        setMediaItem(next) {
          item = next;
          if (owner !== token || !session) return;
          session.metadata = next
            ? makeMetadata({
                title: next.title,
                artist: next.artist ?? '',
                album: next.album ?? '',
                artwork: next.artUri ? [{ src: webFileStore.urlOf(next.artUri) }] : [],
              })
            : null;
        },
        release() {
          if (owner !== token) return;
          owner = undefined;
          setHandlers(new Set());
          if (session) {
            session.metadata = null;
            session.playbackState = 'none';
          }
        },
      };
      return sessionHandle;
    },
  };
}

/** One <audio> element per engine and the page's media session; the browser's unless a test says otherwise. */
export function createAudioPorts(
  engineDeps: WebAudioDeps = browserDeps(),
  sessionDeps: () => WebMediaSessionDeps = browserSession,
): { playerEngines: PlayerEngineFactory; mediaSession: MediaSessionPort } {
  return {
    playerEngines: createWebPlayerEngines(engineDeps),
    mediaSession: createWebMediaSession(sessionDeps),
  };
}

const webAudio = createAudioPorts();

export const playerEngines = webAudio.playerEngines satisfies PlayerEngineFactory;
export const mediaSession = webAudio.mediaSession satisfies MediaSessionPort;
