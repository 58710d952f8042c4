import { loadedShare } from './GalleryTile';

describe('loadedShare', () => {
  it.each([
    [{ loaded: 51_200, total: 204_800 }, 0.25],
    [{ loaded: 0, total: 204_800 }, 0],
    [{ loaded: 204_800, total: 204_800 }, 1],
    // A size that grew past the announced one stays full.
    [{ loaded: 300_000, total: 204_800 }, 1],
    // No size announced: how much is to come is unknown.
    [{ loaded: 1_000, total: 0 }, undefined],
    [{ loaded: 1_000, total: -1 }, undefined],
    [{ loaded: Number.NaN, total: 204_800 }, undefined],
  ])('%j is %p', (event, expected) => {
    expect(loadedShare(event)).toBe(expected);
  });
});
