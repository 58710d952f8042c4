import type {
  EngineProcessingState,
  MediaAction,
  MediaControl,
  MediaRepeatMode,
  MediaSessionPlaybackState,
  MediaShuffleMode,
} from '#/platform/audioPorts';

/** The notification's buttons, each with its label and action. */
export const MediaControls = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  stop: { action: 'stop', label: 'Stop' },
  skipToNext: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

/** What a handler publishes of its playback; a change is a copy. */
export class PlaybackState implements MediaSessionPlaybackState {
  readonly processingState: EngineProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: readonly MediaAction[] = [];
  readonly compactActionIndices: readonly number[] = [];
  readonly repeatMode: MediaRepeatMode = 'none';
  readonly shuffleMode: MediaShuffleMode = 'none';
  readonly positionMs: number = 0;
  readonly bufferedPositionMs: number = 0;
  readonly speed: number = 1;
  readonly queueIndex: number | undefined = 0;

  constructor(fields: Partial<MediaSessionPlaybackState> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<MediaSessionPlaybackState>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
