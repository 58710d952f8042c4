import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import type { GalleryImage } from '#/config';
import { log } from '#/platform/log';
import { GalleryTile } from './GalleryTile';
import { paginationDue } from './pagination';

/** Between rows and between columns. */
export const GRID_SPACING = 4;
const REFRESH_DISPLACEMENT = 40;

/** The side of a square tile when `columns` of them and their spacing fill `width`. */
export function tileSize(width: number, columns: number): number {
  return Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
}

export interface GalleryGridProps {
  readonly images: readonly GalleryImage[];
  readonly columns: number;
  /** Resolves when the refresh is over; the indicator shows until then. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
  readonly onPagination: () => void;
  readonly listRef: RefObject<FlatList<GalleryImage> | null>;
}

/** Square tiles in columns with pull-to-refresh. */
export function GalleryGrid({
  images,
  columns,
  onRefresh,
  onOpen,
  onPagination,
  listRef,
}: GalleryGridProps) {
  const window = useAppWindow();
  const [width, setWidth] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef({ offset: 0, dragging: false });
  const size = tileSize(width ?? window.width, columns);
  // The place in rows, not points: tiles of another width show the same pictures at the top.
  const place = useRef({ rows: 0, pitch: size + GRID_SPACING, width, hidden: false });
  const restorePlace = () => {
    const { rows, pitch } = place.current;
    listRef.current?.scrollToOffset({ offset: rows * pitch, animated: false });
  };
  // Tiles of a new width are drawn by now, before they are shown; their rows are taller or
  // shorter than before.
  useLayoutEffect(() => {
    const before = place.current.width;
    place.current.pitch = size + GRID_SPACING;
    place.current.width = width;
    if (before !== null && width !== before) restorePlace();
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.contentOffset.y;
    // A hidden list (the browser hides the page under the viewer) has lost its offset, not moved.
    if (place.current.hidden || e.layoutMeasurement.height === 0) return;
    place.current.rows = offset / place.current.pitch;
    const state = scroll.current;
    const towardEnd = state.dragging && offset > state.offset;
    state.offset = offset;
    const maxExtent = e.contentSize.height - e.layoutMeasurement.height;
    if (paginationDue({ offset, maxExtent, towardEnd })) {
      log.dev('onPaginationTriggered');
      onPagination();
    }
  };

  return (
    <View style={styles.column}>
      <FlatList
        ref={listRef}
        // A new column count needs a new list.
        key={columns}
        data={images}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        // A gallery holds a few dozen packed pictures: every tile is built at once, so none
        // waits for a scroll to appear.
        initialNumToRender={images.length}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={RowSpacing}
        renderItem={({ item, index }) => (
          <GalleryTile index={index} image={item} size={size} onOpen={onOpen} />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            progressViewOffset={REFRESH_DISPLACEMENT}
          />
        }
        onLayout={(e) => {
          const layout = e.nativeEvent.layout;
          if (layout.width === 0 || layout.height === 0) {
            place.current.hidden = true;
            return;
          }
          const shownAgain = place.current.hidden;
          place.current.hidden = false;
          if (layout.width !== width) setWidth(layout.width);
          // The browser drops the offset of a hidden list; back in view it finds its place again.
          else if (shownAgain) restorePlace();
        }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          scroll.current.dragging = true;
        }}
        onScrollEndDrag={() => {
          scroll.current.dragging = false;
        }}
        scrollEventThrottle={16}
        testID="gallery-grid"
      />
    </View>
  );
}

function RowSpacing() {
  return <View style={styles.rowSpacing} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { gap: GRID_SPACING },
  rowSpacing: { height: GRID_SPACING },
});
