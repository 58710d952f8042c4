import { pageAfterDrag, pageForKey, WHEEL_STEP, WheelPaging } from './pagerInput';

describe('pageForKey', () => {
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 2, 1],
    // Nothing lies beyond either end.
    ['ArrowRight', 4, undefined],
    ['ArrowLeft', 0, undefined],
    ['ArrowUp', 2, undefined],
    [' ', 2, undefined],
  ])('%j on page %i of 5 goes to %p', (key, page, expected) => {
    expect(pageForKey(key, page, 5)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // Pages of 1408 px (a 1280 px window and its gap) go on past 100 px, pages of 453 past 45.
  it.each<[number, number, number, number]>([
    [2, -101, 1408, 3],
    [2, 101, 1408, 1],
    [2, -99, 1408, 2],
    [2, 60, 1408, 2],
    [2, -46, 453, 3],
    [2, 44, 453, 2],
    // Dragged past the last or the first picture, it springs back.
    [4, -600, 1408, 4],
    [0, 600, 1408, 0],
  ])('from page %i, dragged %i px on pages %i px wide, rests on %i', (page, dx, width, rest) => {
    expect(pageAfterDrag(page, dx, width, 5)).toBe(rest);
  });
});

describe('WheelPaging', () => {
  it('pages once per sideways gesture, whatever its momentum, and again after it ended', () => {
    const wheel = new WheelPaging();
    const steps = (events: [number, number][]) => events.map(([x, y]) => wheel.push(x, y));
    // A trackpad swipe to the right: small steps, then momentum.
    expect(
      steps([
        [8, 1],
        [12, 2],
        [25, 0],
        [60, 3],
        [40, 0],
      ]),
    ).toEqual([0, 0, 1, 0, 0]);
    wheel.end();
    // Mostly upright movement is not sideways; one large tick to the left pages back.
    expect(
      steps([
        [30, 80],
        [-WHEEL_STEP, 0],
        [-200, 0],
      ]),
    ).toEqual([0, -1, 0]);
    wheel.end();
    // Back and forth that never goes far one way does nothing.
    expect(
      steps([
        [30, 0],
        [-30, 0],
        [30, 0],
      ]),
    ).toEqual([0, 0, 0]);
  });
});
