import { combineLatest, type Subscription, timer } from 'rxjs';
import { distinctUntilChanged, map, switchMap } from 'rxjs/operators';

import { valueEquals } from '#/common/equality';
import { errorText } from '#/common/errorText';
import { ContentSourceResponse } from '#/common/helpers/ContentSourceResponse';
import { Cubit } from '#/common/state/cubit';
import { type AudioPlaylist, AudioSourceType } from '#/config';
import { log } from '#/platform/log';
import { NetworkError } from '#/platform/networkErrors';
import { artworkFileName, ArtworkReader, DEFAULT_ARTWORK_FILE } from '../artwork/artworkReader';
import type { AudioHandler, AudioHandlerHolder } from '../audioService';
import type { BackgroundAudio } from '../backgroundAudio';
import { ASSET_SCHEME, CustomAction, noAudioError } from '../handler/audioHandler';
import { MediaItem } from '../mediaItem';
import type { PodcastEpisodeSource, PodcastInput } from '../podcastEpisodes';
import { type ActiveAudioCubit, setActiveAudioPage } from '../state/activeAudio';
import { AudioPlayerState, type AudioPlayerStateChanges } from '../state/audioPlayerState';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../state/enums';
import { ErrorMessage } from '../state/errorMessage';
import { positionKey, ResumePositions } from './resumePositions';
import { openPreferences } from '#/services/preferences';

/** How long the playing item must stay unchanged before its picture is read. */
export const ARTWORK_SETTLE_MS = 1000;
/** A position this close to the end of the last item ends the playlist. */
const END_OF_PLAYLIST_MARGIN_MS = 200;

/** A new message each time, so a second failing start shows again. */
export const handlerStartError = () =>
  new ErrorMessage('Error', 'An error has occurred while initializing audio handler.');
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

interface LoadTexts {
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly timeoutMessage: string;
  readonly socketMessage: string;
  readonly genericMessage: string;
}

const TRACK_TEXTS: LoadTexts = {
  emptyTitle: 'No audio tracks found',
  emptyMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  timeoutMessage: 'Failed to get audio tracks. Is the device online?.',
  socketMessage: 'Failed to get audio track. Is the device online?.',
  genericMessage: 'There was an error while trying to open audio tracks.',
};

const EPISODE_TEXTS: LoadTexts = {
  emptyTitle: 'No podcast episodes has been found',
  emptyMessage: 'No podcast episodes have been added yet. Please, contact the developer.',
  timeoutMessage: 'Failed to get podcast episodes. Is the device online?',
  socketMessage: 'Failed to get podcast episodes. Is the device online?.',
  genericMessage: 'There was an error while trying to open podcast episodes.',
};

/** A configured track list as media items, in list order. */
export function trackItems(playlist: AudioPlaylist): ContentSourceResponse<MediaItem[]> {
  return new ContentSourceResponse(
    playlist.tracks.map((track) => {
      const path = track.path.trim();
      const id =
        track.sourceType === AudioSourceType.assets
          ? ASSET_SCHEME + path
          : track.sourceType === AudioSourceType.network
            ? path
            : undefined;
      if (id === undefined) throw new Error('Wrong audio type');
      return new MediaItem(id, track.metadata.title, track.metadata.artist, '');
    }),
  );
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
  protected readonly artworkReader: ArtworkReader;
  private activeAudioSubscription: Subscription | undefined;
  private handlerStreams: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private errorsSubscription: Subscription | undefined;
  private artworkSubscription: Subscription | undefined;

  constructor(
    readonly pageId: string,
    readonly activeAudio: ActiveAudioCubit,
    readonly playerType: AudioPlayerType,
    protected readonly audio: BackgroundAudio,
  ) {
    super(new AudioPlayerState());
    this.artworkReader = new ArtworkReader(audio.assets, audio.resolveAsset);
    if (activeAudio.state.id === pageId) {
      // After the subclass has set its own fields.
      void Promise.resolve().then(() => this.attachToRunningHandler());
    }
    this.activeAudioSubscription = activeAudio.stream.subscribe((s) =>
      this.update({ isActivePage: s.id === pageId }),
    );
  }

  /** The handler this holder drives, when one runs. */
  protected get handler(): AudioHandler | undefined {
    return this.handlerHolder?.audioHandler;
  }

  protected update(changes: AudioPlayerStateChanges) {
    this.emit(this.state.copyWith(changes));
  }

  // Listeners of the running handler. Each replaces the one it made before.

  private listenToHandlerStreams() {
    this.handlerStreams?.unsubscribe();
    const h = this.handler;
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
    const h = this.handler;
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
    const h = this.handler;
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
    await this.restartArtwork();
    this.listenToPlayer();
    this.update({ isActivePage: true });
  }

  async playPlaylistAt(pageId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    setActiveAudioPage(this.activeAudio, this.pageId);
    this.handlerStreams?.unsubscribe();
    this.handlerStreams = undefined;
    const chosen = items[index];
    this.update({
      playingIndex: index,
      speed: 1.0,
      queue: items,
      playingItem:
        chosen && new MediaItem(chosen.id, chosen.title, chosen.artist, chosen.album, undefined, 0),
    });
    await this.restartAudioService(pageId, index, items);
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
      handler = await this.audio.startAudioService(this.playerType, this.activeAudio, index, items);
    } catch (error) {
      log.print(errorText(error));
      this.update({ activeStatus: ActivePlayerStatus.error, error: handlerStartError() });
    }
    this.handlerHolder = this.audio.holder;
    await this.handlerHolder.setAudioHandler(handler);
    setActiveAudioPage(this.activeAudio, pageId);
    if (!handler) log.dev(NO_HANDLER_LOG);
    this.listenToHandlerStreams();
    this.listenToPlayer();
    this.errorsSubscription?.unsubscribe();
    const started = handler;
    this.errorsSubscription = started?.errors.subscribe((message) => {
      // The recovery tells failures apart, so it gets the failure behind the message.
      started
        .customAction(CustomAction.handleError, { error: message.cause })
        .catch((e: unknown) => log.print(errorText(e)));
      this.update({ activeStatus: ActivePlayerStatus.error, error: started.lastError });
    });
    void this.resumePlayback();
    this.listenToPlaying();
    await this.restartArtwork();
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
    const { playingItem, queue } = state;
    if (!playingItem || queue.length === 0) return undefined;
    const edge = which === 'previous' ? queue[0] : queue[queue.length - 1];
    if (valueEquals(playingItem, edge)) return undefined;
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
      const items = await build();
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
      const message =
        kind === 'timeout'
          ? new ErrorMessage('Network error', texts.timeoutMessage)
          : kind === 'connection'
            ? new ErrorMessage('Network error', texts.socketMessage)
            : new ErrorMessage('Error', texts.genericMessage);
      this.update({ error: message, tracksStatus: TracksStatus.tracksError });
      return undefined;
    }
  }

  // Artwork.

  private async restartArtwork() {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    await this.loadDefaultArtwork();
    if (this.playerType === AudioPlayerType.regular) await this.watchArtwork();
  }

  /** Copies the default music icon to the documents folder and hands it to the handler. */
  async loadDefaultArtwork(): Promise<void> {
    try {
      const asset = this.audio.defaultArtwork;
      if (asset === undefined) throw new Error('The build packs no default artwork');
      const bytes = await this.audio.assets.readBytes(asset);
      const uri = await this.audio.writeDocument(DEFAULT_ARTWORK_FILE, bytes);
      await this.sendArtworkPath(uri);
    } catch (error) {
      log.print(errorText(error));
    }
  }

  /** Reads the playing track's picture once the playing item has settled. */
  async watchArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const h = this.handler;
    if (!h) return;
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = h.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => valueEquals(a, b)),
        switchMap(() => timer(ARTWORK_SETTLE_MS)),
      )
      .subscribe(() => {
        this.loadTrackArtwork().catch((e: unknown) => log.print(errorText(e)));
      });
  }

  async loadTrackArtwork(): Promise<void> {
    // The handler's own item: once the page is closed its state no longer follows the handler,
    // and the watcher still sends the pictures of later items.
    const item = this.handler?.mediaItem.getValue() ?? this.state.playingItem;
    if (!item) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.update({ activeStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.artworkReader.readEmbeddedPicture(item.id);
    if (!bytes) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.writeArtworkFile(bytes, item.title);
    this.update({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  }

  async writeArtworkFile(bytes: Uint8Array, title: string): Promise<void> {
    const uri = await this.audio.writeDocument(artworkFileName(title), bytes);
    await this.sendArtworkPath(uri);
  }

  async sendArtworkPath(uri: string): Promise<void> {
    await this.handler?.customAction(CustomAction.loadBackgroundImage, { path: uri });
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

/** The audio page's state holder: the configured tracks. */
export class AudioTracksCubit extends AudioPlayerCubit {
  constructor(pageId: string, activeAudio: ActiveAudioCubit, audio: BackgroundAudio) {
    super(pageId, activeAudio, AudioPlayerType.regular, audio);
  }

  async loadAudioTracks(playlist: AudioPlaylist, { index = 0 }: { index?: number } = {}) {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    await this.loadItems(() => trackItems(playlist).data, index, TRACK_TEXTS, log.print);
  }
}

/** Thresholds of the resume positions, in whole seconds. */
const SAVE_STEP_S = 5;
const NEAR_END_S = 10;
const FIRST_SAVE_S = 6;

/** The podcast episode player's state holder: feed episodes that resume where they were left. */
export class PodcastPlayerCubit extends AudioPlayerCubit {
  lastSavedPosition = 0;
  lastPositionKey = '';
  private readonly positions: ResumePositions;

  constructor(
    pageId: string,
    activeAudio: ActiveAudioCubit,
    audio: BackgroundAudio,
    private readonly episodes: PodcastEpisodeSource,
  ) {
    super(pageId, activeAudio, AudioPlayerType.podcast, audio);
    this.handlerHolder = audio.holder;
    this.positions = new ResumePositions(openPreferences(audio.preferences));
  }

  async loadPodcastEpisodes(
    podcast: PodcastInput,
    { index = 0 }: { index?: number } = {},
  ): Promise<MediaItem[] | undefined> {
    this.lastSavedPosition = 0;
    this.lastPositionKey = '';
    return this.loadItems(() => this.episodeItems(podcast), index, EPISODE_TEXTS, log.debug);
  }

  private async episodeItems(podcast: PodcastInput): Promise<MediaItem[]> {
    const author = podcast.author ?? undefined;
    return Promise.all(
      podcast.episodes.map(async (episode) => {
        const url = episode.enclosure.url;
        const art = episode.iTunesImageUrl || podcast.podcastCoverUrl || undefined;
        // Listed like the others, so the indices stay the feed's; playing it shows an error.
        if (!url) return MediaItem.unplayable(episode.title, author, author, art);
        // A cache that cannot answer leaves the episode playing from its URL.
        const cached = await this.episodes.cachedFileFor(url).catch(() => undefined);
        return new MediaItem(cached ?? url, episode.title, author, author, art);
      }),
    );
  }

  override async resumePlayback(): Promise<void> {
    await this.resumeWithSavedPosition();
  }

  /** Seeks to the saved position, then plays; an episode without audio only shows an error. */
  async resumeWithSavedPosition(): Promise<void> {
    const h = this.handler;
    if (!h) return;
    const { queue, playingIndex } = this.state;
    if (queue[playingIndex]?.playable === false) {
      this.update({ activeStatus: ActivePlayerStatus.error, error: noAudioError() });
      return;
    }
    await this.restorePlaybackPosition();
    void h.play();
    this.sendTrackDuration();
    this.update({ isPlaying: true });
  }

  protected override beforeSkip(): void {
    this.restorePlaybackPosition().catch((e: unknown) => log.print(errorText(e)));
    super.beforeSkip();
  }

  async restorePlaybackPosition(): Promise<void> {
    const { playingItem, playingIndex } = this.state;
    if (!playingItem?.title) return;
    const saved = await this.positions.read(this.pageId, playingIndex, playingItem.title);
    const { processingState, position } = this.state;
    const apart = Math.abs(Math.trunc(position / 1000) - Math.trunc(saved / 1000)) >= SAVE_STEP_S;
    if (processingState === 'buffering' || processingState === 'idle' || apart) {
      await this.handler?.seek(saved);
    }
  }

  protected override onPositionTick(positionMs: number): void {
    const state = this.state;
    const title = state.playingItem?.title;
    if (!title) {
      this.update({ position: positionMs });
      return;
    }
    const p = Math.trunc(positionMs / 1000);
    const d = Math.trunc(state.duration / 1000);
    const s = Math.trunc(this.lastSavedPosition / 1000);
    const moved = p - s >= SAVE_STEP_S || p - s <= -SAVE_STEP_S;
    const nearEnd = d - p <= NEAR_END_S;
    const key = positionKey(this.pageId, title, state.playingIndex);
    const steady =
      key === this.lastPositionKey &&
      state.isPlaying &&
      state.processingState === 'ready' &&
      p >= FIRST_SAVE_S;
    if (state.isActivePage && steady && nearEnd && p >= d - 1) {
      this.lastSavedPosition = 0;
      this.save(state.playingIndex, 0, title);
      return;
    }
    if (state.isActivePage && moved && steady && !nearEnd) {
      this.lastSavedPosition = positionMs;
      this.save(state.playingIndex, positionMs, title);
    }
    this.lastPositionKey = key;
    this.update({ position: positionMs });
  }

  /** Not waited for; a failed write is not reported. */
  private save(index: number, positionMs: number, title: string) {
    this.positions.save(this.pageId, index, positionMs, title).catch(() => undefined);
  }
}
