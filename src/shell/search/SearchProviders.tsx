import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { useOwnedHolder } from '#/common/state/scopedContext';

import { PageKeywordSearchSource, SearchCubit, type SearchSource } from '#/services/search';
import { useAppConfig } from '../appServices';

const SearchCubitContext = createContext<SearchCubit | undefined>(undefined);
const SearchSourceContext = createContext<SearchSource | undefined>(undefined);

/**
 * The search objects of one page: a search source and a search holder made with it, created on
 * first build and kept while the page stays; the holder is closed with the page.
 */
export function PageSearchProviders({
  children,
  source,
}: {
  children: ReactNode;
  /** Another source than the page keywords (tests). */
  source?: SearchSource;
}) {
  const [searchSource] = useState<SearchSource>(() => source ?? new PageKeywordSearchSource());
  const cubit = useOwnedHolder(() => new SearchCubit(searchSource));
  return (
    <SearchCubitContext.Provider value={cubit}>
      <SearchSourceContext.Provider value={searchSource}>{children}</SearchSourceContext.Provider>
    </SearchCubitContext.Provider>
  );
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  if (!cubit) throw new Error('useSearchCubit outside PageSearchProviders');
  return cubit;
}

export function useSearchSource(): SearchSource {
  const source = useContext(SearchSourceContext);
  if (!source) throw new Error('useSearchSource outside PageSearchProviders');
  return source;
}

/** The search callback a frame hands its app bar: each text runs one query step. */
export function useSearchTextChanged(): (text: string) => void {
  const cubit = useSearchCubit();
  const config = useAppConfig();
  return useCallback(
    (text: string) => {
      void cubit.runSearchQuery(text, { config });
    },
    [cubit, config],
  );
}
