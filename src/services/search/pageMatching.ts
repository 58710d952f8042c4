import Fuse, { type IFuseOptions } from 'fuse.js';

/**
 * Bitap settings of page matching. The score must be the plain Bitap score (errors per query
 * character plus distance from the start / 100), so fuse's field-length norm is switched off
 * twice over: ignored in the score, and a weight of 0 makes every norm 1 anyway.
 */
export const PAGE_MATCH_OPTIONS: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  fieldNormWeight: 0,
  findAllMatches: false,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
});

/**
 * fuse reports a text equal to the query as 0 but lifts every other score to at least 0.001;
 * both are an exact match at the start, which must tie.
 */
const EXACT_AT_START = 0.001;

interface Hit {
  readonly index: number;
  readonly score: number;
}

/** Indices of the texts that match the query, best score first; equal scores keep text order. */
export function matchKeywordTexts(query: string, texts: readonly string[]): number[] {
  if (query === '' || texts.length === 0) return [];
  // fuse answers a blank query with every text, unscored; a space is a pattern like any other.
  const hits = query.trim() === '' ? matchOneByOne(query, texts) : matchAll(query, texts);
  return hits
    .map((hit) => ({ index: hit.index, score: Math.max(EXACT_AT_START, hit.score) }))
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((hit) => hit.index);
}

function matchAll(query: string, texts: readonly string[]): Hit[] {
  return new Fuse(texts, PAGE_MATCH_OPTIONS)
    .search(query)
    .map((hit) => ({ index: hit.refIndex, score: hit.score ?? 1 }));
}

function matchOneByOne(query: string, texts: readonly string[]): Hit[] {
  const hits: Hit[] = [];
  texts.forEach((text, index) => {
    const result = Fuse.match(query, text, PAGE_MATCH_OPTIONS);
    if (result.isMatch) hits.push({ index, score: result.score ?? 1 });
  });
  return hits;
}
