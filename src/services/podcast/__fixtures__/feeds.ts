import { readFileSync } from 'node:fs';
import path from 'node:path';

const FEEDS = path.resolve(__dirname, '../../../../test/fixtures/feeds');

/** A sample feed of test/fixtures/feeds by folder, as text. */
export function sampleFeed(folder: 'recitations' | 'supplications'): string {
  return readFileSync(path.join(FEEDS, folder, 'feed.xml'), 'utf8');
}

const NAMESPACES =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"';

/** A small feed: the channel's own elements, then the items' inner XML. */
export function feed(channel: string, ...items: string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" ${NAMESPACES}>
  <channel>
    ${channel}
${items.map((item) => `    <item>${item}</item>`).join('\n')}
  </channel>
</rss>`;
}

/** An item's inner XML: a title, an enclosure, and whatever else is given. */
export function episode(title: string, more = ''): string {
  return `<title>${title}</title><enclosure url="https://media.example.com/${encodeURIComponent(title)}.mp3" length="1" type="audio/mpeg"/>${more}`;
}
