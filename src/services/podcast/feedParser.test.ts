import { episode, feed, sampleFeed } from './__fixtures__/feeds';
import { PodcastFeedError, type PodcastFeedFailure } from './errors';
import { MAX_FEED_BYTES, readPodcastFeed } from './feedParser';
import { captureLogEachTest } from '#test/logCapture';

const logged = captureLogEachTest();

const titles = (text: string) => readPodcastFeed(text).episodes.map((e) => e.title);

describe('the sample feeds', () => {
  it('read the long feed whole, in feed order, without the two items that are not episodes', () => {
    const podcast = readPodcastFeed(sampleFeed('recitations'));
    expect(podcast.episodes).toHaveLength(120);
    expect(podcast.episodes.map((e) => e.iTunesEpisode)).toEqual(
      Array.from({ length: 120 }, (_, i) => String(i + 1)),
    );
    expect(logged.texts('debug')).toEqual([
      'PodcastEpisode.fromXml: the item has no enclosure',
      'PodcastEpisode.fromXml: the item has no title',
    ]);
    expect(podcast.toMap()).toMatchObject({
      title: 'القرآن الكريم كامل',
      description:
        '<p>تلاوات كاملة بصوت القارئ، حلقة كل يوم.</p><p>Complete recitations, <i>one episode a day</i>.</p>',
      podcastCoverUrl:
        'http://127.0.0.1:8081/media/podcast_1646990904_2183d0fa0a/file_1650533120169.png',
      language: 'ar',
      category: 'Religion & Spirituality',
      explicit: false,
      owner: 'recitations@example.org',
      url: 'https://example.org/recitations',
      author: 'Sample Reciter',
      copyright: '© 2022 Sample Recitations',
      lastBuildDate: 'Fri, 01 Apr 2022 18:30:00 +0000',
      pubDate: 'Fri, 01 Apr 2022 18:30:00 +0000',
      iTunesSubtitle: 'تلاوات كاملة بصوت القارئ، حلقة كل يوم.',
      iTunesKeyWords: 'quran,recitation,تلاوة',
      subscribed: false,
      notify: false,
    });
  });

  it('give each field of an episode as the feed writes it, absent ones as null', () => {
    const [first, , third] = readPodcastFeed(sampleFeed('recitations')).episodes;
    expect(first!.toMap()).toEqual({
      title: 'الحلقة 1: تلاوة 1',
      enclosure: {
        url: 'http://127.0.0.1:8081/media/audioplayer_1646990379_a08e84d65f/file_1650460386180.mp3',
        length: '31564',
        type: 'audio/mpeg',
      },
      guid: 'recitation-01',
      description:
        '<p>تلاوة الحلقة <b>1</b> من سلسلة التلاوات الكاملة.</p><p>Recitation 1 of the complete series.</p>',
      notes: expect.stringContaining('<li>12:34 الآية التالية</li>'),
      duration: '00:00:04',
      pubDate: 'Fri, 01 Apr 2022 18:30:00 +0000',
      iTunesImageUrl:
        'http://127.0.0.1:8081/media/audioplayer_1646990379_a08e84d65f/file_1650533082654.jpg',
      iTunesTitle: 'تلاوة 1',
      iTunesEpisode: '1',
      iTunesSeason: '1',
      itunesDescription: null,
      LINK: 'https://example.org/recitations/1',
      iTunesEpisodeType: 'trailer',
      itunesKeywords: null,
      lastPosition: null,
    });
    // The third has only the iTunes summary, and no notes.
    expect([third!.description, third!.itunesDescription, third!.notes]).toEqual([
      'ملخص الحلقة 3: Recitation 3, summary only.',
      'ملخص الحلقة 3: Recitation 3, summary only.',
      null,
    ]);
  });

  it('read the short feed through its Google Play fields and the RSS image', () => {
    const podcast = readPodcastFeed(sampleFeed('supplications'));
    expect(podcast).toMatchObject({
      author: 'Sample Reciter',
      owner: 'duas@example.org',
      category: 'Religion & Spirituality',
      podcastCoverUrl:
        'http://127.0.0.1:8081/media/podcast_1647442236_5706753a1d/file_1650533127748.png',
      description: '<p>أدعية مختارة بجودة عالية.</p>\n<p>Selected supplications &amp; prayers.</p>',
    });
    const byTitle = new Map(podcast.episodes.map((e) => [e.title, e]));
    expect(podcast.episodes).toHaveLength(8);
    expect(byTitle.get('دعاء الاستخارة')?.description).toBe('Istikhara: the prayer for guidance.');
    expect(byTitle.get('دعاء المساء & الأذكار')?.description).toBe(
      '<p>أذكار المساء كاملة.</p><p>Evening remembrance, <em>complete</em>.</p>',
    );
    expect(byTitle.get('دعاء السفر')).toMatchObject({
      description: 'دعاء السفر كما ورد.',
      pubDate: '2022-03-14',
      enclosure: { length: null },
    });
    expect(byTitle.get('دعاء ختم القرآن')?.description).toBe('');
    expect(byTitle.get('دعاء القنوت')?.description).toBeNull();
  });
});

describe('channel fields', () => {
  const cover = (channel: string) =>
    readPodcastFeed(feed(channel, episode('a', '<itunes:image href="https://x.example/e.png"/>')))
      .podcastCoverUrl;

  it.each<[string, string, string | null]>([
    [
      'Google Play first',
      '<itunes:image href="https://x.example/i.png"/><googleplay:image href="https://x.example/g.png"/>',
      'https://x.example/g.png',
    ],
    ['then iTunes', '<itunes:image href="https://x.example/i.png"/>', 'https://x.example/i.png'],
    [
      'then the RSS image',
      '<image><url>https://x.example/r.png</url></image>',
      'https://x.example/r.png',
    ],
    ['none', '<title>t</title>', null],
    [
      'an address that is not http(s) counts as none',
      '<itunes:image href="javascript:alert(1)"/><image><url>https://x.example/r.png</url></image>',
      'https://x.example/r.png',
    ],
    ['a file address', '<itunes:image href="file:///etc/passwd"/>', null],
    ['the episode image is not the cover', '<title>t</title>', null],
  ])('cover: %s', (_case, channel, expected) => {
    expect(cover(channel)).toBe(expected);
  });

  it('take what only the items carry, from the first item in document order', () => {
    const podcast = readPodcastFeed(
      feed(
        '',
        episode(
          'first',
          '<description>d1</description><itunes:author>A1</itunes:author><link>l1</link>',
        ),
        episode('second', '<description>d2</description><itunes:author>A2</itunes:author>'),
      ),
    );
    expect([podcast.title, podcast.description, podcast.author, podcast.url]).toEqual([
      'first',
      'd1',
      'A1',
      'l1',
    ]);
  });

  it.each<[string, boolean]>([
    ['<explicit>true</explicit>', true],
    ['<explicit>True</explicit>', false],
    ['<explicit>yes</explicit>', false],
    ['<explicit> true</explicit>', false],
    ['<itunes:explicit>true</itunes:explicit>', false],
    ['', false],
  ])('explicit from %j is %s', (channel, explicit) => {
    expect(readPodcastFeed(feed(channel, episode('a'))).explicit).toBe(explicit);
  });

  it.each<[string, string, string | null]>([
    ['Google Play first', '<itunes:category text="i"/><googleplay:category text="g"/>', 'g'],
    ['then iTunes', '<itunes:category text="i"/>', 'i'],
    [
      'then iTunes, past a Google Play one without text',
      '<googleplay:category/><itunes:category text="i"/>',
      'i',
    ],
    ['none', '<itunes:category/>', null],
  ])('category: %s', (_case, channel, expected) => {
    expect(readPodcastFeed(feed(channel, episode('a'))).category).toBe(expected);
  });

  it('are found after thousands of items, and from the first item that carries them', () => {
    const items = Array.from({ length: 3000 }, (_, i) => episode(`e${i}`));
    const podcast = readPodcastFeed(
      feed(
        '',
        ...items,
        episode('late', '<language>ar</language><itunes:author>A</itunes:author>'),
        '</item><itunes:category text="c"/><googleplay:image href="https://x.example/g.png"/><item>' +
          episode('last'),
      ),
    );
    expect([podcast.language, podcast.author, podcast.category, podcast.podcastCoverUrl]).toEqual([
      'ar',
      'A',
      'c',
      'https://x.example/g.png',
    ]);
    expect(podcast.episodes).toHaveLength(3002);
  });

  it('owner: Google Play, else the email of the iTunes owner', () => {
    const owner = (channel: string) => readPodcastFeed(feed(channel, episode('a'))).owner;
    expect(owner('<itunes:owner><itunes:email>i@x</itunes:email></itunes:owner>')).toBe('i@x');
    expect(
      owner(
        '<googleplay:owner>g@x</googleplay:owner><itunes:owner><itunes:email>i@x</itunes:email></itunes:owner>',
      ),
    ).toBe('g@x');
    expect(owner('<itunes:owner><itunes:name>n</itunes:name></itunes:owner>')).toBeNull();
  });

  it('read the iTunes fields only under the prefix "itunes"', () => {
    const podcast = readPodcastFeed(
      `<rss xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel>
        <it:image href="https://x.example/i.png"/><it:author>A</it:author>
        <item>${episode('a', '<it:duration>1:00</it:duration>')}</item>
      </channel></rss>`,
    );
    expect([podcast.podcastCoverUrl, podcast.author, podcast.episodes[0]!.duration]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('episodes', () => {
  it('leave out items without an enclosure or a title, keeping the rest in order', () => {
    const text = feed(
      '<title>t</title>',
      episode('one'),
      '<title>no enclosure</title>',
      episode('two'),
      '<enclosure url="https://x.example/a.mp3"/>',
      episode('three'),
    );
    expect(titles(text)).toEqual(['one', 'two', 'three']);
  });

  it('include items nested deeper in the channel, in document order', () => {
    const text = feed('', episode('one'), `${episode('two')}<item>${episode('inner')}</item>`);
    expect(titles(text)).toEqual(['one', 'two', 'inner']);
  });

  it.each<[string, string, string | null]>([
    [
      'an empty description stops the chain',
      '<description></description><itunes:summary>s</itunes:summary>',
      '',
    ],
    [
      'Google Play next',
      '<googleplay:description>g</googleplay:description><itunes:summary>s</itunes:summary>',
      'g',
    ],
    ['then the iTunes summary', '<itunes:summary>s</itunes:summary>', 's'],
    ['none of the three', '', null],
    [
      'CDATA as is, markup included',
      '<description><![CDATA[<p>a &amp; <b>b</b></p>]]></description>',
      '<p>a &amp; <b>b</b></p>',
    ],
    ['text and CDATA joined', '<description>a &lt;<![CDATA[<b>]]>c</description>', 'a <<b>c'],
    ["a description below a child is not the item's", '<x><description>d</description></x>', null],
  ])('description: %s', (_case, more, description) => {
    expect(readPodcastFeed(feed('', episode('a', more))).episodes[0]!.description).toBe(
      description,
    );
  });

  it('keep text exactly as written: spaces, line breaks, digits', () => {
    const [e] = readPodcastFeed(
      feed(
        '',
        `<title>  spaced
 out </title><enclosure url="https://x.example/a.mp3" length="0012"/><itunes:episode>007</itunes:episode><itunes:duration> 1:00 </itunes:duration>`,
      ),
    ).episodes;
    expect([e!.title, e!.enclosure.length, e!.iTunesEpisode, e!.duration]).toEqual([
      '  spaced\n out ',
      '0012',
      '007',
      ' 1:00 ',
    ]);
  });

  // The white space between the channel's children and between an item's is not read; white
  // space that is a field's text is.
  it('keep a text of white space only as written, in the channel and in the items', () => {
    const podcast = readPodcastFeed(
      feed(
        '<title> \n </title><copyright>\t</copyright>',
        '<title>  </title><enclosure url="https://x.example/a.mp3"/><description>\n</description>',
      ),
    );
    expect([podcast.title, podcast.copyright]).toEqual([' \n ', '\t']);
    expect([podcast.episodes[0]!.title, podcast.episodes[0]!.description]).toEqual(['  ', '\n']);
  });

  it('resolve the XML entities and character references, nothing more', () => {
    const [e] = readPodcastFeed(
      feed('', episode('&lt;&gt;&amp;&quot;&apos; &#1583; &#x1F600; &amp;nbsp;')),
    ).episodes;
    expect(e!.title).toBe(`<>&"' د 😀 &nbsp;`);
  });

  it('take the first of each child an item repeats', () => {
    const [e] = readPodcastFeed(
      feed(
        '',
        [
          '<title>first</title><title>second</title>',
          '<enclosure url="https://x.example/1.mp3" length="1"/>',
          '<enclosure url="https://x.example/2.mp3" length="2"/>',
          '<description>d1</description><description>d2</description>',
          '<pubDate>p1</pubDate><pubDate>p2</pubDate>',
          '<itunes:image href="https://x.example/1.jpg"/><itunes:image href="https://x.example/2.jpg"/>',
        ].join(''),
      ),
    ).episodes;
    expect([
      e!.title,
      e!.enclosure.url,
      e!.enclosure.length,
      e!.description,
      e!.pubDate,
      e!.iTunesImageUrl,
    ]).toEqual(['first', 'https://x.example/1.mp3', '1', 'd1', 'p1', 'https://x.example/1.jpg']);
  });

  it.each<[string, string, string]>([
    ['an HTML entity', 'a&nbsp;b caf&eacute;', 'a\u00a0b café'],
    ['an HTML entity in capitals', '&AMP; &LT;', '& <'],
    ['an HTML entity of two characters', '&NotEqualTilde;', '\u2242\u0338'],
    ['a name HTML does not know', 'a &bogus; b', 'a &bogus; b'],
    ['an ampersand between words', 'Q&A, a & b', 'Q&A, a & b'],
    ['an ampersand at the end', 'a&', 'a&'],
    ['an escaped entity', '&amp;eacute;', '&eacute;'],
    ['an HTML entity without its ";"', '&copy 2024', '&copy 2024'],
    ['a character reference without its ";"', '&#65 &#x41', '&#65 &#x41'],
    ['a character reference written as HTML allows', '&#X41;', 'A'],
  ])('read %s as other podcast readers do', (_case, written, read) => {
    const [e] = readPodcastFeed(
      feed('', episode(written, `<description>${written}</description>`)),
    ).episodes;
    expect([e!.title, e!.description]).toEqual([read, read]);
  });

  it('read ampersands and HTML entities in attributes', () => {
    const [e] = readPodcastFeed(
      feed(
        '',
        '<title>a</title><enclosure url="https://x.example/a.mp3?a=1&b=2&amp;c=3" type="audio/mpeg&nbsp;"/>',
      ),
    ).episodes;
    expect(e!.enclosure).toMatchObject({
      url: 'https://x.example/a.mp3?a=1&b=2&c=3',
      type: 'audio/mpeg\u00a0',
    });
  });

  it('keep every episode when one description carries an HTML entity', () => {
    const text = feed(
      '<title>Q&A</title>',
      episode('one'),
      episode('two', '<description>caf&eacute;&nbsp;&mdash; Q&A</description>'),
      episode('three'),
    );
    expect(titles(text)).toEqual(['one', 'two', 'three']);
    expect(readPodcastFeed(text).title).toBe('Q&A');
  });

  it('take the notes from the first content:encoded anywhere in the item', () => {
    const [e] = readPodcastFeed(
      feed(
        '',
        episode(
          'a',
          '<x><content:encoded>deep</content:encoded></x><content:encoded>late</content:encoded>',
        ),
      ),
    ).episodes;
    expect(e!.notes).toBe('deep');
  });

  it.each<[string, string | null]>([
    ['https://media.example.com/a.mp3', 'https://media.example.com/a.mp3'],
    ['HTTP://media.example.com/a.mp3', 'HTTP://media.example.com/a.mp3'],
    ['file:///sdcard/a.mp3', null],
    ['content://media/a.mp3', null],
    ['/a.mp3', null],
    [' https://media.example.com/a.mp3', null],
  ])('enclosure and episode image %j keep only http(s): %j', (url, kept) => {
    const [e] = readPodcastFeed(
      feed('', `<title>a</title><enclosure url="${url}"/><itunes:image href="${url}"/>`),
    ).episodes;
    expect([e!.enclosure.url, e!.iTunesImageUrl]).toEqual([kept, kept]);
  });

  it('read a feed of 5,000 items', () => {
    const items = Array.from({ length: 5000 }, (_, i) => episode(`e${i}`));
    expect(titles(feed('<title>t</title>', ...items))).toEqual(
      Array.from({ length: 5000 }, (_, i) => `e${i}`),
    );
  });
});

describe('feeds that are refused whole', () => {
  const html = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Podcast</title></head>
<body><p>Not found<br>Try again</body></html>`;
  const xhtml =
    '<html xmlns="http://www.w3.org/1999/xhtml"><head><title>t</title></head><body/></html>';
  const atom = `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>t</title>
    <entry><title>e</title><link rel="enclosure" href="https://x.example/a.mp3"/></entry></feed>`;
  const laughs = `<?xml version="1.0"?>
<!DOCTYPE rss [
  <!ENTITY lol "lol">
  <!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
]>
<rss><channel><title>&lol2;</title><item>${episode('a')}</item></channel></rss>`;
  const whole = feed('<title>t</title>', episode('a'), episode('b'));

  it.each<[string, string, PodcastFeedFailure]>([
    ['HTML served as a feed', html, 'notXml'],
    ['XHTML', xhtml, 'notRss'],
    ['an Atom feed', atom, 'notRss'],
    ['rss without a channel', '<rss version="2.0"><title>t</title></rss>', 'noChannel'],
    ['a cut-off body', whole.slice(0, whole.length - 30), 'notXml'],
    ['a body cut inside a tag', whole.slice(0, whole.indexOf('<enclosure') + 12), 'notXml'],
    ['a reference to a character XML forbids', feed('<title>&#0;</title>', episode('a')), 'notXml'],
    ['a DOCTYPE defining entities', laughs, 'entityDeclaration'],
    [
      'an external entity',
      '<!DOCTYPE rss [<!ENTITY x SYSTEM "file:///etc/passwd">]><rss><channel/></rss>',
      'entityDeclaration',
    ],
    ['mismatched tags', '<rss><channel></rss></channel>', 'notXml'],
    [
      'a feed with a page appended after it',
      `${whole}\n<html><body>Sign in to the Wi-Fi</body></html>`,
      'notXml',
    ],
    ['a second feed after the first', `${whole}${whole.slice(whole.indexOf('<rss'))}`, 'notXml'],
    ['plain text', 'Service unavailable', 'notXml'],
    ['nothing', '', 'notXml'],
    ['JSON', '{"items": []}', 'notXml'],
  ])('%s', (_case, text, failure) => {
    let thrown: unknown;
    try {
      readPodcastFeed(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PodcastFeedError);
    expect((thrown as PodcastFeedError).failure).toBe(failure);
  });

  it('a DOCTYPE without declarations is read', () => {
    expect(
      titles(`<!DOCTYPE rss><rss><channel><item>${episode('a')}</item></channel></rss>`),
    ).toEqual(['a']);
  });

  it('"<!ENTITY" in the notes is only text', () => {
    const text = feed(
      '',
      episode('a', '<content:encoded><![CDATA[<!ENTITY x "y">]]></content:encoded>'),
    );
    expect(readPodcastFeed(text).episodes[0]!.notes).toBe('<!ENTITY x "y">');
  });

  it('a feed of tens of MiB, as long-running podcasts have, is read', () => {
    const notes = `<content:encoded><![CDATA[${'<p>notes</p>'.repeat(2.5 * 1024 * 1024)}]]></content:encoded>`;
    const text = feed('<title>t</title>', episode('a', notes));
    expect(text.length).toBeGreaterThan(30 * 1024 * 1024);
    expect(readPodcastFeed(text).episodes[0]!.notes).toHaveLength(30 * 1024 * 1024);
  });

  it('a feed over the size limit', () => {
    const padding = `<!-- ${'x'.repeat(MAX_FEED_BYTES)} -->`;
    expect(() => readPodcastFeed(feed('', episode('a')) + padding)).toThrow(
      expect.objectContaining({ failure: 'tooLarge' }),
    );
  });

  it('a feed whose items all fail is a podcast without episodes', () => {
    expect(readPodcastFeed(feed('<title>t</title>', '<title>x</title>')).episodes).toEqual([]);
  });
});
