import { fieldList, recordClass, ValueRecord } from '#/common/record';

// The records of one podcast feed. Text fields hold the feed's text exactly as written (null when
// the feed has none); address fields hold only http(s) addresses.

export interface PodcastEnclosureFields {
  readonly url: string | null;
  /** As written; never converted to a number. */
  readonly length: string | null;
  readonly type: string | null;
}

/** The map form of an enclosure, keys in this order. */
export interface PodcastEnclosureMap {
  url: string | null;
  length: string | null;
  type: string | null;
}

/** One `enclosure` element: the episode's media file. */
export class PodcastEnclosure extends recordClass(
  ValueRecord,
  fieldList<PodcastEnclosureFields>()(['url', 'length', 'type']),
) {
  toMap(): PodcastEnclosureMap {
    return { url: this.url, length: this.length, type: this.type };
  }
}

export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: PodcastEnclosure;
  readonly guid: string | null;
  readonly description: string | null;
  readonly itunesDescription: string | null;
  readonly notes: string | null;
  readonly pubDate: string | null;
  readonly duration: string | null;
  readonly iTunesImageUrl: string | null;
  readonly iTunesTitle: string | null;
  readonly iTunesEpisode: string | null;
  readonly iTunesSeason: string | null;
  readonly link: string | null;
  readonly iTunesEpisodeType: string | null;
  readonly itunesKeywords: string | null;
  /** Milliseconds; the feed never fills it. */
  readonly lastPosition: number | null;
}

/** The map form of an episode, keys in this order. */
export interface PodcastEpisodeMap {
  title: string;
  enclosure: PodcastEnclosureMap;
  guid: string | null;
  description: string | null;
  notes: string | null;
  duration: string | null;
  pubDate: string | null;
  iTunesImageUrl: string | null;
  iTunesTitle: string | null;
  iTunesEpisode: string | null;
  iTunesSeason: string | null;
  itunesDescription: string | null;
  LINK: string | null;
  iTunesEpisodeType: string | null;
  itunesKeywords: string | null;
  lastPosition: number | null;
}

/** One `item` of the feed. */
export class PodcastEpisode extends recordClass(
  ValueRecord,
  fieldList<PodcastEpisodeFields>()([
    'title',
    'enclosure',
    'guid',
    'description',
    'itunesDescription',
    'notes',
    'pubDate',
    'duration',
    'iTunesImageUrl',
    'iTunesTitle',
    'iTunesEpisode',
    'iTunesSeason',
    'link',
    'iTunesEpisodeType',
    'itunesKeywords',
    'lastPosition',
  ]),
) {
  toMap(): PodcastEpisodeMap {
    return {
      title: this.title,
      enclosure: this.enclosure.toMap(),
      guid: this.guid,
      description: this.description,
      notes: this.notes,
      duration: this.duration,
      pubDate: this.pubDate,
      iTunesImageUrl: this.iTunesImageUrl,
      iTunesTitle: this.iTunesTitle,
      iTunesEpisode: this.iTunesEpisode,
      iTunesSeason: this.iTunesSeason,
      itunesDescription: this.itunesDescription,
      LINK: this.link,
      iTunesEpisodeType: this.iTunesEpisodeType,
      itunesKeywords: this.itunesKeywords,
      lastPosition: this.lastPosition,
    };
  }
}

export interface PodcastFields {
  readonly episodes: readonly PodcastEpisode[];
  readonly title: string | null;
  readonly owner: string | null;
  readonly category: string | null;
  readonly language: string | null;
  readonly url: string | null;
  readonly podcastCoverUrl: string | null;
  readonly author: string | null;
  readonly copyright: string | null;
  readonly description: string | null;
  readonly explicit: boolean;
  readonly lastBuildDate: string | null;
  readonly pubDate: string | null;
  readonly iTunesSubtitle: string | null;
  readonly iTunesKeyWords: string | null;
  readonly subscribed: boolean;
  readonly notify: boolean;
}

/** The map form of a podcast, keys in this order. */
export interface PodcastMap {
  title: string | null;
  description: string | null;
  podcastCoverUrl: string | null;
  language: string | null;
  category: string | null;
  explicit: boolean;
  episodes: PodcastEpisodeMap[];
  owner: string | null;
  url: string | null;
  author: string | null;
  copyright: string | null;
  lastBuildDate: string | null;
  pubDate: string | null;
  iTunesSubtitle: string | null;
  iTunesKeyWords: string | null;
  subscribed: boolean;
  notify: boolean;
}

/** The feed's `channel`, owning its episodes in feed order. */
export class Podcast extends recordClass(
  ValueRecord,
  fieldList<PodcastFields>()([
    'episodes',
    'title',
    'owner',
    'category',
    'language',
    'url',
    'podcastCoverUrl',
    'author',
    'copyright',
    'description',
    'explicit',
    'lastBuildDate',
    'pubDate',
    'iTunesSubtitle',
    'iTunesKeyWords',
    'subscribed',
    'notify',
  ]),
) {
  constructor(fields: PodcastFields) {
    // Its own frozen copy, so the caller's list can change without changing the podcast.
    super({ ...fields, episodes: Object.freeze([...fields.episodes]) });
  }

  toMap(): PodcastMap {
    return {
      title: this.title,
      description: this.description,
      podcastCoverUrl: this.podcastCoverUrl,
      language: this.language,
      category: this.category,
      explicit: this.explicit,
      episodes: this.episodes.map((e) => e.toMap()),
      owner: this.owner,
      url: this.url,
      author: this.author,
      copyright: this.copyright,
      lastBuildDate: this.lastBuildDate,
      pubDate: this.pubDate,
      iTunesSubtitle: this.iTunesSubtitle,
      iTunesKeyWords: this.iTunesKeyWords,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}
