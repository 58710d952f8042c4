import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageAction, PageActionContext } from '#/config';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { AppToolbar, STANDARD_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './AppToolbar';
import { BackKeyScope } from './backKey';
import { buildAppBarActions } from './pageActions';

export interface CollapsingHeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** The header's smallest and largest height: the toolbar below the status bar, or taller. */
export function collapsingHeaderExtents(
  topInset: number,
  expandedHeight: number | undefined,
  toolbarHeight: number = TOOLBAR_HEIGHT,
): CollapsingHeaderExtents {
  const minExtent = toolbarHeight + topInset;
  const maxExtent = Math.max(topInset + (expandedHeight ?? toolbarHeight), minExtent);
  return { minExtent, maxExtent };
}

/** The shrink offsets over which the toolbar fades from fully shown (first) to gone (second). */
function fadeRange(
  extents: CollapsingHeaderExtents,
  topInset: number,
  toolbarHeight: number,
): readonly [number, number] {
  const extraToolbarHeight = Math.max(0, extents.minExtent - topInset - toolbarHeight);
  const gone = extents.maxExtent - topInset - extraToolbarHeight;
  return [gone - toolbarHeight, gone];
}

/** The toolbar's opacity once `shrinkOffset` of the header has scrolled out. */
export function collapsingToolbarOpacity(
  shrinkOffset: number,
  extents: CollapsingHeaderExtents,
  topInset: number,
  toolbarHeight: number = TOOLBAR_HEIGHT,
): number {
  const [, gone] = fadeRange(extents, topInset, toolbarHeight);
  return Math.min(1, Math.max(0, (gone - shrinkOffset) / toolbarHeight));
}

/** The header casts its elevation (4 when unset) only while content lies under it. */
export function collapsingHeaderElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent = false,
): number {
  return forceElevated || overlapsContent ? (elevation ?? STANDARD_APP_BAR_ELEVATION) : 0;
}

export interface CollapsingAppBarProps {
  readonly actions: readonly PageAction[];
  readonly leadingShown: boolean;
  /** Unset: 4 while content is under the header. */
  readonly elevation?: number;
  readonly expandedHeight?: number;
  /** Whether the content is scrolled under the header. */
  readonly forceElevated: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly toolbarHeight?: number;
  readonly onSearchTextChanged: (text: string) => void;
  /** The header's context: overflow-menu entries run with it. */
  readonly context: PageActionContext;
  /** How far the content under the header has scrolled; the header scrolls away with it. */
  readonly shrinkOffset: Animated.Value;
}

/**
 * The dashboard's header: toolbar and search bar over the top of the content, scrolling away
 * with it while the toolbar fades. It owns no search state: the dashboard provides the
 * search-bar holder above it.
 */
export function CollapsingAppBar({
  actions,
  leadingShown,
  elevation,
  expandedHeight,
  forceElevated,
  title,
  flexibleSpace,
  toolbarHeight = TOOLBAR_HEIGHT,
  onSearchTextChanged,
  context,
  shrinkOffset,
}: CollapsingAppBarProps) {
  const topInset = useSafeAreaInsets().top;
  const extents = collapsingHeaderExtents(topInset, expandedHeight, toolbarHeight);
  const { maxExtent } = extents;
  const [fadeStart, fadeEnd] = fadeRange(extents, topInset, toolbarHeight);

  // Only transforms and opacity, so a scroll offset on the native driver can move the header.
  const motion = useMemo(
    () => ({
      translateY: shrinkOffset.interpolate({
        inputRange: [0, maxExtent],
        outputRange: [0, -maxExtent],
        extrapolate: 'clamp',
      }),
      toolbarOpacity: shrinkOffset.interpolate({
        inputRange: [fadeStart, fadeEnd],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [shrinkOffset, maxExtent, fadeStart, fadeEnd],
  );

  return (
    <Animated.View
      style={[styles.header, { height: maxExtent, transform: [{ translateY: motion.translateY }] }]}
      testID="collapsing-app-bar"
    >
      <BackKeyScope>
        <AppToolbar
          leadingShown={leadingShown}
          title={title}
          actions={buildAppBarActions(context, actions)}
          elevation={collapsingHeaderElevation(elevation, forceElevated)}
          flexibleSpace={flexibleSpace}
          toolbarOpacity={motion.toolbarOpacity}
          height={maxExtent}
          topInset={topInset}
        />
        <View
          style={[styles.overlay, { top: topInset, height: toolbarHeight }]}
          pointerEvents="box-none"
        >
          <SearchBarOverlay onSearchTextChanged={onSearchTextChanged} height={toolbarHeight} />
        </View>
      </BackKeyScope>
    </Animated.View>
  );
}

/**
 * The flexible space the dashboard gives its header: a box as high as the bar and an empty
 * background below it. It draws nothing of its own.
 */
export function HeaderStretchBackground({ toolbarHeight }: { toolbarHeight: number }) {
  const topInset = useSafeAreaInsets().top;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={{ height: toolbarHeight + topInset }} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
