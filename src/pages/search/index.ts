export { matchKeywordTexts, PAGE_MATCH_OPTIONS } from './pageMatching';
export { SearchCubit } from './searchCubit';
export {
  PageSearchProviders,
  useSearchCubit,
  useSearchSource,
  useSearchTextChanged,
} from './SearchProviders';
export {
  dismissKeyboard,
  openSearchResult,
  searchResultTitle,
  SearchResultTile,
} from './SearchResultTile';
export {
  NO_MATCHES_TEXT,
  SEARCH_ERROR_TEXT,
  SearchResultsSliverView,
  type SearchResultsSliverViewProps,
  SearchResultsView,
} from './SearchResultsView';
export {
  PageKeywordSearchSource,
  searchPages,
  type SearchContext,
  type SearchSource,
} from './searchSource';
export {
  SearchErrorState,
  SearchIdleState,
  SearchResult,
  SearchResultsState,
  showsSearchSide,
  type SearchState,
} from './searchState';
