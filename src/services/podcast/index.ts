export { PodcastFeedError, type PodcastFeedFailure } from './errors';
export {
  MAX_FEED_BYTES,
  parseEnclosure,
  parsePodcastEpisode,
  parsePodcastFeed,
  readPodcastFeed,
} from './feedParser';
export { FEED_MAX_AGE_MS, fetchPodcastFeed, PodcastFeedReader } from './feedReader';
export {
  Podcast,
  PodcastEnclosure,
  type PodcastEnclosureFields,
  type PodcastEnclosureMap,
  PodcastEpisode,
  type PodcastEpisodeFields,
  type PodcastEpisodeMap,
  type PodcastFields,
  type PodcastMap,
} from './model';
export {
  PodcastCubit,
  PodcastError,
  podcastErrorFor,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcastCubit';
export { formatPubDate } from './pubDate';
export { decodeUtf8 } from './utf8';
