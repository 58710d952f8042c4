/** Why a feed could not be read as a podcast. */
export type PodcastFeedFailure =
  /** Over the size limit. */
  | 'tooLarge'
  /** Bytes that are not UTF-8. */
  | 'malformedUtf8'
  /** A DOCTYPE that declares entities. */
  | 'entityDeclaration'
  /** Not well-formed XML. */
  | 'notXml'
  /** XML, but its root is not `rss`. */
  | 'notRss'
  /** An `rss` element without a `channel`. */
  | 'noChannel';

/** The one error the feed parser raises; every bad feed ends in it. */
export class PodcastFeedError extends Error {
  override readonly name = 'PodcastFeedError';
  constructor(
    readonly failure: PodcastFeedFailure,
    message: string,
  ) {
    super(message);
  }
}
