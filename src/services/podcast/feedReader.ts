import type { FileCache } from '#/platform';
import { FileTooLargeError } from '#/platform/fileCacheErrors';
import { PodcastFeedError } from './errors';
import { MAX_FEED_BYTES, readPodcastFeed } from './feedParser';
import type { Podcast } from './model';
import { decodeUtf8 } from './utf8';

/** A stored feed older than this is still shown, and downloaded again behind it. */
export const FEED_MAX_AGE_MS = 60 * 60 * 1000;

/**
 * The feed at `url` through the file cache (a stored copy when there is one), read as UTF-8 and
 * parsed. Download failures come through as the cache's errors; everything about the feed itself
 * fails as `PodcastFeedError`.
 */
export async function fetchPodcastFeed(files: FileCache, url: string): Promise<Podcast> {
  let bytes: Uint8Array;
  try {
    const file = await files.getSingleFile(url, {
      maxBytes: MAX_FEED_BYTES,
      maxAgeMs: FEED_MAX_AGE_MS,
    });
    bytes = await file.bytes();
  } catch (error) {
    if (error instanceof FileTooLargeError) {
      throw new PodcastFeedError('tooLarge', `The feed is larger than ${MAX_FEED_BYTES} bytes`);
    }
    throw error;
  }
  return readPodcastFeed(decodeUtf8(bytes));
}

/** What the podcast page's holder reads feeds with; holds nothing but the cache. */
export class PodcastFeedReader {
  constructor(private readonly files: FileCache) {}

  fetchPodcastFeed(url: string): Promise<Podcast> {
    return fetchPodcastFeed(this.files, url);
  }
}
