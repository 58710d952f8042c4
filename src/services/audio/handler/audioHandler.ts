import { type Observable, ReplaySubject, type Subscription } from 'rxjs';

import { errorText } from '#/common/errorText';
import {
  type EnginePlaybackEvent,
  type EngineSequenceState,
  type EngineSource,
  type MediaRepeatMode,
  type MediaShuffleMode,
  PlayerError,
  type PlayerEngine,
  type PlayerEngineFactory,
  type PlayerFailure,
} from '#/platform/audioPorts';
import { log } from '#/platform/log';
import { NetworkError } from '#/platform/networkErrors';
import type { MediaItem } from '../mediaItem';
import { type ActiveAudioCubit, setActiveAudioPage, STOPPED_ID } from '../state/activeAudio';
import { ErrorMessage } from '../state/errorMessage';
import { BackgroundServiceHandler, type CustomActionExtras } from './backgroundServiceHandler';
import type { AudioHandlerKind } from './handlerKinds';
import { MediaControls } from './playbackState';
import {
  ASSET_SCHEME,
  CustomAction,
  noAudioError,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  TRACK_ERROR_EVENT,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './protocol';

/** Refused sources are retried with these start indices at most. */
const MAX_RETRY_START_INDEX = 5;

export interface AudioHandlerOptions {
  readonly activeAudio: ActiveAudioCubit;
  readonly startIndex: number;
  readonly items: readonly MediaItem[];
  readonly engines: PlayerEngineFactory;
  /** The bundled module of a packed asset path, or undefined when the build has none. */
  readonly resolveAsset: (path: string) => number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

const isPlayerFailure = (value: unknown): value is PlayerFailure =>
  value instanceof NetworkError ||
  (value instanceof PlayerError && (value.kind === 'player' || value.kind === 'platform'));

/** "12345" or 12345 as whole milliseconds; anything else is none. */
function wholeMillis(value: unknown): number | undefined {
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The app's audio handler: one player fed one concatenated source built from the page's items,
 * the media session's state published from the player's events, the transport commands, and
 * the app's custom actions. Its kind (track, podcast or radio) says where the kinds differ.
 * Made idle: the start sequence runs on `start()`.
 */
export class AudioHandler extends BackgroundServiceHandler {
  private readonly errorSubject = new ReplaySubject<ErrorMessage>(1);
  /** Keeps its last value; empty until the first error. */
  readonly errors: Observable<ErrorMessage> = this.errorSubject.asObservable();
  lastError: ErrorMessage | undefined;

  private readonly player: PlayerEngine<MediaItem>;
  private readonly activeAudio: ActiveAudioCubit;
  private readonly initialQueue: readonly MediaItem[];
  private readonly startIndex: number;
  private reportNextError = true;
  private subscriptions: Subscription[] = [];
  private released = false;
  private starting: Promise<void> | undefined;
  /** The newest copy of each child's item, so a republished sequence keeps art and duration. */
  private readonly latestCopy = new Map<MediaItem, MediaItem>();
  /** The child's own item behind each copy, however many copies were made before it. */
  private readonly originalOf = new WeakMap<MediaItem, MediaItem>();

  constructor(
    readonly kind: AudioHandlerKind,
    private readonly options: AudioHandlerOptions,
  ) {
    super();
    this.activeAudio = options.activeAudio;
    this.initialQueue = options.items;
    this.startIndex = options.startIndex;
    this.player = options.engines.createPlayer<MediaItem>();
  }

  /** Runs the start sequence once; every call answers the same promise, settled when it ran. */
  start(): Promise<void> {
    this.starting ??= this.startAudioHandler();
    return this.starting;
  }

  /** The player's duration and position, offered to state holders (none for the radio). */
  get playerDuration(): Observable<number | undefined> | undefined {
    return this.kind.offersTime ? this.player.durationStream : undefined;
  }
  get playerPosition(): Observable<number> | undefined {
    return this.kind.offersTime ? this.player.positionStream : undefined;
  }
  get latestDurationMs(): number | undefined {
    return this.kind.offersTime ? this.player.durationMs : undefined;
  }

  private async startAudioHandler() {
    this.queue.next(this.initialQueue);
    // Followed before the source is set: what the player tells while it loads (its state, that
    // it is ready, a failure) would otherwise be lost.
    this.subscriptions.push(
      this.player.playbackEvents.subscribe((e) => this.broadcastPlaybackState(e)),
      this.player.currentIndexStream.subscribe((i) => this.onCurrentIndex(i)),
      this.player.sequenceStateStream.subscribe((s) => this.syncQueueFromSequence(s)),
      this.player.errors.subscribe((e) => {
        // The player cannot load an entry without audio; that was reported when it was reached.
        if (this.currentEntry?.playable === false) return;
        void this.onPlaybackError(e);
      }),
    );
    await this.loadPlaylistSource();
  }

  private childSource(item: MediaItem): EngineSource<MediaItem> {
    const base = {
      kind: this.kind.sourceKind,
      title: item.title,
      artist: item.artist,
      album: item.album,
      tag: item,
    };
    if (item.id.startsWith(ASSET_SCHEME)) {
      const path = item.id.slice(ASSET_SCHEME.length);
      const asset = this.options.resolveAsset(path);
      if (asset === undefined) throw new Error(`No packed asset at ${path}`);
      return { ...base, uri: item.id, asset };
    }
    // An entry without audio keeps its place in the queue; it is never played (see `play`).
    if (!item.playable) return { ...base, uri: '' };
    if (item.id.trim() === '') throw new Error('An item has no URI');
    return { ...base, uri: item.id };
  }

  /** The queue entry the player is on. */
  private get currentEntry(): MediaItem | undefined {
    const index = this.player.currentIndex;
    return index === undefined ? undefined : this.queue.getValue()[this.queuePositionOf(index)];
  }

  /** Stops at an entry without audio and says so. */
  private async refuseEntryWithoutAudio() {
    this.putError(noAudioError());
    if (this.player.playing) await this.player.pause();
  }

  private async loadPlaylistSource() {
    let sources: EngineSource<MediaItem>[];
    try {
      sources = this.initialQueue.map((item) => this.childSource(item));
    } catch (error) {
      this.onLoadFailure(error);
      return;
    }
    try {
      await this.player.setSources(sources, {
        initialIndex: this.startIndex,
        initialPositionMs: 0,
      });
    } catch (error) {
      if (error instanceof PlayerError || error instanceof NetworkError) {
        await this.onRefusedSource(sources, error);
      } else this.onLoadFailure(error);
    }
  }

  /** The player refused the source. */
  private async onRefusedSource(sources: readonly EngineSource<MediaItem>[], error: PlayerFailure) {
    if (this.kind.refusedSource === 'retryFromStart') {
      await this.retrySourceFromStart(sources);
      return;
    }
    log.print('Error: ' + errorText(error));
    // Nothing can play (an episode offline): a play asked for meanwhile would wait for ever.
    await this.giveUpPlaying();
  }

  /** Drops a play that can't happen and tells the failure. */
  private async giveUpPlaying() {
    if (this.released) return;
    if (this.player.playing) await this.player.pause();
    // Without the refusal behind it: the recovery drops the playing item, and none plays.
    this.putError(this.playerErrorMessage(undefined));
  }

  /** Building or setting the source failed in another way. */
  private onLoadFailure(error: unknown) {
    if (this.kind.loadFailure === 'playerError') this.putError(this.playerErrorMessage(error));
    else log.print('Error: ' + errorText(error));
  }

  /** An error of the player while playing. */
  private async onPlaybackError(error: PlayerFailure) {
    if (this.kind.playbackError === 'reportOnce') this.reportTrackError(error);
    else await this.removeFailedItem(error);
  }

  /**
   * Sets the same source again with start items 0, 1, ... up to 5; stops at the first that loads.
   * When none loads nothing can play: a play asked for meanwhile is dropped and the failure told.
   */
  private async retrySourceFromStart(sources: readonly EngineSource<MediaItem>[]) {
    for (let i = 0; i < sources.length && i <= MAX_RETRY_START_INDEX; i++) {
      if (this.released) return;
      try {
        await this.player.setSources(sources, { initialIndex: i, initialPositionMs: 0 });
        return;
      } catch {
        // The next start item is tried.
      }
    }
    await this.giveUpPlaying();
  }

  private putError(message: ErrorMessage) {
    this.lastError = message;
    this.errorSubject.next(message);
  }

  private playerErrorMessage(cause: unknown) {
    return new ErrorMessage(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, cause);
  }

  private broadcastPlaybackState(event: EnginePlaybackEvent) {
    const { player } = this;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.getValue().copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: ['seek'],
        compactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: player.loopMode === 'off' ? 'none' : player.loopMode,
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        positionMs: player.positionMs,
        bufferedPositionMs: player.bufferedPositionMs ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /**
   * Where a child of the source stands in the published queue. While shuffled the queue is in
   * play order, so this is the child's position in the shuffle order (the inverse of the player's
   * shuffle indices, which give the child at each position).
   */
  private queuePositionOf(childIndex: number): number {
    return this.player.shuffleModeEnabled
      ? this.player.shuffleIndices.indexOf(childIndex)
      : childIndex;
  }

  private onCurrentIndex(index: number | undefined) {
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const item = queue[this.queuePositionOf(index)];
    if (!item) return;
    this.mediaItem.next(item);
    if (!item.playable && this.player.playing) void this.refuseEntryWithoutAudio();
  }

  private syncQueueFromSequence(state: EngineSequenceState<MediaItem> | undefined) {
    if (!state) return;
    const items = state.effectiveSequence.map((s) => this.latestCopy.get(s.tag) ?? s.tag);
    if (items.length > 0) this.queue.next(items);
  }

  /** Replaces the current queue entry by a changed copy and publishes both. */
  private replaceCurrentEntry(change: (item: MediaItem) => MediaItem) {
    const index = this.player.currentIndex;
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const entry = queue[position];
    if (!entry) return;
    const copy = change(entry);
    // Keyed by the child's own item: the player may republish its sequence at any time,
    // also before it published one at all.
    const original = this.originalOf.get(entry) ?? entry;
    this.originalOf.set(copy, original);
    this.latestCopy.set(original, copy);
    const next = [...queue];
    next[position] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  override async play() {
    if (this.currentEntry?.playable === false) return this.refuseEntryWithoutAudio();
    await this.player.play();
  }

  override async pause() {
    await this.player.pause();
  }

  override async seek(positionMs: number) {
    await this.player.seek(positionMs);
  }

  override async skipToQueueItem(index: number) {
    const queue = this.queue.getValue();
    if (index < 0 || index >= queue.length) return;
    const child = this.childAt(index);
    if (child === undefined) return;
    void this.player.seek(0, child);
  }

  override async skipToNext() {
    const next = this.player.nextIndex;
    if (this.player.hasNext && next !== undefined) await this.player.seek(0, next);
  }

  override async skipToPrevious() {
    const previous = this.player.previousIndex;
    if (this.player.hasPrevious && previous !== undefined) await this.player.seek(0, previous);
  }

  override async setSpeed(speed: number) {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: MediaRepeatMode) {
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: MediaShuffleMode) {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  /** Seeks by a signed offset within the current item; nothing while its length is unknown. */
  private async seekRelative(offsetMs: number) {
    const duration = this.player.durationMs;
    if (duration === undefined) return;
    const target = Math.min(Math.max(this.player.positionMs + offsetMs, 0), duration);
    await this.player.seek(target);
  }

  override async fastForward() {
    if (this.kind.seeksByInterval) await this.seekRelative(this.options.fastForwardIntervalMs);
  }

  override async rewind() {
    if (this.kind.seeksByInterval) await this.seekRelative(-this.options.rewindIntervalMs);
  }

  // Queue edits publish the list as it was before the edit with the edit applied: the player
  // may already have republished its sequence while the edit was under way.

  override async addQueueItem(item: MediaItem) {
    const before = this.queue.getValue();
    await this.player.addSource(this.childSource(item));
    this.queue.next([...before, item]);
  }

  override async removeQueueItemAt(index: number) {
    if (!this.kind.removesQueueItems) return;
    const child = this.childAt(index);
    if (child !== undefined) await this.removeChild(child);
  }

  /** Drops a child from the source and its entry from the queue. */
  private async removeChild(childIndex: number) {
    const before = this.queue.getValue();
    const position = this.queuePositionOf(childIndex);
    await this.player.removeSourceAt(childIndex);
    this.queue.next(before.filter((_, i) => i !== position));
  }

  /** The child behind a queue position. */
  private childAt(queueIndex: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[queueIndex] : queueIndex;
  }

  override async stop() {
    setActiveAudioPage(this.activeAudio, STOPPED_ID);
    if (this.kind.rewindsOnStop) {
      if (this.player.playing) await this.player.pause();
      await this.player.seek(0);
    }
    await this.player.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: CustomActionExtras) {
    if (!this.kind.customActions.has(name)) return;
    switch (name) {
      case CustomAction.dispose:
        this.released = true;
        await this.player.dispose();
        this.subscriptions.forEach((s) => s.unsubscribe());
        this.subscriptions = [];
        void super.stop();
        this.disposed.next();
        this.disposed.complete();
        return;
      case CustomAction.loadBackgroundImage: {
        const path = extras?.path;
        if (typeof path !== 'string' || path === '') return;
        // The art it has already (the default icon again) is not published again.
        const entry = this.currentEntry;
        if (entry?.artUri === path && this.mediaItem.getValue() === entry) return;
        this.replaceCurrentEntry((item) => item.copyWith({ artUri: path }));
        return;
      }
      case CustomAction.handleError:
        await this.handlePlayerError(extras?.error);
        return;
      case CustomAction.updateTrackDuration: {
        const durationMs = wholeMillis(extras?.duration);
        if (durationMs === undefined) return;
        this.replaceCurrentEntry((item) => item.copyWith({ durationMs }));
        return;
      }
    }
  }

  /** Recovery from a failing item: drop it, pause, go back to the first item and report again. */
  private async handlePlayerError(error: unknown) {
    if (!isPlayerFailure(error)) return;
    const index = this.player.currentIndex;
    if (index !== undefined) await this.removeChild(index);
    await this.player.pause();
    await this.skipToQueueItem(0);
    this.reportNextError = true;
  }

  /** The first playback error is reported; later ones wait until recovery re-arms the report. */
  private reportTrackError(error: PlayerFailure) {
    if (!this.reportNextError) return;
    // A refused service start is no track's fault and has no recovery: every refusal is told,
    // so a play that is refused again says so again.
    if (error.kind !== 'service') this.reportNextError = false;
    this.putError(new ErrorMessage(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, error));
  }

  /** Radio: one error at a time; a platform failure drops the playing item and pauses. */
  private async removeFailedItem(error: PlayerFailure) {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    try {
      const index = this.player.currentIndex;
      if (error.kind === 'platform' && index !== undefined) {
        await this.removeChild(index);
        this.customEvent.next(TRACK_ERROR_EVENT);
        await this.player.pause();
      }
    } finally {
      this.reportNextError = true;
    }
  }
}
