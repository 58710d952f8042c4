import { Cubit } from '#/common/state/cubit';
import type { SearchContext, SearchSource } from './searchSource';
import {
  SearchErrorState,
  SearchIdleState,
  SearchResultsState,
  type SearchResult,
  type SearchState,
} from './searchState';

/** The search of one page frame: each text change of the search bar runs one query step. */
export class SearchCubit extends Cubit<SearchState> {
  /** Replaced after every successful query, never cleared: a running query shows these. */
  private lastResults: readonly SearchResult[] = [];

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /** Not debounced or cancelled: each step emits when its own search finishes. */
  async runSearchQuery(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdleState());
      return;
    }
    // A trailing space after something typed changes nothing; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsState(this.lastResults, true));
      const results = await this.source.search(query, context);
      this.emit(new SearchResultsState(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchErrorState());
    }
  }
}
