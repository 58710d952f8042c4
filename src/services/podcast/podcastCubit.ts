import type { ValueObject } from '#/common/equality';
import { errorText } from '#/common/errorText';
import { Cubit } from '#/common/state/cubit';
import { NetworkError } from '#/platform/networkErrors';
import { log } from '#/platform/log';
import { PodcastFeedError } from './errors';
import type { PodcastFeedReader } from './feedReader';
import type { Podcast } from './model';

export class PodcastInitial implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class PodcastLoading implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

/** A podcast with at least one episode. */
export class PodcastLoaded implements ValueObject {
  constructor(readonly podcast: Podcast) {}
  props(): readonly unknown[] {
    return [this.podcast];
  }
}

export class PodcastError implements ValueObject {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

/** The error view for a failed load: network failures, an oversized feed, and the rest. */
export function podcastErrorFor(error: unknown): PodcastError {
  if (error instanceof NetworkError) {
    return new PodcastError('Network error', 'Failed to download podcast.');
  }
  log.debug(errorText(error));
  if (error instanceof PodcastFeedError && error.failure === 'tooLarge') {
    return new PodcastError('Error', 'The podcast feed is too large to load.');
  }
  return new PodcastError('Error', 'There was an error while trying to load podcast.');
}

/** A podcast page's feed: loaded once per visit, again only by "Try again". */
export class PodcastCubit extends Cubit<PodcastState> {
  constructor(private readonly reader: PodcastFeedReader) {
    super(new PodcastInitial());
  }

  async loadPodcast(url: string): Promise<void> {
    this.emit(new PodcastLoading());
    try {
      const podcast = await this.reader.fetchPodcastFeed(url);
      this.emit(
        podcast.episodes.length === 0
          ? new PodcastError('No episodes found', 'No episodes available in the podcast.')
          : new PodcastLoaded(podcast),
      );
    } catch (error) {
      this.emit(podcastErrorFor(error));
    }
  }
}
