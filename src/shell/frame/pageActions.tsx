import { Fragment, useMemo, useSyncExternalStore, type ReactElement } from 'react';

import { MaterialCodePoint } from '#/common/icons';
import {
  ABOUT_ROUTE,
  AboutPageConfig,
  SearchType,
  type PageAction,
  type PageActionContext,
  type PageConfig,
} from '#/config';
import { useAppServices } from '../appServices';
import { isSearchBarBloc, SearchBarOpenEvent, SearchIconButton } from '../search';
import { useOptionalSearchBarBloc } from '../search/SearchBarContext';
import { OverflowMenuButton } from './OverflowMenuButton';
import { ToolbarIconButton } from './ToolbarIconButton';

/** Opens the page's search bar; the bar that shows the action provides the holder. */
export function openSearchBar(context: PageActionContext): void {
  if (!isSearchBarBloc(context.searchBarBloc)) {
    throw new Error('openSearchBar: no search bar above this app bar');
  }
  context.searchBarBloc.add(new SearchBarOpenEvent());
}

/** Pushes the about page. Not through the hub: no listener, no usage event, no interstitial. */
export function openAboutPage(context: PageActionContext): void {
  context.navigator.pushNamed(ABOUT_ROUTE);
}

/**
 * The context the actions of a bar run with: the app's navigator, whose pushes are openings that
 * take their turn, and the search bar above.
 */
export function usePageActionContext(): PageActionContext {
  const searchBarBloc = useOptionalSearchBarBloc();
  const { navigator, hub } = useAppServices();
  return useMemo(
    () => ({
      navigator: {
        pushNamed: (route: string) => hub.openings.open(() => navigator.pushNamed(route)),
        pop: () => navigator.pop(),
      },
      searchBarBloc,
    }),
    [navigator, hub, searchBarBloc],
  );
}

/** The information sign; no tooltip. */
export function AboutIconButton() {
  const context = usePageActionContext();
  return (
    <ToolbarIconButton
      codePoint={MaterialCodePoint.information}
      onPress={() => openAboutPage(context)}
      testID="about-action"
    />
  );
}

export const SearchActionButton: PageAction = Object.freeze({
  button: <SearchIconButton />,
  menuEntry: Object.freeze({ title: 'Search', handler: openSearchBar }),
});

export const AboutActionButton: PageAction = Object.freeze({
  button: <AboutIconButton />,
  menuEntry: Object.freeze({ title: 'About', handler: openAboutPage }),
});

/** At most this many actions show as buttons; with more, two buttons and the overflow menu. */
const MAX_TOOLBAR_ACTIONS = 3;

/**
 * The toolbar's action views: all buttons for three actions or fewer; otherwise the first two
 * buttons and an overflow menu of the rest, whose handlers run with `context`.
 */
export function buildAppBarActions(
  context: PageActionContext,
  actions: readonly PageAction[],
): ReactElement[] {
  const button = (action: PageAction, i: number) => (
    <Fragment key={`action-${i}`}>{action.button}</Fragment>
  );
  if (actions.length <= MAX_TOOLBAR_ACTIONS) return actions.map(button);
  return [
    ...actions.slice(0, 2).map(button),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(2).map((action) => action.menuEntry)}
      context={context}
    />,
  ];
}

/** A page's own actions: the about kind keeps its bar actions apart from the common list. */
export function ownPageActions(page: PageConfig): readonly PageAction[] {
  return page instanceof AboutPageConfig ? page.aboutActions : page.actions;
}

/**
 * Search (when the page searches), the actions the page adds while it is open, the page's own
 * actions, then About except on the about page.
 */
export function framePageActions(
  page: PageConfig,
  added: readonly PageAction[] = [],
): readonly PageAction[] {
  return [
    ...(page.searchType !== SearchType.none ? [SearchActionButton] : []),
    ...added,
    ...ownPageActions(page),
    ...(page.route.includes(ABOUT_ROUTE) ? [] : [AboutActionButton]),
  ];
}

/**
 * Actions that change while their page is open (shaped for `useSyncExternalStore`). The bar
 * follows them by itself, so a change draws the bar's actions again, not the page or its frame.
 */
export interface PageActionSource {
  /** Returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
  /** The same list for as long as nothing changed. */
  current(): readonly PageAction[];
}

const NO_CHANGES = () => () => {};

/** A list that never changes, as a source. */
export function fixedPageActions(actions: readonly PageAction[]): PageActionSource {
  return { subscribe: NO_CHANGES, current: () => actions };
}

/** The frame's actions of `page` with the ones the page adds, following them. */
export function framePageActionSource(page: PageConfig, added: PageActionSource): PageActionSource {
  let seen: readonly PageAction[] | undefined;
  let list: readonly PageAction[] = [];
  return {
    subscribe: (onChange) => added.subscribe(onChange),
    current: () => {
      const now = added.current();
      if (now !== seen) {
        seen = now;
        list = framePageActions(page, now);
      }
      return list;
    },
  };
}

/** The bar's action views (the overflow rule over the source's current list), kept up to date. */
export function FollowedAppBarActions({
  source,
  context,
}: {
  source: PageActionSource;
  context: PageActionContext;
}) {
  const actions = useSyncExternalStore(source.subscribe, source.current, source.current);
  return <>{buildAppBarActions(context, actions)}</>;
}
