import { htmlPlainText } from './plainText';

describe('the plain text of HTML', () => {
  it.each([
    ['<p>تلاوة الحلقة <b>1</b>.</p><p>Recitation 1.</p>', 'تلاوة الحلقة 1.Recitation 1.'],
    ['<p>a &amp; b &ndash; c&nbsp;d &#1583;</p>', 'a & b – c\u00a0d د'],
    ['plain text, no markup', 'plain text, no markup'],
    ['<!DOCTYPE html><html><head><title>T</title></head><body>B<br>C</body></html>', 'TBC'],
    ['<p>kept <!-- not this --> spaces\n here</p>', 'kept  spaces\n here'],
    ['<p>unclosed <i>tags', 'unclosed tags'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});
