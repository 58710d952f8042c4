import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import type { DashboardTileRecord } from '#/config';
import { DashboardGridView } from './DashboardGridView';
import { scrollOffsetEvent, useDashboardScrollHandle, type ScrollTarget } from './dashboardScroll';

/** How far below the visible part tiles are built ahead of scrolling. */
export const CACHE_EXTENT = 250;

export interface DashboardCardGridProps {
  readonly cards: readonly DashboardTileRecord[];
  readonly columns: number;
}

// React keys are texts: each card list object gets its own, so a new list starts a new grid.
const listKeys = new WeakMap<readonly DashboardTileRecord[], string>();
let nextListKey = 0;
function keyOfList(list: readonly DashboardTileRecord[]): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    nextListKey += 1;
    key = `cards-${nextListKey}`;
    listKeys.set(list, key);
  }
  return key;
}

/** The dashboard's vertical scroll view holding the card grid, starting below the header. */
export function DashboardCardGrid({ cards, columns }: DashboardCardGridProps) {
  const handle = useDashboardScrollHandle();
  const headerExtent = handle?.headerExtent ?? 0;
  const window = useAppWindow();
  // Grows only: a tile once built stays, so an ad scrolled away is not loaded again.
  const [revealedBottom, setRevealedBottom] = useState(window.height + CACHE_EXTENT);

  const reveal = useCallback(
    (offset: number, viewportHeight: number) => {
      const bottom = offset + viewportHeight - headerExtent + CACHE_EXTENT;
      setRevealedBottom((b) => (bottom > b ? bottom : b));
    },
    [headerExtent],
  );
  const onLayout = (e: LayoutChangeEvent) => reveal(0, e.nativeEvent.layout.height);
  const attach = useCallback(
    (view: unknown) => handle?.scrollRef(view as ScrollTarget | null),
    [handle],
  );
  const onScroll = useMemo(() => {
    if (!handle) {
      return (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        reveal(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
    }
    return scrollOffsetEvent(handle.scrollY, (y, h) => {
      handle.onScrolled(y);
      reveal(y, h);
    });
  }, [handle, reveal]);

  return (
    <Animated.ScrollView
      ref={attach}
      testID="dashboard"
      style={styles.scroll}
      contentContainerStyle={{ paddingTop: headerExtent }}
      keyboardDismissMode="none"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      bounces
      alwaysBounceVertical
    >
      <DashboardGridView
        key={keyOfList(cards)}
        columns={columns}
        tiles={cards}
        revealedBottom={revealedBottom}
      />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1, overflow: 'hidden' } });
