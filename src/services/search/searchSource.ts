import { valueEquals } from '#/common/equality';
import type { AppConfig, PageConfig } from '#/config';
import { matchKeywordTexts } from './pageMatching';
import { SearchResult } from './searchState';

/** What a search reads from where it runs. */
export interface SearchContext {
  readonly config: AppConfig;
}

export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/** Finds configured pages by their keywords. */
export class PageKeywordSearchSource implements SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    return searchPages(query, context);
  }
}

/**
 * Pages whose joined keywords match the query. Pages with the same keyword text form one group
 * and are found together, in route order; groups come in the matcher's order.
 */
export async function searchPages(
  query: string,
  context: SearchContext,
): Promise<readonly SearchResult[]> {
  if (query === '') return [];
  const groups = new Map<string, PageConfig[]>();
  for (const entry of context.config.routes) {
    const page = entry.page;
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(' ');
    const group = groups.get(text);
    if (!group) groups.set(text, [page]);
    // A record equal to one already found is found once.
    else if (!group.some((other) => valueEquals(other, page))) group.push(page);
  }
  if (groups.size === 0) return [];
  const texts = [...groups.keys()];
  return matchKeywordTexts(query, texts).flatMap((i) =>
    groups.get(texts[i]!)!.map((page) => new SearchResult(page)),
  );
}
