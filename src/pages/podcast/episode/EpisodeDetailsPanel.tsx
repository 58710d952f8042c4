import { useMemo, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argbToCss } from '#/common/color';
import { PageDotsIndicator } from '#/common/views';
import type { Podcast } from '#/services/podcast';
import { usePageTheme } from '#/shell/frame';
import { PlaylistPanel, type PanelController } from '#/pages/audio';
import { EpisodeNotesView } from './EpisodeNotesView';

const PAGES = 2;

/**
 * Over the cover, opened and closed by the playlist toggle: two pages side by side, the notes
 * and the episode list, with dots that show which one is in view. It opens from its vertical
 * middle to the full height of the area.
 */
export function EpisodeDetailsPanel({
  podcast,
  panel,
}: {
  podcast: Podcast;
  panel: PanelController;
}) {
  const theme = usePageTheme();
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const [pagePosition, setPagePosition] = useState(0);
  const visibleHeight = useMemo(() => panel.heightFor(height), [panel, height]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Each page change moves the active dot to the other one.
    if (page !== pagePosition) setPagePosition(pagePosition === 0 ? 1 : 0);
  };
  const background = argbToCss(theme.colorScheme.background);
  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      <Animated.View style={[styles.window, { height: visibleHeight }]} testID="episode-panel">
        <View style={[styles.surface, { height, backgroundColor: background }]}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
            testID="episode-pager"
          >
            <View style={[styles.page, { width }]} testID="episode-pager-notes">
              <EpisodeNotesView podcast={podcast} />
            </View>
            <View style={[styles.page, { width }]} testID="episode-pager-list">
              <PlaylistPanel panel={panel} />
            </View>
          </ScrollView>
          <PageDotsIndicator
            count={PAGES}
            position={pagePosition}
            decoration={{ activeColor: theme.colorScheme.onBackground }}
          />
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Grows from the middle: the full-height surface is centred in a window that clips it.
  window: { overflow: 'hidden', justifyContent: 'center' },
  surface: { flexShrink: 0 },
  pager: { flex: 11 },
  page: { height: '100%' },
  divider: { height: StyleSheet.hairlineWidth },
});
