import { debugPrint } from '#/platform/log';
import { isHttpUrl } from '#/platform/httpUrl';
import { PodcastFeedError } from './errors';
import { Podcast, PodcastEnclosure, PodcastEpisode } from './model';
import { parseXmlDocument, walk, type XmlDocument, type XmlElement } from './xml';

/** Larger feeds are refused whole: a few MB holds thousands of episodes. */
export const MAX_FEED_BYTES = 5 * 1024 * 1024;

/**
 * A feed's text to its `Podcast`. Fails with `PodcastFeedError` only: over the size limit, not
 * well-formed XML (undeclared entities included), a DOCTYPE with entity declarations, or no
 * `rss` root with a `channel`.
 */
export function readPodcastFeed(text: string): Podcast {
  // Each UTF-16 unit stands for at least one byte of the file.
  if (text.length > MAX_FEED_BYTES) {
    throw new PodcastFeedError('tooLarge', `The feed is larger than ${MAX_FEED_BYTES} bytes`);
  }
  return parsePodcastFeed(parseXmlDocument(text));
}

const textOf = (element: XmlElement | null): string | null => element?.text() ?? null;

/** An address the app may load: http(s) only, anything else counts as absent. */
const httpUrl = (text: string | null): string | null =>
  text !== null && isHttpUrl(text) ? text : null;

/** The channel's fields looked up below it (the items included), first in document order. */
const CHANNEL_DESCENDANTS = [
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
] as const;

type ChannelDescendant = (typeof CHANNEL_DESCENDANTS)[number];

/**
 * One walk over the channel: the first element of each looked-up name, and every item in
 * document order. A name the channel lacks would otherwise walk the whole feed once each.
 */
function scanChannel(channel: XmlElement) {
  const wanted = new Set<string>(CHANNEL_DESCENDANTS);
  const first = new Map<string, XmlElement>();
  const items: XmlElement[] = [];
  walk(channel, (element) => {
    if (element.name === 'item') items.push(element);
    if (wanted.has(element.name) && !first.has(element.name)) first.set(element.name, element);
    return false;
  });
  const descendant = (name: ChannelDescendant) => first.get(name) ?? null;
  return { descendant, items };
}

export function parsePodcastFeed(document: XmlDocument): Podcast {
  const rss = document.firstChild('rss');
  if (!rss) throw new PodcastFeedError('notRss', 'The document is not an RSS feed');
  const channel = rss.firstChild('channel');
  if (!channel) throw new PodcastFeedError('noChannel', 'The RSS feed has no channel');

  const { descendant, items } = scanChannel(channel);
  const episodes: PodcastEpisode[] = [];
  for (const item of items) {
    try {
      episodes.push(parsePodcastEpisode(item));
    } catch (error) {
      debugPrint(
        `PodcastEpisode.fromXml: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  return new Podcast({
    episodes,
    title: textOf(descendant('title')),
    owner:
      textOf(descendant('googleplay:owner')) ??
      textOf(descendant('itunes:owner')?.firstChild('itunes:email') ?? null),
    category:
      descendant('googleplay:category')?.attribute('text') ??
      descendant('itunes:category')?.attribute('text') ??
      null,
    language: textOf(descendant('language')),
    url: textOf(descendant('link')),
    podcastCoverUrl:
      httpUrl(channel.firstChild('googleplay:image')?.attribute('href') ?? null) ??
      httpUrl(channel.firstChild('itunes:image')?.attribute('href') ?? null) ??
      httpUrl(textOf(channel.firstChild('image')?.firstChild('url') ?? null)),
    author: textOf(descendant('googleplay:author')) ?? textOf(descendant('itunes:author')),
    copyright: textOf(descendant('copyright')),
    description:
      textOf(descendant('description')) ??
      textOf(descendant('googleplay:description')) ??
      textOf(descendant('itunes:summary')),
    explicit: textOf(descendant('explicit')) === 'true',
    lastBuildDate: textOf(channel.firstChild('lastBuildDate')),
    pubDate: textOf(channel.firstChild('pubDate')),
    iTunesSubtitle: textOf(channel.firstChild('itunes:summary')),
    iTunesKeyWords: textOf(channel.firstChild('itunes:keywords')),
    subscribed: false,
    notify: false,
  });
}

/** An `item` to its episode; fails without an `enclosure` or a `title` child. */
export function parsePodcastEpisode(item: XmlElement): PodcastEpisode {
  const child = firstChildren(item);
  const enclosure = child('enclosure');
  if (!enclosure) throw new Error('the item has no enclosure');
  const title = child('title');
  if (!title) throw new Error('the item has no title');
  return new PodcastEpisode({
    title: title.text(),
    enclosure: parseEnclosure(enclosure),
    guid: textOf(child('guid')),
    description:
      textOf(child('description')) ??
      textOf(child('googleplay:description')) ??
      textOf(child('itunes:summary')),
    // iTunes's own description of the episode; the list prefers it to `description`.
    itunesDescription: textOf(child('itunes:summary')),
    notes: textOf(item.firstDescendant('content:encoded')),
    pubDate: textOf(child('pubDate')),
    duration: textOf(child('itunes:duration')),
    iTunesImageUrl: httpUrl(child('itunes:image')?.attribute('href') ?? null),
    iTunesTitle: textOf(child('itunes:title')),
    iTunesEpisode: textOf(child('itunes:episode')),
    iTunesSeason: textOf(child('itunes:season')),
    link: textOf(child('link')),
    iTunesEpisodeType: textOf(child('itunes:episodeType')),
    itunesKeywords: textOf(child('itunes:keywords')),
    lastPosition: null,
  });
}

/** The first direct child of each name, from one pass over the children. */
function firstChildren(element: XmlElement): (name: string) => XmlElement | null {
  const first = new Map<string, XmlElement>();
  for (const node of element.children) {
    if (typeof node !== 'string' && !first.has(node.name)) first.set(node.name, node);
  }
  return (name) => first.get(name) ?? null;
}

export function parseEnclosure(enclosure: XmlElement): PodcastEnclosure {
  return new PodcastEnclosure(
    httpUrl(enclosure.attribute('url')),
    enclosure.attribute('length'),
    enclosure.attribute('type'),
  );
}
