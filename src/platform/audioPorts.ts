import type { Observable } from 'rxjs';

import type { NetworkError } from './networkErrors';

/** What the player is doing, one to one with the media session's processing states. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type EngineLoopMode = 'off' | 'one' | 'all';

/** One child of the player's concatenated source. */
export interface EngineSource<T = unknown> {
  /** A URL, a file URI or a local path; ignored when `asset` is given. */
  readonly uri: string;
  /** The bundled module of a packed asset, when the source is one. */
  readonly asset?: number;
  /** "auto" lets the player pick DASH, HLS or progressive from the URI; "progressive" forces a plain file. */
  readonly kind: 'auto' | 'progressive';
  /** What the system's player shows for the child before the app publishes its own item. */
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  /** The app's own value for the child (the queue entry it stands for). */
  readonly tag: T;
}

export interface EnginePlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Milliseconds, at the time of the event. */
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface EngineSequenceState<T = unknown> {
  readonly sequence: readonly EngineSource<T>[];
  readonly currentIndex: number | undefined;
  /** Play order while shuffle is on: the child index at each position. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: EngineLoopMode;
  /** The children in play order (shuffled while shuffle is on). */
  readonly effectiveSequence: readonly EngineSource<T>[];
}

/**
 * Why the player failed; the handlers' recovery tells these kinds apart. "service": the system
 * would not let the background service start; the item itself is fine.
 */
export type PlayerErrorKind = 'player' | 'platform' | 'service' | 'other';

/** A failure the player reports: a refused source, or an error while playing. */
export class PlayerError extends Error {
  constructor(
    readonly kind: PlayerErrorKind,
    message: string,
    readonly code?: string | number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/** What a player reports: a failure of its own, or the network lost under the stream it reads. */
export type PlayerFailure = PlayerError | NetworkError;

/**
 * One audio player with a concatenated source. The app makes one per background handler; where
 * the device has a single system player, only the newest engine drives it and an older one's
 * commands do nothing.
 */
export interface PlayerEngine<T = unknown> {
  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  /** Milliseconds, now. */
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;

  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  /** Replays the current index to a new subscriber. */
  readonly currentIndexStream: Observable<number | undefined>;
  /** Replays the current sequence to a new subscriber; none before the first source. */
  readonly sequenceStateStream: Observable<EngineSequenceState<T> | undefined>;
  /** Replays the current duration (milliseconds, none while unknown). */
  readonly durationStream: Observable<number | undefined>;
  /** The position in milliseconds, repeatedly while playing and after every jump. */
  readonly positionStream: Observable<number>;
  /** Failures while loading or playing. */
  readonly errors: Observable<PlayerFailure>;

  /**
   * Makes `sources` the concatenated source and loads the child at `initialIndex`; answers its
   * duration. Fails with a `PlayerFailure` when the player refuses the source.
   */
  setSources(
    sources: readonly EngineSource<T>[],
    options: { initialIndex: number; initialPositionMs: number },
  ): Promise<number | undefined>;
  addSource(source: EngineSource<T>): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current child, or to `index` when given. */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new play order. */
  shuffle(): Promise<void>;
  /** Releases the player; nothing works afterwards. */
  dispose(): Promise<void>;
}

export interface PlayerEngineFactory {
  createPlayer<T>(): PlayerEngine<T>;
}

/** The transport actions a media control or the system's session can ask for. */
export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'fastForward' | 'rewind' | 'seek';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type MediaRepeatMode = 'none' | 'one' | 'all' | 'group';
export type MediaShuffleMode = 'none' | 'all' | 'group';

/** What the notification and the lock screen show of the playback. */
export interface MediaSessionPlaybackState {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Which of `controls` the compact notification shows. */
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: MediaRepeatMode;
  readonly shuffleMode: MediaShuffleMode;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export interface MediaSessionItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artUri?: string;
  readonly durationMs?: number;
}

/** A request of the notification, the lock screen, a headset or another controller. */
export type MediaSessionCommand =
  | { readonly type: 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' }
  | { readonly type: 'fastForward' | 'rewind' }
  | { readonly type: 'seek'; readonly positionMs: number }
  | { readonly type: 'skipToQueueItem'; readonly index: number }
  | { readonly type: 'setRepeatMode'; readonly mode: MediaRepeatMode }
  | { readonly type: 'setShuffleMode'; readonly mode: MediaShuffleMode };

/** The background audio service's settings. */
export interface MediaSessionConfig {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly resumeOnClick: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly showNotificationBadge: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The session one handler publishes to; once released, or replaced by a newer one, it is inert. */
export interface MediaSession {
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setQueue(queue: readonly MediaSessionItem[]): void;
  setMediaItem(item: MediaSessionItem | undefined): void;
  release(): void;
}

/** The platform's background audio service, its media notification and lock-screen controls. */
export interface MediaSessionPort {
  /**
   * Starts the service (or reuses the running one) for a new handler; commands go to `onCommand`
   * until a newer session starts or this one is released.
   */
  start(
    config: MediaSessionConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<MediaSession>;
}
