// The benchmark's feed: generated, the way hosts write feeds (iTunes fields, CDATA and
// entity-escaped HTML, fields that some items lack).

function item(n) {
  const day = String((n % 28) + 1).padStart(2, '0');
  return `
    <item>
      <title>Episode ${n}: تلاوة ${n} &amp; notes</title>
      <itunes:title>Episode ${n}</itunes:title>
      ${
        n % 2
          ? `<description><![CDATA[<p>Notes for <b>episode ${n}</b>, starting at 12:34.</p>]]></description>`
          : `<description>&lt;p&gt;Notes for &lt;b&gt;episode ${n}&lt;/b&gt;.&lt;/p&gt;</description>`
      }
      ${n % 3 ? `<content:encoded><![CDATA[<p>Long notes ${n}</p><ul><li>0:02 start</li><li>1:02:03 end</li></ul>]]></content:encoded>` : ''}
      <enclosure url="https://media.example.com/episodes/${n}.mp3" length="${1_000_000 + n}" type="audio/mpeg"/>
      <guid isPermaLink="false">episode-${n}</guid>
      ${n % 10 ? `<pubDate>Mon, ${day} Jan 2024 10:00:00 +0000</pubDate>` : ''}
      <itunes:duration>${n % 60}:${String(n % 60).padStart(2, '0')}</itunes:duration>
      ${n % 4 ? '' : `<itunes:image href="https://media.example.com/episodes/${n}.jpg"/>`}
      <itunes:episode>${n}</itunes:episode>
      <itunes:episodeType>full</itunes:episodeType>
    </item>`;
}

/** An RSS feed of `items` episodes. */
export function generatedFeed(items) {
  const parts = [];
  for (let n = 1; n <= items; n++) parts.push(item(n));
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Generated podcast</title>
    <link>https://example.com/podcast</link>
    <language>en</language>
    <description>&lt;p&gt;A generated feed of ${items} episodes.&lt;/p&gt;</description>
    <itunes:author>Generator</itunes:author>
    <itunes:image href="https://media.example.com/cover.jpg"/>
    <itunes:category text="Religion &amp; Spirituality"/>${parts.join('')}
  </channel>
</rss>
`;
}
