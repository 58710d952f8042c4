import { htmlBoxes, htmlText, type HtmlBox, type HtmlParagraphBox } from './htmlBlocks';
import { parseHtml } from './htmlTree';

const paragraphs = (boxes: readonly HtmlBox[]): HtmlParagraphBox[] =>
  boxes.flatMap((box) => (box.kind === 'paragraph' ? [box] : paragraphs(box.children)));

/** Each paragraph as its text and direction. */
const read = (html: string) =>
  paragraphs(htmlBoxes(parseHtml(html))).map((p) => [htmlText(p.content), p.direction]);

describe('htmlBoxes', () => {
  it.each<[string, string, (string | undefined)[][]]>([
    [
      'each block runs in the direction of its own first letter',
      '<p>ملاحظات الحلقة 1</p><ul><li>0:02 بداية التلاوة</li><li>12:34 The next verse.</li></ul>' +
        '<p>More at <a href="https://example.org/">example.org</a>.</p>',
      [
        ['ملاحظات الحلقة 1', 'rtl'],
        ['• 0:02 بداية التلاوة', 'rtl'],
        ['• 12:34 The next verse.', 'ltr'],
        ['More at example.org.', 'ltr'],
      ],
    ],
    [
      'text beside blocks makes paragraphs of its own',
      '<div>تلاوة <p>Recitation</p> and more</div>',
      [
        ['تلاوة', 'rtl'],
        ['Recitation', 'ltr'],
        ['and more', 'ltr'],
      ],
    ],
    [
      'a block without a letter takes the direction of the block around it',
      '<div>تلاوة<p>12:34 - 1:02:03</p></div><p>١٢٣</p>',
      [
        ['تلاوة', 'rtl'],
        ['12:34 - 1:02:03', 'rtl'],
        ['١٢٣', undefined],
      ],
    ],
    [
      'a dir attribute holds for everything inside it',
      '<div dir="rtl"><p>English</p><p>More</p></div><p dir="LTR">تلاوة</p><p dir="auto">تلاوة</p>',
      [
        ['English', 'rtl'],
        ['More', 'rtl'],
        ['تلاوة', 'ltr'],
        ['تلاوة', 'rtl'],
      ],
    ],
    [
      'the spaces and line breaks of the source are one space, none at the edges or between blocks',
      '\n  <p>\n    One\n    <b>two</b>  three\n  </p>\n\n  <p>four<br>five</p>\n',
      [
        ['One two three', 'ltr'],
        ['four\nfive', 'ltr'],
      ],
    ],
    ['a preformatted block keeps its spaces', '<pre>a\n   b</pre>', [['a\n   b', 'ltr']]],
    ['nothing to read makes no paragraph', '<p> </p><div><p>\n</p></div>', []],
  ])('%s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  it('keeps an inline element split by a block around each of its runs, and a heading around its own', () => {
    const boxes = htmlBoxes(parseHtml('<a href="x">before <p>inside</p></a><h2>Title</h2>'));
    const wrappers = paragraphs(boxes).map((p) =>
      p.content.map((node) => (node.kind === 'element' ? [node.name, node.attributes] : 'text')),
    );
    expect(wrappers).toEqual([[['a', { href: 'x' }]], [['a', { href: 'x' }]], [['h2', {}]]]);
    expect(boxes.map((b) => (b.kind === 'block' ? b.name : 'paragraph'))).toEqual([
      'paragraph',
      'p',
      'h2',
    ]);
  });
});
