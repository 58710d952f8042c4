import Fuse from 'fuse.js';

import { appConfig, audioPage, galleryPage } from '#/config';
import { configWithPages, keywordPage } from './__fixtures__/searchConfig';
import { matchKeywordTexts, PAGE_MATCH_OPTIONS } from './pageMatching';
import { PageKeywordSearchSource, searchPages } from './searchSource';

const build = { config: appConfig() };
const routesOf = async (query: string, context = build) =>
  (await searchPages(query, context)).map((r) => r.page.route);

describe('page search over this build', () => {
  it.each([
    ['audio', [audioPage().route]],
    ['AUDIO', [audioPage().route]],
    ['photo', [galleryPage().route]],
    ['reciter', [audioPage().route]],
    ['zzzzqq', []],
    ['', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await routesOf(query)).toEqual(expected);
  });

  // The gallery's keyword text is "photo gallery " and then each picture title twice; "(329)"
  // starts 29 characters in, the next picture's "(328)" 71 characters in.
  it('finds a picture title near the start of the keyword text and not one beyond 30 characters', async () => {
    const text = galleryPage().keywords.join(' ');
    expect(text.indexOf('(329)')).toBe(29);
    expect(text.indexOf('(328)')).toBeGreaterThan(30);
    expect(await routesOf('(329)')).toEqual([galleryPage().route]);
    expect(await routesOf('(328)')).toEqual([]);
  });

  it('runs through the page keyword source as well', async () => {
    const results = await new PageKeywordSearchSource().search('gallery', build);
    expect(results.map((r) => r.page)).toEqual([galleryPage()]);
  });
});

describe('page search over a fixture configuration', () => {
  const filler = 'x'.repeat(30);

  it('finds an exact word at position 30 but not at 31', async () => {
    const near = keywordPage('/near', ['x'.repeat(29), 'lamp']);
    const far = keywordPage('/far', [filler, 'lamp']);
    expect(await routesOf('lamp', { config: configWithPages([far, near]) })).toEqual(['/near']);
  });

  it('finds pages with equal keyword lists together, in route order, and skips empty lists', async () => {
    const pages = [
      keywordPage('/a', ['river', 'boat']),
      keywordPage('/none', []),
      keywordPage('/b', ['riverside']),
      keywordPage('/c', ['river', 'boat']),
    ];
    expect(await routesOf('river', { config: configWithPages(pages) })).toEqual(['/a', '/c', '/b']);
  });

  it('puts the pages of the better match first', async () => {
    const pages = [keywordPage('/later', ['the garden']), keywordPage('/first', ['garden'])];
    expect(await routesOf('garden', { config: configWithPages(pages) })).toEqual([
      '/first',
      '/later',
    ]);
  });

  it('finds a record configured twice once', async () => {
    const page = keywordPage('/twice', ['moon']);
    expect(await routesOf('moon', { config: configWithPages([page, page]) })).toEqual(['/twice']);
  });

  it('answers nothing when no page has keywords', async () => {
    expect(await routesOf('a', { config: configWithPages([keywordPage('/a', [])]) })).toEqual([]);
  });
});

describe('matchKeywordTexts', () => {
  it('scores without field-length norm: equal exact matches keep the order of the texts', () => {
    const texts = ['alpha beta gamma delta epsilon', 'alpha beta'];
    expect(matchKeywordTexts('alpha', texts)).toEqual([0, 1]);
    // fuse's default norm would put the shorter text first.
    const normed = new Fuse(texts, {
      ...PAGE_MATCH_OPTIONS,
      ignoreFieldNorm: false,
      fieldNormWeight: 1,
    });
    expect(normed.search('alpha').map((hit) => hit.refIndex)).toEqual([1, 0]);
  });

  it('ties a text equal to the query with another exact match at the start', () => {
    expect(matchKeywordTexts('alpha', ['alpha beta', 'alpha'])).toEqual([0, 1]);
  });

  it('searches a blank query as a pattern instead of listing every text', () => {
    const texts = ['nospace', `${'y'.repeat(40)} tail`, 'a b'];
    expect(matchKeywordTexts(' ', texts)).toEqual([2]);
  });

  it('takes the query as one pattern, not as words', () => {
    expect(matchKeywordTexts('boat river', ['river boat'])).toEqual([]);
  });
});
