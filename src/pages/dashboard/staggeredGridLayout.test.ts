import {
  appConfig,
  hadithDashboardPage,
  homeDashboardPage,
  mainDashboardPage,
  type DashboardPageConfig,
  type TileSpan,
} from '#/config';
import { resolveDashboardCards } from './dashboardCards';
import { layoutStaggeredGrid } from './staggeredGridLayout';

const WIDTH = 412;
const CELL = WIDTH / 2;

/** [start column, top row, columns wide, rows high], in cells, for a 2-column grid. */
type CellFrame = readonly [number, number, number, number];

const span = (cross: number, main: number): TileSpan => ({
  crossAxisCellCount: cross,
  mainAxisCellCount: main,
});

function cellFrames(spans: readonly TileSpan[], columns = 2, width = WIDTH) {
  const cell = width / columns;
  const layout = layoutStaggeredGrid(spans, columns, width);
  return {
    frames: layout.frames.map((f) =>
      [f.start / cell, f.top / cell, f.width / cell, f.height / cell].map(round),
    ),
    rows: round(layout.height / cell),
  };
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

const spansOf = (page: DashboardPageConfig) =>
  resolveDashboardCards(page, appConfig().routes).map((card) => card.tileSpan);

const ONE = span(1, 1);

describe('layoutStaggeredGrid', () => {
  it.each<[string, readonly TileSpan[], readonly CellFrame[], number]>([
    ['one square tile is half the width and as high', [ONE], [[0, 0, 1, 1]], 1],
    [
      'square tiles fill the start column first, then alternate',
      [ONE, ONE, ONE],
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [0, 1, 1, 1],
      ],
      2,
    ],
    [
      'a full-width tile waits for the shorter column, leaving a gap above it',
      [ONE, ONE, ONE, span(2, 1), ONE],
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [0, 1, 1, 1],
        [0, 2, 2, 1],
        [0, 3, 1, 1],
      ],
      4,
    ],
    [
      'a tall tile leaves the other column lowest, so the next ones go there',
      [span(1, 2), ONE, ONE, ONE],
      [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [0, 2, 1, 1],
      ],
      3,
    ],
    [
      'spans 3, 4 and 5 are clamped to the two columns',
      [span(3, 1), span(4, 2), span(5, 5)],
      [
        [0, 0, 2, 1],
        [0, 1, 2, 2],
        [0, 3, 2, 5],
      ],
      8,
    ],
    [
      'span 0 covers no column and does not raise any',
      [ONE, span(0, 1), ONE],
      [
        [0, 0, 1, 1],
        [1, 0, 0, 1],
        [1, 0, 1, 1],
      ],
      1,
    ],
    [
      'a half-row tile keeps its column lower; a link card waits for it',
      [span(1, 0.5), ONE, ONE, span(2, 1)],
      [
        [0, 0, 1, 0.5],
        [1, 0, 1, 1],
        [0, 0.5, 1, 1],
        [0, 1.5, 2, 1],
      ],
      2.5,
    ],
  ])('%s', (_name, spans, expected, rows) => {
    expect(cellFrames(spans)).toEqual({ frames: expected, rows });
  });

  // Width 2 on two columns: one cell is one pixel, so the tolerance reads in cells too.
  it.each<[string, number, readonly TileSpan[]]>([
    ['float noise (0.1 + 0.2 against 0.3)', 0, [span(1, 0.1), span(1, 0.3), span(1, 0.2)]],
    ['a difference within 0.0001', 0, [span(1, 0.10005), span(1, 0.1)]],
    ['a difference beyond 0.0001', 1, [span(1, 0.1002), span(1, 0.1)]],
  ])('columns apart by %s: the next tile goes to column %i', (_name, column, spans) => {
    expect(cellFrames([...spans, ONE], 2, 2).frames.at(-1)?.[0]).toBe(column);
  });

  it('three columns: a two-wide tile takes the first level run, not the first low column', () => {
    expect(cellFrames([ONE, ONE, span(2, 1)], 3, 300).frames).toEqual([
      [0, 0, 1, 1],
      [1, 0, 1, 1],
      [0, 1, 2, 1],
    ]);
    expect(cellFrames([ONE, span(2, 1)], 3, 300).frames).toEqual([
      [0, 0, 1, 1],
      [1, 0, 2, 1],
    ]);
  });

  it("lays out this build's main dashboard: banner card, six tiles, ad, two link cards", () => {
    expect(cellFrames(spansOf(mainDashboardPage()))).toEqual({
      frames: [
        [0, 0, 2, 1], // the dashboard card, span 3
        [0, 1, 1, 1], // audio
        [1, 1, 1, 1], // surah text
        [0, 2, 1, 1], // recitations podcast
        [1, 2, 1, 1], // supplications podcast
        [0, 3, 1, 1], // gallery
        [1, 3, 1, 1], // hadith dashboard button
        [0, 4, 2, 2], // native ad, span 4 by 2
        [0, 6, 2, 1], // rate-this-app link
        [0, 7, 2, 1], // developer-page link
      ],
      rows: 8,
    });
  });

  it("lays out this build's hadith dashboard: each ad waits for the seventh tile's row", () => {
    const tiles = (fromRow: number, count: number): CellFrame[] =>
      Array.from({ length: count }, (_, i) => [i % 2, fromRow + Math.floor(i / 2), 1, 1] as const);
    expect(cellFrames(spansOf(hadithDashboardPage()))).toEqual({
      frames: [
        ...tiles(0, 7),
        // The end column stops at row 3: the ad waits for row 4 and leaves a gap there.
        [0, 4, 2, 1],
        ...tiles(5, 7),
        [0, 9, 2, 1],
        ...tiles(10, 6),
      ],
      rows: 13,
    });
  });

  it("lays out the home dashboard's button, span 5 by 5, as the full width, five rows high", () => {
    expect(cellFrames(spansOf(homeDashboardPage()))).toEqual({
      frames: [[0, 0, 2, 5]],
      rows: 5,
    });
  });

  it('measures in pixels: cell size is width / columns', () => {
    expect(layoutStaggeredGrid([ONE, span(2, 1)], 2, WIDTH)).toEqual({
      frames: [
        { start: 0, top: 0, width: CELL, height: CELL },
        { start: 0, top: CELL, width: WIDTH, height: CELL },
      ],
      height: 2 * CELL,
    });
  });

  it('an empty grid has no height', () => {
    expect(layoutStaggeredGrid([], 2, WIDTH)).toEqual({ frames: [], height: 0 });
  });
});
