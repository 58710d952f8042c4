import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '#/shell/appServices';
import {
  AboutActionButton,
  appBarElevationFor,
  CollapsingAppBar,
  collapsingHeaderExtents,
  ContentCrossFade,
  HeaderStretchBackground,
  PageFrameShell,
  SearchActionButton,
  TOOLBAR_HEIGHT,
  usePageActionContext,
} from '#/shell/frame';
import type { PageProps } from '#/shell/pageProps';
import { SearchBarBlocProvider, useSearchCubit, useSearchTextChanged } from '#/shell/search';
import { SearchErrorState, showsSearchSide, type SearchState } from '#/services/search';
import { useCubitState } from '#/common/state/useCubitState';
import {
  DashboardPageConfig,
  LeadingKind,
  SearchType,
  type AppTheme,
  type PageAction,
} from '#/config';
import { SearchResultsSliverView } from '../search';
import { DashboardCardGrid } from './DashboardCardGrid';
import { dashboardCardViews } from './dashboardCards';
import {
  DashboardScrollContext,
  scrollOffsetEvent,
  type DashboardScrollHandle,
} from './dashboardScroll';

/** The header's expanded height: no taller than its toolbar. */
export const HEADER_EXPANDED_HEIGHT = 56;

/**
 * The frame of a dashboard page: the page frame's theme, background, drawer, banner area and
 * rate-prompt check, with a header that scrolls away with the cards instead of a fixed app bar.
 */
export function DashboardScaffold({ page }: PageProps) {
  if (!(page instanceof DashboardPageConfig)) {
    throw new TypeError(`${page.route} is not a dashboard`);
  }
  return <DashboardFrame page={page} />;
}

function DashboardFrame({ page }: { page: DashboardPageConfig }) {
  return (
    <PageFrameShell page={page} testID={`dashboard-page-${page.route}`}>
      {(theme) => (
        <SearchBarBlocProvider>
          <DashboardBody page={page} theme={theme} />
        </SearchBarBlocProvider>
      )}
    </PageFrameShell>
  );
}

/** Search when the page searches, the page's own actions, and About on every dashboard. */
export function dashboardActions(page: DashboardPageConfig): readonly PageAction[] {
  return [
    ...(page.searchType !== SearchType.none ? [SearchActionButton] : []),
    ...page.actions,
    AboutActionButton,
  ];
}

/** Whether the results view shows a list, which scrolls; its other states do not. */
function showsResultList(state: SearchState): boolean {
  return !(state instanceof SearchErrorState) && state.results.length > 0;
}

export interface DashboardBodyProps {
  readonly page: DashboardPageConfig;
  readonly theme: AppTheme;
}

/**
 * The card grid, or the search results while the search has a query, under the collapsing
 * header. Each side has its own scroll offset; the header follows the side that shows.
 */
export function DashboardBody({ page, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const cards = dashboardCardViews(page, config.routes);
  const searchState = useCubitState(useSearchCubit());
  const onSearchTextChanged = useSearchTextChanged();
  const actionContext = usePageActionContext();
  const topInset = useSafeAreaInsets().top;
  // Both extents are the same: the header scrolls away whole, and content starts below it.
  const headerExtent = collapsingHeaderExtents(topInset, HEADER_EXPANDED_HEIGHT).maxExtent;

  const [gridScrollY] = useState(() => new Animated.Value(0));
  const [searchScrollY] = useState(() => new Animated.Value(0));
  // Whether content lies under the header, on each side: the offset is past the top.
  const [gridScrolled, setGridScrolled] = useState(false);
  const [searchScrolled, setSearchScrolled] = useState(false);
  const onSearchScroll = useMemo(
    () => scrollOffsetEvent(searchScrollY, (y) => setSearchScrolled(y > 0)),
    [searchScrollY],
  );
  const gridHandle = useMemo<DashboardScrollHandle>(
    () => ({
      headerExtent,
      scrollY: gridScrollY,
      onScrolled: (y) => setGridScrolled(y > 0),
    }),
    [headerExtent, gridScrollY],
  );

  const searchSide = showsSearchSide(searchState);
  const listShown = showsResultList(searchState);
  // The results list starts at its top whenever it appears again: so must the header.
  const [listWasShown, setListWasShown] = useState(listShown);
  if (listWasShown !== listShown) {
    setListWasShown(listShown);
    if (!listShown) setSearchScrolled(false);
  }
  useEffect(() => {
    if (!listShown) searchScrollY.setValue(0);
  }, [listShown, searchScrollY]);

  return (
    <View style={styles.body}>
      <ContentCrossFade
        showSecond={searchSide}
        first={
          <DashboardScrollContext.Provider value={gridHandle}>
            <DashboardCardGrid cards={cards} columns={page.columns} />
          </DashboardScrollContext.Provider>
        }
        second={<SearchResultsSliverView overlap={headerExtent} onScroll={onSearchScroll} />}
      />
      <CollapsingAppBar
        actions={dashboardActions(page)}
        leadingShown={page.leadingKind !== LeadingKind.none}
        elevation={appBarElevationFor(theme)}
        expandedHeight={HEADER_EXPANDED_HEIGHT}
        forceElevated={searchSide ? searchScrolled : gridScrolled}
        title={page.title}
        flexibleSpace={<HeaderStretchBackground toolbarHeight={TOOLBAR_HEIGHT} />}
        toolbarHeight={TOOLBAR_HEIGHT}
        onSearchTextChanged={onSearchTextChanged}
        context={actionContext}
        shrinkOffset={searchSide ? searchScrollY : gridScrollY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
