import { firstStrongDirection, strongDirection } from './textDirection';

describe('firstStrongDirection', () => {
  it.each([
    ['More at example.org or write to us.', 'ltr'],
    ['ملاحظات الحلقة 1', 'rtl'],
    ['שלום', 'rtl'],
    // Digits, timestamps, bullets, punctuation and emoji set nothing: the first letter does.
    ['• 0:02 بداية التلاوة', 'rtl'],
    ['12:34 — Next verse', 'ltr'],
    ['«١٢٣» Recitation', 'ltr'],
    ['🎧 ١٢ الحلقة', 'rtl'],
    ['(2022) “Ελληνικά”', 'ltr'],
    ['中文 and English', 'ltr'],
    ['हिन्दी', 'ltr'],
    // A directional mark is strong.
    ['\u200f12:34 Recitation', 'rtl'],
    ['\u200e12:34 تلاوة', 'ltr'],
    // A character beyond the basic plane.
    ['\u{1D400} bold', 'ltr'],
    ['', undefined],
    [' 12:34 . , ; ! ? - ', undefined],
    ['١٢٣ ٫ ،', undefined],
    // The Arabic semicolon is a strong character.
    ['؛ 12', 'rtl'],
  ])('%j runs %s', (text, expected) => {
    expect(firstStrongDirection(text)).toBe(expected);
  });
});

describe('strongDirection against the JavaScript engine’s Unicode tables', () => {
  const every = (pattern: RegExp) => {
    const found: number[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      if (pattern.test(String.fromCodePoint(codePoint))) found.push(codePoint);
    }
    return found;
  };
  const misread = (codePoints: number[], expected: string | undefined) =>
    codePoints.filter((c) => strongDirection(c) !== expected).map((c) => c.toString(16));

  it('reads the letters of the right-to-left scripts as right-to-left', () => {
    const letters = every(
      /^(?=[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}])\p{L}$/u,
    );
    expect(letters.length).toBeGreaterThan(1000);
    expect(misread(letters, 'rtl')).toEqual([]);
  });

  it('reads the letters of the common left-to-right scripts as left-to-right', () => {
    const letters = every(
      /^(?=[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Armenian}\p{Script=Georgian}\p{Script=Devanagari}\p{Script=Thai}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}])\p{L}$/u,
    );
    expect(letters.length).toBeGreaterThan(100_000);
    // U+A67F, a Cyrillic modifier, is neutral in Unicode's own table too.
    expect(misread(letters, 'ltr')).toEqual(['a67f']);
  });

  it('reads shared spaces, digits, dashes, brackets and quotes, and the combining marks, as neutral', () => {
    const shared = every(
      /^(?=\p{Script=Common})[\p{Zs}\p{Nd}\p{Pd}\p{Ps}\p{Pe}\p{Pi}\p{Pf}]$/u,
    ).filter((c) => c <= 0xffff);
    // The general combining blocks; the marks of a left-to-right script read as that script.
    const marks = every(
      /^[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f]$/u,
    ).filter((c) => /\p{M}/u.test(String.fromCodePoint(c)));
    expect(shared.length).toBeGreaterThan(200);
    expect(marks.length).toBeGreaterThan(200);
    expect(misread([...shared, ...marks], undefined)).toEqual([]);
  });
});
