export {
  SEARCH_REVEAL_MS,
  SearchBarOverlay,
  type SearchBarOverlayProps,
  SearchField,
  SearchOverlayReveal,
} from './SearchBarOverlay';
export {
  SearchBarBlocProvider,
  useOptionalSearchBarBloc,
  useSearchBarBloc,
} from './SearchBarContext';
export {
  createSearchBarBloc,
  FocusNode,
  isSearchBarBloc,
  SearchBarBloc,
  SearchBarCloseEvent,
  SearchBarClosedState,
  SearchBarOpenEvent,
  SearchBarOpenState,
  type SearchBarEvent,
  type SearchBarState,
} from './searchBarBloc';
export { SearchIconButton } from './SearchIconButton';
export {
  PageSearchProviders,
  useSearchCubit,
  useSearchSource,
  useSearchTextChanged,
} from './SearchProviders';
