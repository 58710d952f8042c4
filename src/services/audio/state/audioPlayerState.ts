import type { ValueObject } from '#/common/equality';
import type { MediaItem } from '../mediaItem';
import { ActivePlayerStatus, type LoopMode, type ProcessingState, TracksStatus } from './enums';
import { ErrorMessage } from './errorMessage';

export interface AudioPlayerStateFields {
  repeatMode: LoopMode;
  playlist: readonly MediaItem[];
  queue: readonly MediaItem[];
  playingItem: MediaItem | undefined;
  selectedItem: MediaItem | undefined;
  playingIndex: number;
  selectedIndex: number;
  /** Milliseconds. */
  position: number;
  activeStatus: ActivePlayerStatus;
  processingState: ProcessingState;
  isActivePage: boolean;
  isPlaying: boolean;
  /** Milliseconds; zero until the player reports one. */
  duration: number;
  error: ErrorMessage;
  tracksStatus: TracksStatus;
  artworkBytes: Uint8Array | undefined;
  speed: number;
}

export type AudioPlayerStateChanges = {
  [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null;
};

/** What an audio page's state holder shows; compared by value over every field. */
export class AudioPlayerState implements ValueObject, Readonly<AudioPlayerStateFields> {
  readonly repeatMode!: LoopMode;
  readonly playlist!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly playingItem!: MediaItem | undefined;
  readonly selectedItem!: MediaItem | undefined;
  readonly playingIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly activeStatus!: ActivePlayerStatus;
  readonly processingState!: ProcessingState;
  readonly isActivePage!: boolean;
  readonly isPlaying!: boolean;
  readonly duration!: number;
  readonly error!: ErrorMessage;
  readonly tracksStatus!: TracksStatus;
  readonly artworkBytes!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    Object.assign(this, AudioPlayerState.defaults(), stripUndefined(fields));
    Object.freeze(this);
  }

  private static defaults(): AudioPlayerStateFields {
    return {
      repeatMode: 'off',
      playlist: [],
      queue: [],
      playingItem: undefined,
      selectedItem: undefined,
      playingIndex: 0,
      selectedIndex: 0,
      position: 0,
      activeStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActivePage: false,
      isPlaying: false,
      duration: 0,
      error: ErrorMessage.empty,
      tracksStatus: TracksStatus.initial,
      artworkBytes: undefined,
      speed: 1.0,
    };
  }

  /**
   * A copy in which every field not given, or given as null/undefined, keeps its value.
   * So a copy can never clear `playingItem`, `selectedItem`, `artworkBytes` or `error`;
   * callers change the status fields instead.
   */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    return new AudioPlayerState({
      ...this.fields(),
      ...(stripUndefined(changes) as Partial<AudioPlayerStateFields>),
    });
  }

  private fields(): AudioPlayerStateFields {
    const { ...f } = this as unknown as AudioPlayerStateFields;
    return f;
  }

  props(): readonly unknown[] {
    return [
      this.repeatMode,
      this.playlist,
      this.queue,
      this.playingItem,
      this.selectedItem,
      this.playingIndex,
      this.selectedIndex,
      this.position,
      this.activeStatus,
      this.processingState,
      this.isActivePage,
      this.isPlaying,
      this.duration,
      this.error,
      this.tracksStatus,
      this.artworkBytes,
      this.speed,
    ];
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) {
    if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

/**
 * Whether the queue has an item before (or after) the playing one. Positions decide, not values:
 * a feed may list one file under several episodes, so equal items can stand anywhere.
 */
export function hasSkipTarget(
  state: Pick<AudioPlayerStateFields, 'playingItem' | 'playingIndex' | 'queue'>,
  which: 'previous' | 'next',
): boolean {
  const { playingItem, playingIndex, queue } = state;
  if (!playingItem || playingIndex < 0 || playingIndex >= queue.length) return false;
  return which === 'previous' ? playingIndex > 0 : playingIndex < queue.length - 1;
}
