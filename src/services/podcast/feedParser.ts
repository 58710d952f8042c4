import { log } from '#/platform/log';
import { isHttpUrl } from '#/platform/httpUrl';
import { PodcastFeedError } from './errors';
import { Podcast, PodcastEnclosure, PodcastEpisode } from './model';
import { runToEnd, type Steps } from './slices';
import {
  attribute,
  contentOf,
  eachChild,
  eachElement,
  firstChild,
  firstDescendant,
  parseCheckedDocument,
  parseContent,
  textOf,
  walkElements,
  WellFormedCheck,
  type XmlContent,
  type XmlDocument,
  type XmlElement,
} from './xml';

/**
 * Larger feeds are refused whole. Long-running podcasts with full notes pass 5 MiB; this leaves
 * them room while still stopping a runaway download.
 */
export const MAX_FEED_BYTES = 32 * 1024 * 1024;

/** About how much of the feed each step parses and maps. */
const STEP_CHARS = 32 * 1024;

/**
 * A feed's text to its `Podcast`. Fails with `PodcastFeedError` only: over the size limit, not
 * well-formed XML, a DOCTYPE with entity declarations, or no `rss` root with a `channel`. HTML's
 * named references and stray ampersands, which real feeds carry, are read as text.
 * `stepChars` sets how much each step parses (the result does not depend on it).
 */
export function readPodcastFeed(text: string, stepChars = STEP_CHARS): Podcast {
  return runToEnd(readingPodcastFeed(text, stepChars));
}

/**
 * `readPodcastFeed` in steps of some tens of KiB, so that a long feed can be read in slices
 * between which the page runs, and of a text in pieces cut anywhere, so that a long feed need
 * not be one string. The channel is parsed a few of its children at a time, and each piece's
 * items are read before the next piece is parsed: the parser's tree of the whole feed is never
 * held at once.
 */
export function* readingPodcastFeed(
  text: string | readonly string[],
  stepChars = STEP_CHARS,
): Steps<Podcast> {
  // Each UTF-16 unit stands for at least one byte of the file.
  const length =
    typeof text === 'string' ? text.length : text.reduce((sum, piece) => sum + piece.length, 0);
  if (length > MAX_FEED_BYTES) {
    throw new PodcastFeedError('tooLarge', `The feed is larger than ${MAX_FEED_BYTES} bytes`);
  }
  const check = new WellFormedCheck(text, COUNTED, stepChars);
  while (!check.checkOn(stepChars)) yield;
  const content = check.channelContent;
  // Everything but the channel's content first: the feed's root, the channel and its attributes.
  const document = parseCheckedDocument(
    content === null
      ? check.textBetween(0, length)
      : check.textBetween(0, content.start) + check.textBetween(content.end, length),
    check.counts,
  );
  const channel = channelOf(document);
  const reader = new ChannelReader(document, content?.items === document.count('item'));
  if (content !== null) {
    let from = content.start;
    for (const cut of [...content.cuts, content.end]) {
      if (cut === from) continue;
      yield;
      reader.read(parseContent(check.contentBetween(from, cut)));
      from = cut;
    }
  }
  return reader.podcast(channel);
}

/** An address the app may load: http(s) only, anything else counts as absent. */
const httpUrl = (text: string | null): string | null =>
  text !== null && isHttpUrl(text) ? text : null;

const attributeOf = (element: XmlElement | null, name: string) =>
  element === null ? null : attribute(element, name);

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
 * Fields read from the first of several descendants found: once one is found, the ones after
 * it are not needed (an element's text is never absent).
 */
const TEXT_CHAINS: readonly (readonly ChannelDescendant[])[] = [
  ['googleplay:owner', 'itunes:owner'],
  ['googleplay:author', 'itunes:author'],
  ['description', 'googleplay:description', 'itunes:summary'],
];

/** The channel's fields read from its own children; the first of each name counts. */
const CHANNEL_CHILDREN = new Set([
  'googleplay:image',
  'itunes:image',
  'image',
  'lastBuildDate',
  'pubDate',
  'itunes:summary',
  'itunes:keywords',
]);

/** The names whose elements the parse counts, for the shortcuts here. */
const COUNTED = new Set<string>(['item', 'content:encoded', ...CHANNEL_DESCENDANTS]);

function channelOf(document: XmlDocument): XmlElement {
  const rss = document.firstChild('rss');
  if (!rss) throw new PodcastFeedError('notRss', 'The document is not an RSS feed');
  const channel = firstChild(rss, 'channel');
  if (!channel) throw new PodcastFeedError('noChannel', 'The RSS feed has no channel');
  return channel;
}

export function parsePodcastFeed(document: XmlDocument): Podcast {
  const channel = channelOf(document);
  const content = contentOf(channel);
  let items = 0;
  eachElement(content, (name) => {
    if (name === 'item') items++;
  });
  const reader = new ChannelReader(document, items === document.count('item'));
  reader.read(content);
  return reader.podcast(channel);
}

/**
 * Reads a channel from its content, given whole or in pieces in document order: the episodes
 * as their items come, and the first of each element the channel's fields are looked up by.
 */
class ChannelReader {
  private readonly episodes: PodcastEpisode[] = [];
  /** Why items were left out, told once the whole feed has been read. */
  private readonly failures: string[] = [];
  private readonly children = new Map<string, XmlElement>();
  private readonly descendants = new Map<ChannelDescendant, XmlElement>();
  /**
   * The descendants still looked for. A name the feed does not hold at all is not searched
   * for: the search would walk the whole feed to find nothing.
   */
  private readonly wanted: Set<string>;
  private readonly feedHasNotes: boolean;

  /**
   * `onlyChildItems`: every item the feed holds is a child of the channel, so that items are
   * not looked for deeper.
   */
  constructor(
    document: XmlDocument,
    private readonly onlyChildItems: boolean,
  ) {
    this.wanted = new Set(CHANNEL_DESCENDANTS.filter((name) => document.count(name) !== 0));
    this.feedHasNotes = document.count('content:encoded') !== 0;
  }

  read(content: XmlContent): void {
    eachElement(content, (name, child) => {
      if (CHANNEL_CHILDREN.has(name) && !this.children.has(name)) this.children.set(name, child);
      if (name === 'item' && this.onlyChildItems) this.readItem(child);
    });
    if (!this.onlyChildItems) {
      walkElements(content, (name, element) => {
        if (name === 'item') this.readItem(element);
      });
    }
    if (this.wanted.size > 0) {
      walkElements(content, (name, element) => {
        if (this.wanted.has(name)) this.found(name as ChannelDescendant, element);
        return this.wanted.size === 0;
      });
    }
  }

  private readItem(item: XmlElement): void {
    try {
      this.episodes.push(readEpisode(item, this.feedHasNotes));
    } catch (error) {
      this.failures.push(error instanceof Error ? error.message : String(error));
    }
  }

  private found(name: ChannelDescendant, element: XmlElement): void {
    this.descendants.set(name, element);
    this.wanted.delete(name);
    for (const chain of TEXT_CHAINS) {
      const at = chain.indexOf(name);
      if (at !== -1) for (const later of chain.slice(at + 1)) this.wanted.delete(later);
    }
  }

  podcast(channel: XmlElement): Podcast {
    for (const failure of this.failures) log.debug(`PodcastEpisode.fromXml: ${failure}`);
    const descendant = (name: ChannelDescendant) => this.descendants.get(name) ?? null;
    const child = (name: string) => this.children.get(name) ?? null;
    return new Podcast({
      episodes: this.episodes,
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
        httpUrl(attributeOf(child('googleplay:image'), 'href')) ??
        httpUrl(attributeOf(child('itunes:image'), 'href')) ??
        httpUrl(textOf(firstChild(child('image'), 'url'))),
      author: textOf(descendant('googleplay:author')) ?? textOf(descendant('itunes:author')),
      copyright: textOf(descendant('copyright')),
      description:
        textOf(descendant('description')) ??
        textOf(descendant('googleplay:description')) ??
        textOf(descendant('itunes:summary')),
      explicit: textOf(descendant('explicit')) === 'true',
      lastBuildDate: textOf(child('lastBuildDate')),
      pubDate: textOf(child('pubDate')),
      iTunesSubtitle: textOf(child('itunes:summary')),
      iTunesKeyWords: textOf(child('itunes:keywords')),
      subscribed: false,
      notify: false,
    });
  }
}

/** The direct children an episode reads, each at its slot; the first of each name counts. */
const SLOT = {
  title: 0,
  enclosure: 1,
  guid: 2,
  description: 3,
  'googleplay:description': 4,
  'itunes:summary': 5,
  pubDate: 6,
  'itunes:duration': 7,
  'itunes:image': 8,
  'itunes:title': 9,
  'itunes:episode': 10,
  'itunes:season': 11,
  link: 12,
  'itunes:episodeType': 13,
  'itunes:keywords': 14,
} as const;

const EPISODE_SLOT = new Map<string, number>(Object.entries(SLOT));

/** An `item` to its episode; fails without an `enclosure` or a `title` child. */
export function parsePodcastEpisode(item: XmlElement): PodcastEpisode {
  return readEpisode(item, true);
}

function readEpisode(item: XmlElement, feedHasNotes: boolean): PodcastEpisode {
  // One pass over the children rather than one per field; while no child has elements below
  // it, the first content:encoded below the item is its first such child.
  const slots: (XmlElement | null)[] = new Array<XmlElement | null>(EPISODE_SLOT.size).fill(null);
  let notes: XmlElement | null = null;
  let nested = false;
  eachChild(item, (name, element, hasChildElements) => {
    const slot = EPISODE_SLOT.get(name);
    if (slot !== undefined && slots[slot] === null) slots[slot] = element;
    if (name === 'content:encoded' && notes === null && !nested) notes = element;
    if (hasChildElements) nested = true;
  });
  if (notes === null && nested && feedHasNotes) notes = firstDescendant(item, 'content:encoded');
  const child = (slot: number) => slots[slot]!;
  const enclosure = child(SLOT.enclosure);
  if (!enclosure) throw new Error('the item has no enclosure');
  const title = child(SLOT.title);
  if (!title) throw new Error('the item has no title');
  return new PodcastEpisode({
    title: textOf(title)!,
    enclosure: parseEnclosure(enclosure),
    guid: textOf(child(SLOT.guid)),
    description:
      textOf(child(SLOT.description)) ??
      textOf(child(SLOT['googleplay:description'])) ??
      textOf(child(SLOT['itunes:summary'])),
    // iTunes's own description of the episode; the list prefers it to `description`.
    itunesDescription: textOf(child(SLOT['itunes:summary'])),
    notes: textOf(notes),
    pubDate: textOf(child(SLOT.pubDate)),
    duration: textOf(child(SLOT['itunes:duration'])),
    iTunesImageUrl: httpUrl(attributeOf(child(SLOT['itunes:image']), 'href')),
    iTunesTitle: textOf(child(SLOT['itunes:title'])),
    iTunesEpisode: textOf(child(SLOT['itunes:episode'])),
    iTunesSeason: textOf(child(SLOT['itunes:season'])),
    link: textOf(child(SLOT.link)),
    iTunesEpisodeType: textOf(child(SLOT['itunes:episodeType'])),
    itunesKeywords: textOf(child(SLOT['itunes:keywords'])),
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
