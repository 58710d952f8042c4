import { createContext, useContext, type ReactNode } from 'react';

import { useOwnedHolder } from '#/common/state/scopedContext';

import { createSearchBarBloc, type SearchBarBloc } from './searchBarBloc';

const SearchBarBlocContext = createContext<SearchBarBloc | undefined>(undefined);

/** Creates the page's search-bar holder on first build and closes it when the provider goes. */
export function SearchBarBlocProvider({ children }: { children: ReactNode }) {
  const bloc = useOwnedHolder(createSearchBarBloc);
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (!bloc) throw new Error('useSearchBarBloc outside SearchBarBlocProvider');
  return bloc;
}

/** The holder above, or undefined where no bar provides one. */
export function useOptionalSearchBarBloc(): SearchBarBloc | undefined {
  return useContext(SearchBarBlocContext);
}
