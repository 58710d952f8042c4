import { useRef, useState, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GalleryImage } from '#/config';
import { devLog } from '#/platform/log';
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
  readonly listRef: Ref<FlatList<GalleryImage>>;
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
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef({ offset: 0, dragging: false });
  const size = tileSize(width ?? window.width, columns);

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
    const state = scroll.current;
    const towardEnd = state.dragging && offset > state.offset;
    state.offset = offset;
    const maxExtent = e.contentSize.height - e.layoutMeasurement.height;
    if (paginationDue({ offset, maxExtent, towardEnd })) {
      devLog('onPaginationTriggered');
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
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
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
