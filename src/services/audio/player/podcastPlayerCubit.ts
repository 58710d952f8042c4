import { errorText } from '#/common/errorText';
import { log } from '#/platform/log';
import { openPreferences } from '#/services/preferences';
import type { BackgroundAudio } from '../backgroundAudio';
import { noAudioError } from '../handler/protocol';
import { MediaItem } from '../mediaItem';
import type { PodcastEpisodeSource, PodcastInput } from '../podcastEpisodes';
import type { ActiveAudioCubit } from '../state/activeAudio';
import { ActivePlayerStatus, AudioPlayerType } from '../state/enums';
import { AudioPlayerCubit } from './audioPlayerCubit';
import { EPISODE_TEXTS } from './loadErrors';
import { positionKey, ResumePositions } from './resumePositions';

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
    return this.loadItems(
      () => this.episodeItems(podcast),
      index,
      EPISODE_TEXTS,
      log.debug,
    );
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
