import { useCallback, useEffect, useMemo, useState } from 'react';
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
import { useDashboardCards } from './dashboardCards';
import {
  DashboardScrollContext,
  scrollOffsetEvent,
  type DashboardScrollHandle,
  type ScrollTarget,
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
 * header. Both sides move one header: when the content switches, the side that appears is put
 * where the header stands, so the header does not jump.
 */
type Side = 'grid' | 'results';

/** The two sides' scroll views and last offsets, as their callbacks report them. */
class ScrollBook {
  private readonly offsets: Record<Side, number> = { grid: 0, results: 0 };
  private readonly views: Record<Side, ScrollTarget | null> = { grid: null, results: null };
  private shownSide: Side = 'grid';
  private shownOffset = 0;

  setView(side: Side, view: ScrollTarget | null): void {
    // Animated views hand their ref over again on rebuilds (null, then the view): keep the last.
    if (view !== null) this.views[side] = view;
  }

  /** Records a side's offset; true when that side is the one showing. */
  record(side: Side, y: number): boolean {
    this.offsets[side] = y;
    if (side !== this.shownSide) return false;
    this.shownOffset = y;
    return true;
  }

  /**
   * The side now showing starts where the header stands: a results list appears at its top
   * below the header; the grid keeps its place when the header has gone whole anyway. Answers
   * the offset it was put at.
   */
  show(side: Side, headerExtent: number, scrollable: boolean): number {
    this.shownSide = side;
    const header = Math.min(this.shownOffset, headerExtent);
    // Nothing to scroll on this side (a message instead of a list): the header stays as it is.
    if (!scrollable) return header;
    const own = this.offsets[side];
    const keepsPlace = side === 'grid' && own >= headerExtent && header >= headerExtent;
    const y = keepsPlace ? own : header;
    // A results list may be a new one, at its top whatever was recorded of the last.
    if (y !== own || side === 'results') this.views[side]?.scrollTo({ y, animated: false });
    this.record(side, y);
    return y;
  }
}

export function DashboardBody({ page, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const cards = useDashboardCards(page, config.routes);
  const searchState = useCubitState(useSearchCubit());
  const onSearchTextChanged = useSearchTextChanged();
  const actionContext = usePageActionContext();
  const topInset = useSafeAreaInsets().top;
  // Both extents are the same: the header scrolls away whole, and content starts below it.
  const headerExtent = collapsingHeaderExtents(topInset, HEADER_EXPANDED_HEIGHT).maxExtent;

  // The header follows whichever side shows; each side writes its offset here.
  const [scrollY] = useState(() => new Animated.Value(0));
  // What the scroll callbacks learn, read when the sides switch; never drawn from.
  const [seen] = useState(() => new ScrollBook());
  // Whether content lies under the header, on each side. The header scrolls away with the
  // content first, so content reaches under it only once the header has gone whole.
  const [under, setUnder] = useState<Readonly<Record<Side, boolean>>>({
    grid: false,
    results: false,
  });

  const searchSide = showsSearchSide(searchState);
  const listShown = showsResultList(searchState);
  const shownSide = searchSide ? 'results' : 'grid';

  const onSideScrolled = useCallback(
    (side: Side, y: number) => {
      seen.record(side, y);
      const now = y > headerExtent;
      setUnder((u) => (u[side] === now ? u : { ...u, [side]: now }));
    },
    [headerExtent, seen],
  );
  const onSearchScroll = useMemo(
    () => scrollOffsetEvent(scrollY, (y) => onSideScrolled('results', y)),
    [scrollY, onSideScrolled],
  );
  const gridHandle = useMemo<DashboardScrollHandle>(
    () => ({
      headerExtent,
      scrollY,
      onScrolled: (y) => onSideScrolled('grid', y),
      scrollRef: (view) => seen.setView('grid', view),
    }),
    [headerExtent, scrollY, onSideScrolled, seen],
  );

  const attachResults = useCallback(
    (view: ScrollTarget | null) => seen.setView('results', view),
    [seen],
  );

  useEffect(() => {
    scrollY.setValue(seen.show(shownSide, headerExtent, shownSide === 'grid' || listShown));
  }, [shownSide, listShown, headerExtent, scrollY, seen]);

  return (
    <View style={styles.body}>
      <ContentCrossFade
        showSecond={searchSide}
        first={
          <DashboardScrollContext.Provider value={gridHandle}>
            <DashboardCardGrid cards={cards} columns={page.columns} />
          </DashboardScrollContext.Provider>
        }
        second={
          <SearchResultsSliverView
            overlap={headerExtent}
            onScroll={onSearchScroll}
            scrollRef={attachResults}
          />
        }
      />
      <CollapsingAppBar
        actions={dashboardActions(page)}
        leadingShown={page.leadingKind !== LeadingKind.none}
        elevation={appBarElevationFor(theme)}
        expandedHeight={HEADER_EXPANDED_HEIGHT}
        forceElevated={under[shownSide] && !(searchSide && !listShown)}
        title={page.title}
        flexibleSpace={<HeaderStretchBackground toolbarHeight={TOOLBAR_HEIGHT} />}
        toolbarHeight={TOOLBAR_HEIGHT}
        onSearchTextChanged={onSearchTextChanged}
        context={actionContext}
        shrinkOffset={scrollY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
