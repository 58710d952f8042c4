import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '#/common/state/useCubitState';
import type { PageAction } from '#/config';
import { SearchBarBlocProvider, SearchBarOverlay, useSearchBarBloc } from '../search';
import { AppToolbar, STANDARD_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './AppToolbar';
import { BackKeyScope } from './backKey';
import {
  FollowedAppBarActions,
  fixedPageActions,
  type PageActionSource,
  usePageActionContext,
} from './pageActions';

export interface PageAppBarProps {
  /** A list, or a source the bar's actions follow by themselves. */
  readonly actions: readonly PageAction[] | PageActionSource;
  readonly leadingShown: boolean;
  /** Unset: the standard elevation. */
  readonly elevation?: number;
  readonly flexibleSpace?: ReactNode;
  readonly title: ReactNode;
  readonly onSearchTextChanged: (text: string) => void;
}

/** The fixed bar of the common page frame; it owns the page's search bar. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchBarBlocProvider>
      <BackKeyScope>
        <PageAppBarStack {...props} />
      </BackKeyScope>
    </SearchBarBlocProvider>
  );
}

function PageAppBarStack({
  actions,
  leadingShown,
  elevation,
  flexibleSpace,
  title,
  onSearchTextChanged,
}: PageAppBarProps) {
  // Rebuilt on every search-bar state, like the bar it stands for.
  useCubitState(useSearchBarBloc());
  const context = usePageActionContext();
  const topInset = useSafeAreaInsets().top;
  const height = TOOLBAR_HEIGHT + topInset;
  const source = useMemo(
    () => (isActionList(actions) ? fixedPageActions(actions) : actions),
    [actions],
  );
  return (
    // The stack clips to the bar, the bar's own shadow included.
    <View style={[styles.stack, { height }]}>
      <AppToolbar
        leadingShown={leadingShown}
        title={title}
        actions={[<FollowedAppBarActions key="actions" source={source} context={context} />]}
        elevation={elevation ?? STANDARD_APP_BAR_ELEVATION}
        flexibleSpace={flexibleSpace}
        height={height}
        topInset={topInset}
      />
      <View style={[styles.overlay, { top: topInset }]} pointerEvents="box-none">
        <SearchBarOverlay onSearchTextChanged={onSearchTextChanged} height={height} />
      </View>
    </View>
  );
}

const isActionList = (
  actions: readonly PageAction[] | PageActionSource,
): actions is readonly PageAction[] => Array.isArray(actions);

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
