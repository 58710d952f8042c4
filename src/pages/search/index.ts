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
