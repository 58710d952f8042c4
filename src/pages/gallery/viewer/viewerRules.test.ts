import {
  initialViewerControls,
  maxPinchScale,
  nextScaleState,
  pictureFit,
  scaleStateAfterPinch,
  sharedPictureIndex,
  viewerControlsAfter,
  viewerScales,
  type ScaleState,
  type ViewerControls,
  type ViewerEvent,
} from './viewerRules';

describe('scales', () => {
  // A landscape picture on a portrait phone: whole at a third, filling the screen at 1.
  const scales = viewerScales({ width: 1200, height: 400 }, { width: 400, height: 400 });

  it('start contained, allow twice the covered scale', () => {
    expect(scales).toEqual({ contained: 1 / 3, covered: 1, max: 2 });
  });

  it.each([
    ['contain', 6],
    ['cover', 2],
  ] as const)('a pinch from the %s layout may grow %d times', (fit, times) => {
    expect(maxPinchScale(scales, fit)).toBeCloseTo(times);
  });
});

describe('scale states', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  it.each<[ScaleState, number, ScaleState]>([
    ['initial', 0.8, 'zoomedOut'],
    ['covering', 0.9, 'zoomedOut'],
    ['initial', 1.5, 'zoomedIn'],
    ['covering', 1, 'covering'],
  ])('a pinch from %s ending at %f leaves %s', (from, scale, to) => {
    expect(scaleStateAfterPinch(from, scale)).toBe(to);
  });

  it.each<[ScaleState, 'contain' | 'cover', 'contain' | 'cover']>([
    ['covering', 'contain', 'cover'],
    ['zoomedIn', 'cover', 'cover'],
    ['zoomedIn', 'contain', 'contain'],
    ['zoomedOut', 'cover', 'contain'],
    ['initial', 'cover', 'contain'],
  ])('%s after a %s layout lays the picture out to %s', (state, previous, fit) => {
    expect(pictureFit(state, previous)).toBe(fit);
  });
});

describe('controls', () => {
  const run = (...events: ViewerEvent[]): ViewerControls =>
    events.reduce(viewerControlsAfter, initialViewerControls(4));

  it.each<[string, ViewerEvent[], Partial<ViewerControls>]>([
    ['start visible on the tapped picture', [], { index: 4, controlsVisible: true }],
    ['a tap hides them', [{ type: 'tap' }], { controlsVisible: false }],
    ['another tap brings them back', [{ type: 'tap' }, { type: 'tap' }], { controlsVisible: true }],
    [
      'zoom covers and hides them',
      [{ type: 'zoom' }],
      { scaleState: 'covering', controlsVisible: false },
    ],
    [
      'zooming out below the start brings them back',
      [{ type: 'zoom' }, { type: 'scale', state: 'zoomedOut' }],
      { scaleState: 'zoomedOut', controlsVisible: true },
    ],
    [
      'zooming in leaves them hidden',
      [{ type: 'tap' }, { type: 'scale', state: 'zoomedIn' }],
      { controlsVisible: false },
    ],
    [
      'another picture starts whole, the controls as they were',
      [{ type: 'zoom' }, { type: 'page', index: 5 }],
      { index: 5, scaleState: 'initial', controlsVisible: false },
    ],
  ])('%s', (_case, events, expected) => {
    expect(run(...events)).toMatchObject(expected);
  });
});

describe('the shared picture', () => {
  it.each<[number | undefined, number]>([
    [7, 7],
    [2.5, 3],
    [2.49, 2],
    [undefined, 0],
    [-0.5, 0],
    [42, 29],
  ])('at pager position %p is picture %i', (position, index) => {
    expect(sharedPictureIndex(position, 30)).toBe(index);
  });
});
