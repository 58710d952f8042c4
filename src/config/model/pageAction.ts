import type { ReactElement } from 'react';

/** The navigator an action's handler pushes on. */
export interface PageActionNavigator {
  pushNamed(route: string): void;
  pop(): void;
}

/**
 * What an overflow-menu handler reaches from the bar that shows the action: the bar's navigator
 * and the search-bar holder above it (undefined where there is none). The app fills it in; the
 * configuration only names it.
 */
export interface PageActionContext {
  readonly navigator: PageActionNavigator;
  readonly searchBarBloc: unknown;
}

/** The row an action becomes when it lands in the overflow menu. */
export interface PageActionMenuEntry {
  readonly title: string;
  readonly handler: (context: PageActionContext) => void;
}

/** One app-bar action: a toolbar button and an overflow-menu entry. */
export interface PageAction {
  readonly button: ReactElement;
  readonly menuEntry: PageActionMenuEntry;
}
