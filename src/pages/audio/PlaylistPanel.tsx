import { Fragment, useMemo, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/common/color';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from './audioPlayerContext';
import type { PanelController } from './panelController';
import { panelColor } from './panelColor';
import { trackLine } from './playerText';

const INITIAL_SCROLL_OFFSET = 56;
const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';

/** Re-reads `read` of the panel whenever its status changes. */
function usePanelStatus<T>(panel: PanelController, read: (panel: PanelController) => T): T {
  return useSyncExternalStore(
    (onChange) => panel.addStatusListener(onChange),
    () => read(panel),
    () => read(panel),
  );
}

/**
 * The list over the artwork: the queue with the playing row on the playing page, the page's
 * playlist with the selected row elsewhere. It opens from its vertical middle as the panel
 * controller runs; its rows are built the first time it opens.
 */
export function PlaylistPanel({ panel }: { panel: PanelController }) {
  const theme = usePageTheme();
  const height = usePanelStatus(panel, (p) => p.fullHeight);
  const visibleHeight = useMemo(() => panel.heightFor(height), [panel, height]);
  const opened = usePanelStatus(panel, (p) => p.wasOpened);
  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e) => panel.setAreaHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.window, { height: visibleHeight }]}>
        <View style={[styles.panel, { height, backgroundColor: panelColor(theme) }]}>
          {opened && <PlaylistRows />}
        </View>
      </Animated.View>
    </View>
  );
}

function PlaylistRows() {
  const cubit = useAudioPlayerCubit();
  const theme = usePageTheme();
  const [active, queue, playlist, playingIndex, selectedIndex] = usePlayerState((s) => [
    s.isActivePage,
    s.queue,
    s.playlist,
    s.playingIndex,
    s.selectedIndex,
  ]);
  const items = active ? queue : playlist;
  const current = active ? playingIndex : selectedIndex;
  const tap = (index: number) => {
    if (active) void cubit.skipToQueueItem(index).then(() => cubit.resumePlayback());
    else cubit.selectPlaylistItem(index);
  };
  const highlightText = argbToCss(theme.colorScheme.secondary);
  return (
    <ScrollView contentOffset={{ x: 0, y: INITIAL_SCROLL_OFFSET }} testID="playlist-panel">
      {items.map((item, i) => (
        <Fragment key={`${i}-${item.id}`}>
          {i > 0 && <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
          <Pressable
            onPress={() => tap(i)}
            style={[styles.row, i === current && { backgroundColor: HIGHLIGHT }]}
            accessibilityRole="button"
            accessibilityState={{ selected: i === current }}
            testID={`playlist-row-${i}`}
          >
            <Text
              style={[theme.textTheme.subtitle1, i === current && { color: highlightText }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {trackLine(item)}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * Opens and closes the panel: a fully open panel closes, otherwise it opens (so a press while
 * it closes opens it again). Its square is filled whenever the panel is not fully closed.
 */
export function PlaylistToggleButton({ panel, size }: { panel: PanelController; size: number }) {
  const theme = usePageTheme();
  const status = usePanelStatus(panel, (p) => p.status);
  const filled = status !== 'dismissed';
  return (
    <Pressable
      onPress={() => panel.toggle()}
      style={styles.toggle}
      accessibilityRole="button"
      accessibilityLabel="Playlist"
      accessibilityState={{ expanded: filled }}
      testID="playlist-toggle"
    >
      <View style={[styles.square, filled && { backgroundColor: HIGHLIGHT }]}>
        <MaterialIcon
          codePoint={MaterialCodePoint.playlist}
          size={size}
          color={theme.iconTheme.color}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Grows from the middle: the full-height panel is centred in a window that clips it.
  window: { overflow: 'hidden', justifyContent: 'center' },
  panel: { flexShrink: 0 },
  row: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  toggle: {
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { borderRadius: 3, padding: 3 },
});
