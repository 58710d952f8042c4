import { log } from '#/platform/log';
import { isHttpUrl } from '#/platform/httpUrl';
import { PodcastFeedError } from './errors';
import { Podcast, PodcastEnclosure, PodcastEpisode } from './model';
import {
  attribute,
  descendants,
  hasChildElements,
  eachChild,
  firstChild,
  firstDescendant,
  parseXmlDocument,
  textOf,
  type XmlDocument,
  type XmlElement,
} from './xml';

/**
 * Larger feeds are refused whole. Long-running podcasts with full notes pass 5 MiB; this leaves
 * them room while still stopping a runaway download.
 */
export const MAX_FEED_BYTES = 32 * 1024 * 1024;

/**
 * A feed's text to its `Podcast`. Fails with `PodcastFeedError` only: over the size limit, not
 * well-formed XML, a DOCTYPE with entity declarations, or no `rss` root with a `channel`. HTML's
 * named references and stray ampersands, which real feeds carry, are read as text.
 */
export function readPodcastFeed(text: string): Podcast {
  // Each UTF-16 unit stands for at least one byte of the file.
  if (text.length > MAX_FEED_BYTES) {
    throw new PodcastFeedError('tooLarge', `The feed is larger than ${MAX_FEED_BYTES} bytes`);
  }
  return parsePodcastFeed(parseXmlDocument(text, COUNTED));
}

/** An address the app may load: http(s) only, anything else counts as absent. */
const httpUrl = (text: string | null): string | null =>
  text !== null && isHttpUrl(text) ? text : null;

const attributeOf = (element: XmlElement | null, name: string) =>
  element === null ? null : attribute(element, name);

/** The channel's fields looked up below it (the items included), first in document order. */
type ChannelDescendant =
  | 'title'
  | 'googleplay:owner'
  | 'itunes:owner'
  | 'googleplay:category'
  | 'itunes:category'
  | 'language'
  | 'link'
  | 'googleplay:author'
  | 'itunes:author'
  | 'copyright'
  | 'description'
  | 'googleplay:description'
  | 'itunes:summary'
  | 'explicit';

/**
 * The first element of the name below the channel, in document order. A name the feed does not
 * hold at all is not searched for: the search would walk the whole feed to find nothing.
 */
function channelDescendant(document: XmlDocument, channel: XmlElement, name: ChannelDescendant) {
  return document.count(name) === 0 ? null : firstDescendant(channel, name);
}

/** The names whose elements the parse counts, for the shortcuts here. */
const COUNTED = new Set<string>([
  'item',
  'content:encoded',
  'title',
  'googleplay:owner',
  'itunes:owner',
  'googleplay:category',
  'itunes:category',
  'language',
  'link',
  'googleplay:author',
  'itunes:author',
  'copyright',
  'description',
  'googleplay:description',
  'itunes:summary',
  'explicit',
] satisfies (ChannelDescendant | 'item' | 'content:encoded')[]);

/** Every item below the channel in document order; usually its children, found in one pass. */
function channelItems(document: XmlDocument, channel: XmlElement): XmlElement[] {
  const children: XmlElement[] = [];
  eachChild(channel, (name, child) => {
    if (name === 'item') children.push(child);
  });
  return children.length === document.count('item') ? children : descendants(channel, ITEM);
}

const ITEM = new Set(['item']);

export function parsePodcastFeed(document: XmlDocument): Podcast {
  const rss = document.firstChild('rss');
  if (!rss) throw new PodcastFeedError('notRss', 'The document is not an RSS feed');
  const channel = firstChild(rss, 'channel');
  if (!channel) throw new PodcastFeedError('noChannel', 'The RSS feed has no channel');

  const descendant = (name: ChannelDescendant) => channelDescendant(document, channel, name);
  const hasNotes = document.count('content:encoded') !== 0;
  const episodes: PodcastEpisode[] = [];
  for (const item of channelItems(document, channel)) {
    try {
      episodes.push(readEpisode(item, hasNotes));
    } catch (error) {
      log.debug(
        `PodcastEpisode.fromXml: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  return new Podcast({
    episodes,
    title: textOf(descendant('title')),
    owner:
      textOf(descendant('googleplay:owner')) ??
      textOf(firstChild(descendant('itunes:owner'), 'itunes:email')),
    category:
      attributeOf(descendant('googleplay:category'), 'text') ??
      attributeOf(descendant('itunes:category'), 'text'),
    language: textOf(descendant('language')),
    url: textOf(descendant('link')),
    podcastCoverUrl:
      httpUrl(attributeOf(firstChild(channel, 'googleplay:image'), 'href')) ??
      httpUrl(attributeOf(firstChild(channel, 'itunes:image'), 'href')) ??
      httpUrl(textOf(firstChild(firstChild(channel, 'image'), 'url'))),
    author: textOf(descendant('googleplay:author')) ?? textOf(descendant('itunes:author')),
    copyright: textOf(descendant('copyright')),
    description:
      textOf(descendant('description')) ??
      textOf(descendant('googleplay:description')) ??
      textOf(descendant('itunes:summary')),
    explicit: textOf(descendant('explicit')) === 'true',
    lastBuildDate: textOf(firstChild(channel, 'lastBuildDate')),
    pubDate: textOf(firstChild(channel, 'pubDate')),
    iTunesSubtitle: textOf(firstChild(channel, 'itunes:summary')),
    iTunesKeyWords: textOf(firstChild(channel, 'itunes:keywords')),
    subscribed: false,
    notify: false,
  });
}

/** The direct children an episode reads; the first of each name counts. */
const EPISODE_CHILDREN = [
  'title',
  'enclosure',
  'guid',
  'description',
  'googleplay:description',
  'itunes:summary',
  'pubDate',
  'itunes:duration',
  'itunes:image',
  'itunes:title',
  'itunes:episode',
  'itunes:season',
  'link',
  'itunes:episodeType',
  'itunes:keywords',
] as const;

type EpisodeChild = (typeof EPISODE_CHILDREN)[number];

const EPISODE_SLOT = new Map<string, number>(EPISODE_CHILDREN.map((name, slot) => [name, slot]));

/** An `item` to its episode; fails without an `enclosure` or a `title` child. */
export function parsePodcastEpisode(item: XmlElement): PodcastEpisode {
  return readEpisode(item, true);
}

function readEpisode(item: XmlElement, feedHasNotes: boolean): PodcastEpisode {
  // One pass over the children rather than one per field; while no child has elements below
  // it, the first content:encoded below the item is its first such child.
  const slots: (XmlElement | undefined)[] = new Array(EPISODE_CHILDREN.length);
  let notes: XmlElement | null = null;
  let nested = false;
  eachChild(item, (name, element) => {
    const slot = EPISODE_SLOT.get(name);
    if (slot !== undefined && slots[slot] === undefined) slots[slot] = element;
    if (name === 'content:encoded' && notes === null && !nested) notes = element;
    if (!nested && hasChildElements(element)) nested = true;
  });
  if (notes === null && nested && feedHasNotes) notes = firstDescendant(item, 'content:encoded');
  const child = (name: EpisodeChild) => slots[EPISODE_SLOT.get(name)!] ?? null;
  const enclosure = child('enclosure');
  if (!enclosure) throw new Error('the item has no enclosure');
  const title = child('title');
  if (!title) throw new Error('the item has no title');
  return new PodcastEpisode({
    title: textOf(title)!,
    enclosure: parseEnclosure(enclosure),
    guid: textOf(child('guid')),
    description:
      textOf(child('description')) ??
      textOf(child('googleplay:description')) ??
      textOf(child('itunes:summary')),
    // iTunes's own description of the episode; the list prefers it to `description`.
    itunesDescription: textOf(child('itunes:summary')),
    notes: textOf(notes),
    pubDate: textOf(child('pubDate')),
    duration: textOf(child('itunes:duration')),
    iTunesImageUrl: httpUrl(attributeOf(child('itunes:image'), 'href')),
    iTunesTitle: textOf(child('itunes:title')),
    iTunesEpisode: textOf(child('itunes:episode')),
    iTunesSeason: textOf(child('itunes:season')),
    link: textOf(child('link')),
    iTunesEpisodeType: textOf(child('itunes:episodeType')),
    itunesKeywords: textOf(child('itunes:keywords')),
    lastPosition: null,
  });
}

export function parseEnclosure(enclosure: XmlElement): PodcastEnclosure {
  return new PodcastEnclosure({
    url: httpUrl(attribute(enclosure, 'url')),
    length: attribute(enclosure, 'length'),
    type: attribute(enclosure, 'type'),
  });
}
