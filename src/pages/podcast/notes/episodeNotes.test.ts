import { parseHtml, type HtmlNode } from '#/common/html/htmlTree';
import { FakeUrlLauncher } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import { linkifyTimestamps, onEpisodeNotesLink, timestampSeconds } from './episodeNotes';

/** The tree back as compact markup, to compare by eye. */
function markup(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      const attrs = Object.entries(n.attributes)
        .map(([k, v]) => ` ${k}="${v}"`)
        .join('');
      return `<${n.name}${attrs}>${markup(n.children)}</${n.name}>`;
    })
    .join('');
}

describe('timestamps in the notes', () => {
  it.each([
    ['12:34', 754],
    ['1:02:03', 3723],
    ['12:05', 725],
    ['0:02', 2],
    ['9:1:02:03', 3723],
  ])('%s is second %i', (text, seconds) => {
    expect(timestampSeconds(text)).toBe(seconds);
  });

  it.each([
    ['at 12:34 then', 'at <a href="754" timestamp="">12:34</a> then'],
    ['1:02:03', '<a href="3723" timestamp="">1:02:03</a>'],
    ['5:3 stays', '5:3 stays'],
    [
      'twice: 0:02 and 0:02',
      'twice: <a href="2" timestamp="">0:02</a> and <a href="2" timestamp="">0:02</a>',
    ],
    ['<p>in <b>12:34</b></p>', '<p>in <b><a href="754" timestamp="">12:34</a></b></p>'],
    ['<img alt="12:34"> text', '<img alt="12:34"></img> text'],
    ['<a href="https://x.org/">12:34</a>', '<a href="https://x.org/">12:34</a>'],
  ])('%j becomes %j', (html, expected) => {
    expect(markup(linkifyTimestamps(parseHtml(html)))).toBe(expected);
  });
});

const logged = captureLogEachTest();

describe('a tapped link of the notes', () => {
  function actions(durationMs?: number) {
    const seeks: number[] = [];
    const urlLauncher = new FakeUrlLauncher();
    return {
      seeks,
      urlLauncher,
      durationMs,
      seekTo: (ms: number) => seeks.push(ms),
    };
  }

  it.each<[string, number | undefined, number]>([
    ['754', 300_000, 300_000],
    ['2', 300_000, 2000],
    ['0', 300_000, 0],
    ['754', undefined, 754_000],
  ])('timestamp %s with a length of %p seeks to %i ms', async (target, duration, ms) => {
    const a = actions(duration);
    await onEpisodeNotesLink(target, a);
    expect(a.seeks).toEqual([ms]);
  });

  it.each(['https://example.org/a', 'http://example.org/a', 'mailto:reciter@example.org'])(
    'opens %s outside the app',
    async (target) => {
      const a = actions(300_000);
      await onEpisodeNotesLink(target, a);
      expect(a.urlLauncher.opened).toEqual([target]);
    },
  );

  it.each(['javascript:alert(1)', 'tel:+2012345', 'intent://x', 'file:///etc/passwd', '12:34'])(
    'refuses %s in the developer log only',
    async (target) => {
      const a = actions();
      await onEpisodeNotesLink(target, a);
      expect(a.urlLauncher.opened).toEqual([]);
      expect(a.seeks).toEqual([]);
      expect(logged.texts('dev')).toEqual([
        `It's not possible to use a ${target} in podcast episode notes.`,
      ]);
    },
  );

  it('refuses an address no app takes, and does nothing for a link without a target', async () => {
    const a = actions();
    a.urlLauncher.unhandled.add('https://nowhere.example/');
    await onEpisodeNotesLink('https://nowhere.example/', a);
    await onEpisodeNotesLink(undefined, a);
    expect(a.urlLauncher.opened).toEqual([]);
    expect(logged.texts('dev')).toHaveLength(1);
  });
});
