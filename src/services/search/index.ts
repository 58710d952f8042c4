export { matchKeywordTexts, PAGE_MATCH_OPTIONS } from './pageMatching';
export { SearchCubit } from './searchCubit';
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
