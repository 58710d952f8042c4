import type { CachedFile, FileCache } from '#/platform';
import { FileTooLargeError } from '#/platform/fileCacheErrors';
import { PodcastFeedError } from './errors';
import { MAX_FEED_BYTES, readingPodcastFeed } from './feedParser';
import type { Podcast } from './model';
import { PAGE_SLICING, runInSlices, type Slicing, type Steps } from './slices';
import { decodingUtf8 } from './utf8';

/** A stored feed older than this is still shown, and downloaded again behind it. */
export const FEED_MAX_AGE_MS = 60 * 60 * 1000;

function* readingFeed(bytes: Uint8Array): Steps<Podcast> {
  return yield* readingPodcastFeed(yield* decodingUtf8(bytes));
}

/**
 * Decoded and parsed in slices with the page running between them: a long feed takes seconds
 * on a phone, and in one piece it would freeze the page for as long.
 */
async function readFeedFile(file: CachedFile, slicing: Slicing): Promise<Podcast> {
  return runInSlices(readingFeed(await file.bytes()), slicing);
}

/**
 * The feed at `url` through the file cache (a stored copy when there is one), read as UTF-8 and
 * parsed. Download failures come through as the cache's errors; everything about the feed itself
 * fails as `PodcastFeedError`. Only a download that reads as a feed is stored: a sign-in page
 * answering with 200 must not take the place of the feed the page showed.
 */
export async function fetchPodcastFeed(
  files: FileCache,
  url: string,
  slicing: Slicing = PAGE_SLICING,
): Promise<Podcast> {
  // The feed read while judging this request's own download, so that it is not read twice.
  let judged: { file: CachedFile; podcast: Podcast } | undefined;
  let file: CachedFile;
  try {
    file = await files.getSingleFile(url, {
      maxBytes: MAX_FEED_BYTES,
      maxAgeMs: FEED_MAX_AGE_MS,
      accept: async (candidate) => {
        judged = { file: candidate, podcast: await readFeedFile(candidate, slicing) };
      },
    });
    if (judged?.file === file) return judged.podcast;
  } catch (error) {
    if (error instanceof FileTooLargeError) {
      throw new PodcastFeedError('tooLarge', `The feed is larger than ${MAX_FEED_BYTES} bytes`);
    }
    throw error;
  }
  return readFeedFile(file, slicing);
}

/** What the podcast page's holder reads feeds with; holds nothing but the cache. */
export class PodcastFeedReader {
  constructor(
    private readonly files: FileCache,
    private readonly slicing: Slicing = PAGE_SLICING,
  ) {}

  fetchPodcastFeed(url: string): Promise<Podcast> {
    return fetchPodcastFeed(this.files, url, this.slicing);
  }
}
