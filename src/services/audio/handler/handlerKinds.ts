import { AudioPlayerType } from '../state/enums';
import { CustomAction } from './protocol';

/** What sets one kind of handler apart; everything else the kinds share. */
export interface AudioHandlerKind {
  readonly name: 'track' | 'podcast' | 'radio';
  /** Child sources: the generic URI source, or a plain progressive one. */
  readonly sourceKind: 'auto' | 'progressive';
  /**
   * A source the player refuses: set again with other start items, or logged at once. Once
   * nothing loads, either way, a play asked for meanwhile is dropped and "Player Error" told.
   */
  readonly refusedSource: 'retryFromStart' | 'log';
  /** Any other failure while loading: "Player Error" on `errors`, or only logged. */
  readonly loadFailure: 'playerError' | 'log';
  /** A playback error: reported until the recovery re-arms, or the failing item dropped. */
  readonly playbackError: 'reportOnce' | 'dropItem';
  /** Whether state holders get the player's duration and position. */
  readonly offersTime: boolean;
  /** Whether fast-forward and rewind seek by the service's intervals. */
  readonly seeksByInterval: boolean;
  /** Whether stop pauses and rewinds before stopping the player. */
  readonly rewindsOnStop: boolean;
  /** Whether a queue item is removed by index (the service's default does nothing). */
  readonly removesQueueItems: boolean;
  /** The custom actions this kind answers. */
  readonly customActions: ReadonlySet<string>;
}

/** Regular pages: tracks. */
export const TRACK_HANDLER: AudioHandlerKind = {
  name: 'track',
  sourceKind: 'auto',
  refusedSource: 'retryFromStart',
  loadFailure: 'playerError',
  playbackError: 'reportOnce',
  offersTime: true,
  seeksByInterval: true,
  rewindsOnStop: true,
  // Of the track and podcast handlers, the track handler answers removal (its recovery removes too).
  removesQueueItems: true,
  customActions: new Set(Object.values(CustomAction)),
};

/** Podcast episodes: plain files, no retries, the episode's own art. */
export const PODCAST_HANDLER: AudioHandlerKind = {
  name: 'podcast',
  sourceKind: 'progressive',
  refusedSource: 'log',
  loadFailure: 'log',
  playbackError: 'reportOnce',
  offersTime: true,
  seeksByInterval: true,
  rewindsOnStop: false,
  removesQueueItems: false,
  customActions: new Set([CustomAction.dispose, CustomAction.updateTrackDuration]),
};

/** Radio streams: a failing item is dropped; no duration, position or skips by time. */
export const RADIO_HANDLER: AudioHandlerKind = {
  name: 'radio',
  sourceKind: 'auto',
  refusedSource: 'retryFromStart',
  loadFailure: 'playerError',
  playbackError: 'dropItem',
  offersTime: false,
  seeksByInterval: false,
  rewindsOnStop: false,
  removesQueueItems: true,
  customActions: new Set([CustomAction.dispose, CustomAction.loadBackgroundImage]),
};

/** The kind of handler a page's player type asks for; any type not listed plays tracks. */
export function handlerKindFor(type: AudioPlayerType): AudioHandlerKind {
  switch (type) {
    case AudioPlayerType.podcast:
      return PODCAST_HANDLER;
    case AudioPlayerType.radio:
      return RADIO_HANDLER;
    default:
      return TRACK_HANDLER;
  }
}
