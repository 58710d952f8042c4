import * as fc from 'fast-check';
import { XMLValidator } from 'fast-xml-parser';

import { isHttpUrl } from '#/platform/httpUrl';
import { captureLog } from '#/platform/log';
import { PodcastFeedError } from './errors';
import { parsePodcastFeed, readingPodcastFeed, readPodcastFeed } from './feedParser';
import type { Podcast } from './model';
import { runToEnd } from './slices';
import { decodeUtf8 } from './utf8';
import { checkWellFormed, parseXmlDocument } from './xml';
import { captureLogEachTest } from '#test/logCapture';

// What the parser prints of generated feeds stays off the console.
captureLogEachTest();

/** Characters XML allows; anything else in generated text becomes "?". */
const xmlSafe = (text: string) =>
  text.replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '?');

const anyText = fc.string({ unit: 'binary', maxLength: 40 }).map(xmlSafe);

/** XML reads every line break as "\n" before anything else. */
const lineBreaksRead = (text: string) => text.replace(/\r\n?/g, '\n');

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Text as feeds write it: escaped, or in CDATA when it can be. */
const written = (text: string, cdata: boolean) =>
  cdata && !text.includes(']]>') ? `<![CDATA[${text}]]>` : escapeText(text);

/** What reading a text comes to: the podcast's map form or the failure, and the debug lines. */
function outcome(read: () => Podcast) {
  const debug = captureLog({ levels: ['debug'] });
  try {
    const podcast = read().toMap();
    return { podcast, lines: debug.texts('debug') };
  } catch (error) {
    if (error instanceof PodcastFeedError) {
      return { failure: error.failure, message: error.message, lines: debug.texts('debug') };
    }
    throw error;
  } finally {
    debug.stop();
  }
}

/** The feed read from the parser's tree of the whole document, without the count shortcuts. */
const fromWholeTree = (text: string) => parsePodcastFeed(parseXmlDocument(text));

describe('any feed-like text', () => {
  const names = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.constantFrom(
        'rss',
        'channel',
        'item',
        'title',
        'enclosure',
        'description',
        'itunes:image',
        'googleplay:image',
        'image',
        'url',
        'content:encoded',
        'explicit',
        'itunes:owner',
        'itunes:email',
        'guid',
        'x',
      ),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        'a:b:c',
        'hasOwnProperty',
        'toString',
        '__proto__',
        'constructor',
        '1bad',
        '',
      ),
    },
  );
  const nasty = fc.constantFrom(
    '&amp;',
    '&lt;',
    '&#65;',
    '&#x1F600;',
    '&#xD800;',
    '&#0;',
    '&#99999999;',
    '&nbsp;',
    '&',
    '<',
    '>',
    ']]>',
    '<![CDATA[',
    '<!--',
    '-->',
    '<?pi x?>',
    '<!DOCTYPE rss [<!ENTITY e "e">]>',
    '<!DOCTYPE rss>',
    '\uFEFF',
    '"',
  );
  const raw = fc.oneof(
    { weight: 6, arbitrary: fc.tuple(anyText, fc.boolean()).map(([t, c]) => written(t, c)) },
    { weight: 1, arbitrary: nasty },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 10 }) },
  );
  const attribute = fc.oneof(
    {
      weight: 5,
      arbitrary: fc
        .tuple(names, anyText)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(names, fc.oneof(anyText, nasty), fc.boolean())
        .map(([name, value, quoted]) => (quoted ? ` ${name}="${value}"` : ` ${name}=${value}`)),
    },
  );
  const goodItem = (children: fc.Arbitrary<string[]>) =>
    fc
      .tuple(anyText, fc.oneof(fc.webUrl(), anyText), children)
      .map(
        ([title, url, rest]) =>
          `<item><title>${escapeText(title)}</title><enclosure url="${escapeAttribute(url)}"/>${rest.join('')}</item>`,
      );
  const { node } = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      raw,
      goodItem(fc.array(tie('node'), { maxLength: 3 })),
      fc
        .tuple(
          names,
          fc.uniqueArray(attribute, { maxLength: 3, selector: (a) => a.split('=')[0] }),
          fc.array(tie('node'), { maxLength: 5 }),
          fc.oneof(
            { weight: 6, arbitrary: fc.constant(true) },
            { weight: 1, arbitrary: fc.constant(false) },
          ),
        )
        .map(([name, attributes, children, closed]) =>
          children.length === 0 && closed
            ? `<${name}${attributes.join('')}/>`
            : `<${name}${attributes.join('')}>${children.join('')}${closed ? `</${name}>` : ''}`,
        ),
    ),
  }));
  const feedLike = fc
    .tuple(
      fc.constantFrom('', '<?xml version="1.0" encoding="UTF-8"?>', '\uFEFF', '<!DOCTYPE rss>'),
      fc.array(node, { maxLength: 4 }),
      fc.oneof(
        { weight: 3, arbitrary: fc.constant(undefined) },
        { weight: 1, arbitrary: fc.nat() },
      ),
    )
    .map(([prolog, body, cut]) => {
      const whole = `${prolog}<rss><channel>${body.join('')}</channel></rss>`;
      return cut === undefined ? whole : whole.slice(0, cut % (whole.length + 1));
    });

  it("either gives a podcast of whole episodes or fails with the parser's own error", () => {
    fc.assert(
      fc.property(feedLike, (text) => {
        let podcast;
        try {
          podcast = readPodcastFeed(text);
        } catch (error) {
          if (!(error instanceof PodcastFeedError)) throw error;
          return;
        }
        for (const e of podcast.episodes) {
          expect(typeof e.title).toBe('string');
          for (const url of [e.enclosure.url, e.iTunesImageUrl]) {
            if (url !== null) expect(isHttpUrl(url)).toBe(true);
          }
        }
        if (podcast.podcastCoverUrl !== null) expect(isHttpUrl(podcast.podcastCoverUrl)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });

  it('reads the same in steps of any size as from the tree of the whole document', () => {
    fc.assert(
      fc.property(feedLike, fc.integer({ min: 1, max: 64 }), (text, stepChars) => {
        expect(outcome(() => readPodcastFeed(text, stepChars))).toEqual(
          outcome(() => fromWholeTree(text)),
        );
      }),
      { numRuns: 5_000 },
    );
  });

  it('reads the same from the text cut into pieces anywhere, where a failure is found included', () => {
    const inPieces = (text: string, cuts: number[]) => {
      const at = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
      return [0, ...at].map((from, k) => text.slice(from, at[k] ?? text.length));
    };
    fc.assert(
      fc.property(
        feedLike,
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.integer({ min: 1, max: 64 }),
        (text, cuts, stepChars) => {
          const pieces = inPieces(text, cuts);
          expect(outcome(() => runToEnd(readingPodcastFeed(pieces, stepChars)))).toEqual(
            outcome(() => readPodcastFeed(text)),
          );
        },
      ),
      { numRuns: 5_000 },
    );
  });

  // Our check stands in for fast-xml-parser's own validator, which costs a third of a parse. It
  // reads an "&" that starts no reference as text, where the validator wants "&amp;".
  it("is refused by our well-formedness check whenever the library's validator refuses it", () => {
    const strayAmpersand = /&(?!(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#x[0-9a-fA-F]+);)/g;
    fc.assert(
      fc.property(feedLike, (text) => {
        if (XMLValidator.validate(text.replace(strayAmpersand, '&amp;')) === true) return;
        expect(() => checkWellFormed(text)).toThrow(PodcastFeedError);
      }),
      { numRuns: 10_000 },
    );
  });

  it('passes our check whenever the validator passes it, references and late DOCTYPEs aside', () => {
    fc.assert(
      fc.property(feedLike, (text) => {
        // Undeclared entities, references to forbidden characters, a DOCTYPE inside the
        // document and an attribute without a name ("<rss =>") pass that validator; we refuse
        // them on purpose.
        if (text.includes('&') || text.lastIndexOf('<!DOCTYPE') > 1) return;
        if (/(<[A-Za-z_:][^\s>/]*|["'])\s+=/.test(text)) return;
        if (XMLValidator.validate(text) !== true) return;
        expect(() => checkWellFormed(text)).not.toThrow();
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('a channel read a piece at a time', () => {
  const item = (title: string, more = '') =>
    `<item><title>${title}</title><enclosure url="https://m.example/${title}.mp3"/>${more}</item>`;
  // What the channel's fields are looked up by, the items that fill the episodes, and what
  // lies between them; in any order, so that a field may come only after many items.
  const child = fc.constantFrom(
    '<title>t &amp; 1</title>',
    '<description>d</description>',
    '<description/>',
    '<itunes:summary>s</itunes:summary>',
    '<googleplay:description>g</googleplay:description>',
    '<itunes:owner><itunes:email>e@x.example</itunes:email></itunes:owner>',
    '<googleplay:owner>o</googleplay:owner>',
    '<itunes:category text="c"/>',
    '<googleplay:category/>',
    '<googleplay:category text="gc"/>',
    '<language>en</language>',
    '<link>l</link>',
    '<copyright>c</copyright>',
    '<explicit>true</explicit>',
    '<itunes:author>a</itunes:author>',
    '<googleplay:author>ga</googleplay:author>',
    '<itunes:image href="https://x.example/i.jpg"/>',
    '<googleplay:image href="http://x.example/g.jpg"/>',
    '<image><url>https://x.example/u.jpg</url></image>',
    '<lastBuildDate>b</lastBuildDate>',
    '<pubDate>p</pubDate>',
    '<itunes:keywords>k</itunes:keywords>',
    item('a'),
    item('b', '<content:encoded>n</content:encoded><itunes:author>ia</itunes:author>'),
    '<item><title>no enclosure</title></item>',
    item('c', '<x><content:encoded>deep</content:encoded><description>id</description></x>'),
    `<group>${item('in a group')}</group>`,
    item('outer', item('inner')),
    '<!-- c -->',
    '<![CDATA[ x ]]>',
    ' text ',
    '\r\n',
    '<?pi x?>',
    '&#65;&nbsp;',
  );
  const channelFeed = fc
    .tuple(
      fc.constantFrom('<channel>', '<channel xml:lang="en">'),
      fc.array(child, { maxLength: 16 }),
      fc.constantFrom('', `<channel><title>second</title>${item('z')}</channel>`, item('r')),
    )
    .map(
      ([open, children, after]) =>
        `<?xml version="1.0"?>\r\n<rss>${open}${children.join('')}</channel>${after}</rss>`,
    );

  it('gives what the tree of the whole document gives, wherever the pieces are cut', () => {
    fc.assert(
      fc.property(channelFeed, fc.integer({ min: 1, max: 200 }), (text, stepChars) => {
        expect(outcome(() => readPodcastFeed(text, stepChars))).toEqual(
          outcome(() => fromWholeTree(text)),
        );
      }),
      { numRuns: 2_000 },
    );
  });

  // The parser refuses elements nested past its limit; each piece is read as deep as the
  // channel, so that a piece is refused where the whole document is.
  it.each([97, 98, 99, 100, 101, 102])('an item nested %i deep', (depth) => {
    const nested = '<x>'.repeat(depth) + '</x>'.repeat(depth);
    const text = `<rss><channel>${item('a', nested)}${item('b')}</channel></rss>`;
    expect(outcome(() => readPodcastFeed(text, 1))).toEqual(outcome(() => fromWholeTree(text)));
  });
});

interface GeneratedItem {
  title: string;
  url: string;
  length: string | null;
  description: string | null;
  notes: string | null;
  cdata: boolean;
  hasEnclosure: boolean;
}

describe('well-formed feeds', () => {
  const url = fc.oneof(
    fc.webUrl({ validSchemes: ['https', 'http'] }),
    fc.constantFrom('ftp://x.example/a.mp3', 'file:///a.mp3', 'javascript:void(0)', 'a.mp3'),
  );
  const item: fc.Arbitrary<GeneratedItem> = fc.record(
    {
      title: anyText,
      url,
      length: fc.option(fc.stringMatching(/^[0-9]{0,12}$/), { nil: null }),
      description: fc.option(anyText, { nil: null }),
      notes: fc.option(anyText, { nil: null }),
      cdata: fc.boolean(),
      hasEnclosure: fc.boolean(),
    },
    { requiredKeys: ['title', 'url', 'length', 'description', 'notes', 'cdata', 'hasEnclosure'] },
  );

  const itemXml = (i: GeneratedItem) =>
    [
      '<item>',
      `<title>${written(i.title, i.cdata)}</title>`,
      i.description === null ? '' : `<description>${written(i.description, i.cdata)}</description>`,
      i.notes === null ? '' : `<content:encoded>${written(i.notes, !i.cdata)}</content:encoded>`,
      i.hasEnclosure
        ? `<enclosure url="${escapeAttribute(i.url)}"${i.length === null ? '' : ` length="${i.length}"`}/>`
        : '',
      '</item>',
    ].join('\n');

  it('keep every text exactly as written, whatever it holds', () => {
    fc.assert(
      fc.property(anyText, fc.array(item, { maxLength: 6 }), (title, items) => {
        const text = `<rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>${escapeText(title)}</title>${items.map(itemXml).join('')}</channel></rss>`;
        const podcast = readPodcastFeed(text);
        expect(podcast.title).toBe(lineBreaksRead(title));
        const kept = items.filter((i) => i.hasEnclosure);
        expect(podcast.episodes.map((e) => e.toMap())).toEqual(
          kept.map((i) =>
            expect.objectContaining({
              title: lineBreaksRead(i.title),
              description: i.description === null ? null : lineBreaksRead(i.description),
              notes: i.notes === null ? null : lineBreaksRead(i.notes),
              enclosure: {
                url: isHttpUrl(i.url) ? i.url : null,
                length: i.length,
                type: null,
              },
            }),
          ),
        );
      }),
      { numRuns: 1_000 },
    );
  });
});

describe('UTF-8', () => {
  const oracle = new TextDecoder('utf-8', { fatal: true });

  it('decodes exactly what a strict decoder accepts, and refuses the rest', () => {
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 24 }),
      fc.string({ unit: 'binary', maxLength: 24 }).map((s) => new TextEncoder().encode(s)),
      fc.tuple(fc.string({ unit: 'binary', maxLength: 12 }), fc.nat()).map(([s, cut]) => {
        const b = new TextEncoder().encode(s);
        return b.slice(0, cut % (b.length + 1));
      }),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        let expected: string | undefined;
        try {
          expected = oracle.decode(input);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) {
          expect(() => decodeUtf8(input)).toThrow(PodcastFeedError);
        } else {
          expect(decodeUtf8(input)).toBe(expected);
        }
      }),
      { numRuns: 5_000 },
    );
  });

  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a stray continuation byte', [0x41, 0x80]],
    ['a cut-off sequence', [0xd8]],
  ])('refuses %s', (_case, input) => {
    expect(() => decodeUtf8(new Uint8Array(input))).toThrow(
      expect.objectContaining({ failure: 'malformedUtf8' }),
    );
  });

  // Both sides of each refused range: the random bytes above rarely land on a bound.
  it.each<[string, number[], number | null]>([
    ['the last two-byte overlong form', [0xc1, 0xbf], null],
    ['the first two-byte character', [0xc2, 0x80], 0x80],
    ['the last three-byte overlong form', [0xe0, 0x9f, 0xbf], null],
    ['the first three-byte character', [0xe0, 0xa0, 0x80], 0x800],
    ['the character before the surrogates', [0xed, 0x9f, 0xbf], 0xd7ff],
    ['the first surrogate', [0xed, 0xa0, 0x80], null],
    ['the last surrogate', [0xed, 0xbf, 0xbf], null],
    ['the character after the surrogates', [0xee, 0x80, 0x80], 0xe000],
    ['the last three-byte character', [0xef, 0xbf, 0xbf], 0xffff],
    ['the last four-byte overlong form', [0xf0, 0x8f, 0xbf, 0xbf], null],
    ['the first four-byte character', [0xf0, 0x90, 0x80, 0x80], 0x10000],
    ['U+10FFFF', [0xf4, 0x8f, 0xbf, 0xbf], 0x10ffff],
    ['the first value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
    ['a lead byte past F4', [0xf5, 0x80, 0x80, 0x80], null],
  ])('%s: %j', (_case, input, code) => {
    const bytes = new Uint8Array(input);
    if (code === null) {
      expect(() => decodeUtf8(bytes)).toThrow(
        expect.objectContaining({ failure: 'malformedUtf8' }),
      );
    } else {
      expect(decodeUtf8(bytes)).toBe(String.fromCodePoint(code));
    }
  });

  it('drops a leading byte-order mark and keeps a long text whole', () => {
    const text = 'تلاوة 😀 '.repeat(5000);
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]))).toBe(
      text,
    );
  });
});
