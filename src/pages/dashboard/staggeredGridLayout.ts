import type { TileSpan } from '#/config';

/** Where one tile lies in the grid, measured from the grid's top start corner. */
export interface TileFrame {
  /** Distance from the start edge of the reading direction. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredGridLayout {
  readonly frames: readonly TileFrame[];
  /** The height of the tallest column: what the grid occupies. */
  readonly height: number;
}

/** Column heights closer than this count as level, so float sums of row heights still line up. */
export const LEVEL_TOLERANCE = 0.0001;

/**
 * Places tiles in list order on a grid of `columns` equal columns without spacing. Each tile goes
 * into the first run of adjacent lowest columns that is wide enough; when no run is, the lowest
 * columns are raised to the next lowest height (leaving a gap) and the search repeats, so a
 * full-width tile waits until every column is level.
 */
export function layoutStaggeredGrid(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
): StaggeredGridLayout {
  const columnCount = Math.max(0, Math.floor(columns));
  if (columnCount === 0) return { frames: spans.map(() => emptyFrame), height: 0 };
  const cell = width / columnCount;
  const heights = new Array<number>(columnCount).fill(0);

  const frames = spans.map((span) => {
    const covered = Math.min(Math.max(0, span.crossAxisCellCount), columnCount);
    const height = span.mainAxisCellCount * cell;
    const column = placeColumn(heights, covered);
    const top = heights[column]!;
    for (let c = column; c < column + covered; c++) heights[c] = top + height;
    return { start: column * cell, top, width: covered * cell, height };
  });

  return { frames, height: Math.max(...heights) };
}

const emptyFrame: TileFrame = { start: 0, top: 0, width: 0, height: 0 };

/** The first column of the run that takes a tile `covered` columns wide; raises columns on the way. */
function placeColumn(heights: number[], covered: number): number {
  for (;;) {
    const lowest = Math.min(...heights);
    const isLowest = (h: number) => h - lowest <= LEVEL_TOLERANCE;
    let runStart = -1;
    for (let c = 0; c < heights.length; c++) {
      if (!isLowest(heights[c]!)) {
        runStart = -1;
        continue;
      }
      if (runStart < 0) runStart = c;
      if (c - runStart + 1 >= covered) return runStart;
    }
    // A zero-wide tile fits any run: the loop above has returned for it.
    const next = Math.min(...heights.filter((h) => !isLowest(h)));
    for (let c = 0; c < heights.length; c++) if (isLowest(heights[c]!)) heights[c] = next;
  }
}
