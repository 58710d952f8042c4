import { BehaviorSubject, Subject } from 'rxjs';

import type { MediaRepeatMode, MediaShuffleMode } from '#/platform/audioPorts';
import type { MediaItem } from '../mediaItem';
import { PlaybackState } from './playbackState';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the background service runs, with the service's own defaults: its streams keep their
 * current value, and every operation the app's handler does not answer does nothing.
 */
export abstract class BackgroundServiceHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly customEvent = new Subject<string>();
  /** Told once, when the handler let go of its player; the service then releases its session. */
  readonly disposed = new Subject<void>();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: MediaRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: MediaShuffleMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<void> {}

  /** The service's stop: the idle state, which takes the notification down. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: 'idle' }));
  }
}
