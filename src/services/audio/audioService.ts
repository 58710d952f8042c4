import { errorText } from '#/common/errorText';
import { log } from '#/platform/log';
import type {
  MediaSession,
  MediaSessionCommand,
  MediaSessionConfig,
  MediaSessionPort,
  PlayerEngineFactory,
} from '#/platform/audioPorts';
import { AudioHandler, type AudioHandlerOptions } from './handler/audioHandler';
import { handlerKindFor } from './handler/handlerKinds';
import type { MediaItem } from './mediaItem';
import type { ActiveAudioCubit } from './state/activeAudio';
import type { AudioPlayerType } from './state/enums';

/** The background service's settings for every start; the channel id is the app's package. */
export function audioServiceConfig(packageName: string): MediaSessionConfig {
  return {
    notificationChannelId: packageName,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    resumeOnClick: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    showNotificationBadge: false,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  };
}

/** The one running handler of the app; it outlives every page. */
export class AudioHandlerHolder {
  audioHandler: AudioHandler | undefined;

  /** Stops the handler held so far, waits for it, then keeps the new one. */
  async setAudioHandler(handler: AudioHandler | undefined): Promise<void> {
    const previous = this.audioHandler;
    if (previous) await previous.stop();
    this.audioHandler = handler;
  }
}

export interface AudioServiceDeps {
  readonly engines: PlayerEngineFactory;
  readonly mediaSession: MediaSessionPort;
  readonly config: MediaSessionConfig;
  readonly resolveAsset: (path: string) => number | undefined;
}

/** A handler of the kind the page's player type asks for, not started yet. */
export function buildAudioHandler(
  type: AudioPlayerType,
  options: AudioHandlerOptions,
): AudioHandler {
  return new AudioHandler(handlerKindFor(type), options);
}

/** A media-session request, answered by the handler's operation of the same name. */
function dispatch(handler: AudioHandler, command: MediaSessionCommand): Promise<void> {
  switch (command.type) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'skipToNext':
      return handler.skipToNext();
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
    case 'seek':
      return handler.seek(command.positionMs);
    case 'skipToQueueItem':
      return handler.skipToQueueItem(command.index);
    case 'setRepeatMode':
      return handler.setRepeatMode(command.mode);
    case 'setShuffleMode':
      return handler.setShuffleMode(command.mode);
  }
}

/** The session shows what the handler publishes until the handler lets go of its player. */
function connect(handler: AudioHandler, session: MediaSession) {
  const subscriptions = [
    handler.playbackState.subscribe((s) => session.setPlaybackState(s)),
    handler.queue.subscribe((q) => session.setQueue(q)),
    handler.mediaItem.subscribe((i) => session.setMediaItem(i)),
  ];
  handler.disposed.subscribe(() => {
    subscriptions.forEach((s) => s.unsubscribe());
    session.release();
  });
}

/**
 * Starts the background service with the app's settings and a new handler of the page's kind
 * made with the start index and the list; answers the handler. The service starts before the
 * handler is built, so a failing start leaves the running handler in charge of the player.
 */
export async function startAudioService(
  deps: AudioServiceDeps,
  type: AudioPlayerType,
  activeAudio: ActiveAudioCubit,
  startIndex: number,
  items: readonly MediaItem[],
): Promise<AudioHandler> {
  let handler: AudioHandler | undefined;
  const session = await deps.mediaSession.start(deps.config, (command) => {
    if (!handler) return;
    dispatch(handler, command).catch((error: unknown) => log.print(errorText(error)));
  });
  try {
    handler = buildAudioHandler(type, {
      activeAudio,
      startIndex,
      items,
      engines: deps.engines,
      resolveAsset: deps.resolveAsset,
      fastForwardIntervalMs: deps.config.fastForwardIntervalMs,
      rewindIntervalMs: deps.config.rewindIntervalMs,
    });
  } catch (error) {
    session.release();
    throw error;
  }
  // Started before the session follows it, so the session's first queue is the page's list.
  void handler.start();
  connect(handler, session);
  return handler;
}
