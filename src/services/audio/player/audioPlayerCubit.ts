import { combineLatest, type Subscription } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';

import { errorText } from '#/common/errorText';
import { Cubit } from '#/common/state/cubit';
import { log } from '#/platform/log';
import { NetworkError } from '#/platform/networkErrors';
import type { AudioHandlerHolder } from '../audioService';
import type { BackgroundAudio } from '../backgroundAudio';
import type { AudioHandler } from '../handler/audioHandler';
import { CustomAction } from '../handler/protocol';
import { MediaItem } from '../mediaItem';
import { type ActiveAudioCubit, setActiveAudioPage } from '../state/activeAudio';
import {
  AudioPlayerState,
  type AudioPlayerStateChanges,
  hasSkipTarget,
} from '../state/audioPlayerState';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../state/enums';
import { ErrorMessage } from '../state/errorMessage';
import { ArtworkFollower } from './artworkFollower';
import { type LoadTexts, loadFailureMessage } from './loadErrors';

/** A position this close to the end of the last item ends the playlist. */
const END_OF_PLAYLIST_MARGIN_MS = 200;

/** A new message each time, so a second failing start shows again. */
export const handlerStartError = () =>
  new ErrorMessage('Error', 'An error has occurred while initializing audio handler.');
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** What a start of `items` at `index` shows before its handler runs. */
function startChanges(index: number, items: readonly MediaItem[]): AudioPlayerStateChanges {
  const chosen = items[index];
  return {
    playingIndex: index,
    speed: 1.0,
    queue: items,
    playingItem:
      chosen && new MediaItem(chosen.id, chosen.title, chosen.artist, chosen.album, undefined, 0),
  };
}

/**
 * The state holder of one audio screen: loads its items, starts the background handler for its
 * page or follows the one already playing for it, mirrors the handler into its state and
 * forwards the user's commands. Closing it never stops the handler.
 */
export abstract class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  /** None until this holder first attaches to or starts a handler. */
  handlerHolder: AudioHandlerHolder | undefined;
  protected endOfPlaylistReached = false;
  private readonly artwork: ArtworkFollower;
  private activeAudioSubscription: Subscription | undefined;
  private handlerStreams: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private errorsSubscription: Subscription | undefined;

  constructor(
    readonly pageId: string,
    readonly activeAudio: ActiveAudioCubit,
    readonly playerType: AudioPlayerType,
    protected readonly audio: BackgroundAudio,
  ) {
    super(new AudioPlayerState());
    this.artwork = new ArtworkFollower(
      audio,
      {
        handler: () => this.handler,
        isClosed: () => this.isClosed,
        playingItem: () => this.state.playingItem,
        show: (changes) => this.update(changes),
      },
      playerType === AudioPlayerType.regular,
    );
  }

  /**
   * Follows who owns the background audio, and attaches when this page does. Called once, when
   * the holder's view mounts; a closed holder starts nothing.
   */
  start(): void {
    if (this.isClosed || this.activeAudioSubscription) return;
    this.activeAudioSubscription = this.activeAudio.stream.subscribe((s) =>
      this.update({ isActivePage: s.id === this.pageId }),
    );
    if (this.activeAudio.state.id === this.pageId) void this.attachToRunningHandler();
    // Copied while the page is drawn, the default icon is at hand when a handler starts.
    this.audio.prepareDefaultArtwork();
  }

  /** Started and not closed: it follows the app's background audio. */
  get isStarted(): boolean {
    return this.activeAudioSubscription !== undefined && !this.isClosed;
  }

  /** The handler this holder drives, when one runs. */
  protected get handler(): AudioHandler | undefined {
    return this.handlerHolder?.audioHandler;
  }

  /** The handler to listen to: none once closed, so a step that ends later subscribes nothing. */
  private get followedHandler(): AudioHandler | undefined {
    return this.isClosed ? undefined : this.handler;
  }

  protected update(changes: AudioPlayerStateChanges) {
    this.emit(this.state.copyWith(changes));
  }

  // Listeners of the running handler. Each replaces the one it made before.

  private listenToHandlerStreams() {
    this.handlerStreams?.unsubscribe();
    const h = this.followedHandler;
    this.handlerStreams = h
      ? combineLatest([h.mediaItem, h.queue, h.playbackState]).subscribe(([item, queue, ps]) => {
          if (!item) return;
          // The handler publishes its queue entries themselves, so identity finds the item.
          const index = queue.indexOf(item);
          this.update({
            playingItem: item,
            selectedItem: item,
            queue,
            playingIndex: index,
            selectedIndex: index,
            processingState: ps.processingState,
          });
        })
      : undefined;
  }

  private listenToPlaying() {
    this.playingSubscription?.unsubscribe();
    const h = this.followedHandler;
    this.playingSubscription = h?.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfPlaylistReached = false;
        this.update({ isPlaying: playing });
      });
  }

  private listenToPlayer() {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    const h = this.followedHandler;
    this.durationSubscription = h?.playerDuration?.subscribe((d) =>
      this.update({ duration: d ?? 0 }),
    );
    this.positionSubscription = h?.playerPosition?.subscribe((p) => {
      if (!this.endOfPlaylistReached) this.checkEndOfPlaylist(p);
      this.onPositionTick(p);
    });
  }

  /** The position step: the tracks holder shows it; the podcast holder also saves it. */
  protected onPositionTick(positionMs: number) {
    this.update({ position: positionMs });
  }

  private checkEndOfPlaylist(positionMs: number) {
    const p = Math.trunc(positionMs);
    const { repeatMode, playingIndex, queue } = this.state;
    const d = Math.trunc(this.state.duration);
    const fires =
      repeatMode === 'off' &&
      p !== 0 &&
      d !== 0 &&
      p >= d - END_OF_PLAYLIST_MARGIN_MS &&
      playingIndex === queue.length - 1;
    if (!fires) return;
    this.endOfPlaylistReached = true;
    this.handlerStreams?.unsubscribe();
    this.handlerStreams = undefined;
    void this.resetAfterPlaylistEnd();
  }

  /** Back to the first item, paused at its start, at normal speed. */
  private async resetAfterPlaylistEnd() {
    this.pausePlayback();
    await this.skipToQueueItem(0);
    this.setPlaybackSpeed(1.0);
    await this.attachToRunningHandler();
    await this.seekTo(0);
  }

  async attachToRunningHandler(): Promise<void> {
    this.handlerHolder = this.audio.holder;
    this.listenToHandlerStreams();
    this.listenToPlaying();
    await this.artwork.restart();
    this.listenToPlayer();
    this.update({ isActivePage: true });
  }

  async playPlaylistAt(pageId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    setActiveAudioPage(this.activeAudio, this.pageId);
    this.handlerStreams?.unsubscribe();
    this.handlerStreams = undefined;
    this.update(startChanges(index, items));
    await this.restartAudioService(pageId, index, items);
  }

  /**
   * Shows this page as the playing one at `index` of `items` ahead of `playPlaylistAt` with them,
   * as its handler will tell it (playing, its first track loading), so that neither the start nor
   * the handler's first state draws anything new: a player drawn in between is drawn once.
   */
  showStartAt(index: number, items: readonly MediaItem[]): void {
    this.update({
      isActivePage: true,
      isPlaying: true,
      processingState: 'loading',
      ...startChanges(index, items),
    });
  }

  /** Replaces the running handler by a new one for `items`, starting at `index`. */
  async restartAudioService(pageId: string, index: number, items: readonly MediaItem[]) {
    const old = this.handler;
    if (old) {
      await old.stop();
      await old.customAction(CustomAction.dispose);
    }
    let handler: AudioHandler | undefined;
    try {
      handler = await this.audio.startAudioService(
        this.playerType,
        this.activeAudio,
        index,
        withStartArtwork(items, index, this.audio.readyDefaultArtwork()),
      );
    } catch (error) {
      log.print(errorText(error));
      // No handler tells this page a state: it neither plays nor loads.
      this.update({
        activeStatus: ActivePlayerStatus.error,
        error: handlerStartError(),
        isPlaying: false,
        processingState: 'idle',
      });
    }
    this.handlerHolder = this.audio.holder;
    await this.handlerHolder.setAudioHandler(handler);
    setActiveAudioPage(this.activeAudio, pageId);
    if (!handler) log.dev(NO_HANDLER_LOG);
    this.listenToHandlerStreams();
    this.listenToPlayer();
    this.errorsSubscription?.unsubscribe();
    const started = this.isClosed ? undefined : handler;
    this.errorsSubscription = started?.errors.subscribe((message) => {
      // The recovery tells failures apart, so it gets the failure behind the message.
      started
        .customAction(CustomAction.handleError, { error: message.cause })
        .catch((e: unknown) => log.print(errorText(e)));
      this.update({ activeStatus: ActivePlayerStatus.error, error: started.lastError });
    });
    void this.resumePlayback();
    this.listenToPlaying();
    await this.artwork.restart();
  }

  /** The running handler plays; nothing is waited for. */
  async resumePlayback(): Promise<void> {
    const h = this.handler;
    if (!h) return;
    void h.play();
    this.sendTrackDuration();
    this.update({ isPlaying: true });
  }

  pausePlayback(): void {
    const h = this.handler;
    if (!h) return;
    void h.pause();
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.handler?.seek(positionMs);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectPlaylistItem(index: number): void {
    this.update({ selectedItem: this.state.playlist[index], selectedIndex: index });
  }

  setPlaybackSpeed(speed: number): void {
    const h = this.handler;
    if (!h) return;
    void h.setSpeed(speed);
    this.update({ speed });
  }

  toggleRepeatOne(): void {
    const h = this.handler;
    if (this.state.repeatMode === 'off') {
      void h?.setRepeatMode('one');
      this.update({ repeatMode: 'one' });
    } else {
      void h?.setRepeatMode('none');
      this.update({ repeatMode: 'off' });
    }
  }

  /** Tells the handler the playing item's duration, once the player knows it. */
  sendTrackDuration(): void {
    const h = this.handler;
    if (!h) return;
    const duration = h.latestDurationMs;
    const item = h.mediaItem.getValue();
    if (duration === undefined || !item || item.durationMs !== undefined) return;
    h.customAction(CustomAction.updateTrackDuration, { duration: Math.trunc(duration) }).catch(
      (e: unknown) => log.print(errorText(e)),
    );
  }

  /** What the skip buttons run before answering a skip. */
  protected beforeSkip(): void {
    this.sendTrackDuration();
  }

  previousTrackAction(state: AudioPlayerState): (() => void) | undefined {
    return this.skipAction(state, 'previous');
  }

  nextTrackAction(state: AudioPlayerState): (() => void) | undefined {
    return this.skipAction(state, 'next');
  }

  private skipAction(state: AudioPlayerState, which: 'previous' | 'next') {
    if (!hasSkipTarget(state, which)) return undefined;
    this.beforeSkip();
    const h = this.handler;
    if (!h) return undefined;
    return which === 'previous' ? () => void h.skipToPrevious() : () => void h.skipToNext();
  }

  // Loading.

  protected async loadItems(
    build: () => Promise<MediaItem[]> | MediaItem[],
    index: number,
    texts: LoadTexts,
    logFailure: (line: string) => void,
  ): Promise<MediaItem[] | undefined> {
    try {
      // Configured tracks are built at once: they then show in the same task.
      const built = build();
      const items = Array.isArray(built) ? built : await built;
      if (items.length === 0) {
        this.update({
          error: new ErrorMessage(texts.emptyTitle, texts.emptyMessage),
          tracksStatus: TracksStatus.tracksEmpty,
        });
        return undefined;
      }
      const selected = items[index];
      if (!Number.isInteger(index) || !selected) {
        throw new RangeError(`Index out of range: ${index} of ${items.length} items`);
      }
      this.update({
        playlist: items,
        selectedItem: selected,
        tracksStatus: TracksStatus.tracksLoaded,
      });
      return items;
    } catch (error) {
      const kind = error instanceof NetworkError ? error.kind : undefined;
      if (kind === undefined) logFailure(errorText(error));
      this.update({
        error: loadFailureMessage(kind, texts),
        tracksStatus: TracksStatus.tracksError,
      });
      return undefined;
    }
  }

  /** Stops following the handler; the handler keeps playing and the artwork watcher stays. */
  override close(): void {
    for (const s of [
      this.activeAudioSubscription,
      this.handlerStreams,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.errorsSubscription,
    ]) {
      s?.unsubscribe();
    }
    super.close();
  }
}

/**
 * The items with the default icon on the starting one where it has no art of its own, so the
 * handler starts with the art the start would give it next and publishes nothing for it while
 * the first track loads.
 */
function withStartArtwork(
  items: readonly MediaItem[],
  index: number,
  art: string | undefined,
): readonly MediaItem[] {
  const start = items[index];
  if (art === undefined || !start || start.artUri !== undefined) return items;
  return items.map((item, i) => (i === index ? item.copyWith({ artUri: art }) : item));
}
