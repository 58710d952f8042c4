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
  /** Numbers the queries in the order they were started. */
  private started = 0;
  /** The number of the query whose outcome shows; an older outcome never replaces it. */
  private shown = 0;

  constructor(readonly source: SearchSource) {
    super(new SearchIdleState());
  }

  /**
   * Not debounced: each step starts its own search at once and emits when it finishes, unless a
   * newer query has shown its outcome meanwhile (the bar's "" on closing among them): the newest
   * query always has the last word.
   */
  async runSearchQuery(query: string, context: SearchContext): Promise<void> {
    // A trailing space after something typed changes nothing; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const number = ++this.started;
    if (query === '') {
      this.show(number, new SearchIdleState());
      return;
    }
    try {
      this.emit(new SearchResultsState(this.lastResults, true));
      const results = await this.source.search(query, context);
      if (this.show(number, new SearchResultsState(results, false))) this.lastResults = results;
    } catch {
      this.show(number, new SearchErrorState());
    }
  }

  private show(number: number, outcome: SearchState): boolean {
    if (number < this.shown) return false;
    this.shown = number;
    this.emit(outcome);
    return true;
  }
}
