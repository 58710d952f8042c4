import type { FileCache } from '#/platform';

/**
 * What the podcast player needs of a feed's records; the feed parser's `Podcast`,
 * `PodcastEpisode` and `PodcastEnclosure` fit these shapes.
 */
export interface PodcastEnclosureInput {
  readonly url?: string | null;
}

export interface PodcastEpisodeInput {
  readonly title: string;
  readonly enclosure: PodcastEnclosureInput;
  readonly iTunesImageUrl?: string | null;
}

export interface PodcastInput {
  readonly episodes: readonly PodcastEpisodeInput[];
  readonly author?: string | null;
  readonly podcastCoverUrl?: string | null;
}

/** Where an episode's audio is found: the download cache's local copy, when it holds one. */
export interface PodcastEpisodeSource {
  /** The local file of a cached URL, or undefined when the cache has none. */
  cachedFileFor(url: string): Promise<string | undefined>;
}

/**
 * The app's download cache as the episodes' source: the copy it holds, without downloading
 * anything (an episode not held plays from its URL).
 */
export function cachedEpisodeFiles(cache: Pick<FileCache, 'storedFile'>): PodcastEpisodeSource {
  return {
    async cachedFileFor(url) {
      return (await cache.storedFile(url))?.uri;
    },
  };
}
