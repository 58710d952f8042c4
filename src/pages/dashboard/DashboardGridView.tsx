import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardTileRecord, TileSpan } from '#/config';
import { DashboardTileView, type DashboardTileViewProps } from './cards/DashboardTileView';
import { NativeAdCardRemovalContext, type NativeAdCardRemovalHandler } from './nativeAdCardRemoval';
import { layoutStaggeredGrid } from './staggeredGridLayout';

export interface DashboardGridViewProps {
  readonly columns: number;
  readonly tiles: readonly DashboardTileRecord[];
  /**
   * How far down the grid has been scrolled into view so far, in the grid's own coordinates.
   * Tiles are built once they start above it and then kept. Unset: every tile is built.
   */
  readonly revealedBottom?: number;
  /** The view of one tile; tests put their own tiles here. */
  readonly renderTile?: ComponentType<DashboardTileViewProps>;
}

interface GridState {
  readonly tiles: readonly DashboardTileRecord[];
  readonly spans: readonly TileSpan[];
}

export function initDashboardGridState(tiles: readonly DashboardTileRecord[]): GridState {
  return { tiles: [...tiles], spans: tiles.map((t) => t.tileSpan) };
}

/** Drops the first tile that is the notification's card; the same state when there is none. */
export function removeFailedNativeAdCard(state: GridState, card: DashboardTileRecord): GridState {
  const index = state.tiles.indexOf(card);
  if (index < 0) return state;
  return initDashboardGridState(state.tiles.filter((_, i) => i !== index));
}

/** A stable identity for React: card records compare by identity. */
export function tileKey(tile: DashboardTileRecord): string {
  return tile.cardKind === 'galleryTile' ? `gallery-${tile.tile.key}` : tile.key;
}

/**
 * The staggered grid of a dashboard's cards. Its tiles are a copy of the list it was created
 * with: a native-ad card whose ad failed leaves this grid only, not the page's cached list.
 */
export function DashboardGridView({
  columns,
  tiles,
  revealedBottom = Infinity,
  renderTile: Tile = DashboardTileView,
}: DashboardGridViewProps) {
  const [state, setState] = useState(() => initDashboardGridState(tiles));
  const [width, setWidth] = useState(0);

  const onRemoval = useCallback<NativeAdCardRemovalHandler>((notification) => {
    setState((s) => removeFailedNativeAdCard(s, notification.card));
    return true;
  }, []);

  const layout = useMemo(
    () => layoutStaggeredGrid(state.spans, columns, width),
    [state.spans, columns, width],
  );

  // A page hidden under another is laid out at no size: its grid keeps its cells for the return.
  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = e.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  };

  return (
    <NativeAdCardRemovalContext.Provider value={onRemoval}>
      <View
        style={[styles.grid, { height: layout.height }]}
        onLayout={onLayout}
        testID="dashboard-grid"
      >
        {width > 0 &&
          state.tiles.map((tile, i) => {
            const frame = layout.frames[i]!;
            if (frame.top >= revealedBottom) return null;
            return (
              <GridCell
                key={tileKey(tile)}
                index={i}
                tile={tile}
                Tile={Tile}
                start={frame.start}
                top={frame.top}
                width={frame.width}
                height={frame.height}
              />
            );
          })}
      </View>
    </NativeAdCardRemovalContext.Provider>
  );
}

interface GridCellProps {
  readonly index: number;
  readonly tile: DashboardTileRecord;
  readonly Tile: ComponentType<DashboardTileViewProps>;
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One placed tile. It draws again only when its own tile or frame changes: scrolling, which
 * reveals more of the grid, leaves the tiles already built alone.
 */
const GridCell = memo(function GridCell({ index, tile, Tile, ...frame }: GridCellProps) {
  return (
    <View testID={`dashboard-tile-${index}`} style={[styles.frame, frame]}>
      <Tile tile={tile} testID={`dashboard-card-${index}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  frame: { position: 'absolute' },
});
