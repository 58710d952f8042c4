import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentProps, type Ref } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { Gallery, GalleryRefType, PinchGestureEvent } from 'react-native-zoom-toolkit';

import { ZoomablePager } from './ZoomablePager.native';
import type { ScaleState } from './viewerRules';
import type { PagerPicture, ZoomablePagerHandle } from './pagerContract';

type GalleryProps = ComponentProps<typeof Gallery<PagerPicture>>;

// The library's gestures need a device; what matters here is what the pager asks of it and how
// it answers the library's callbacks. Those the library calls from animated reactions keep the
// functions of its first render, so the tests call them from there.
const mockGallery: { props?: GalleryProps; first?: GalleryProps; reset: jest.Mock } = {
  reset: jest.fn(),
};
jest.mock('react-native-zoom-toolkit', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Gallery: ({ ref, ...props }: GalleryProps & { ref?: Ref<GalleryRefType> }) => {
      mockGallery.props = props;
      mockGallery.first ??= props;
      useImperativeHandle(ref, () => ({
        reset: mockGallery.reset,
        setIndex: jest.fn(),
        getState: jest.fn(),
      }));
      return (
        <View testID="gallery">
          {props.data.map((item, index) => (
            <View key={props.keyExtractor!(item, index)}>{props.renderItem(item, index)}</View>
          ))}
        </View>
      );
    },
  };
});

const pictures: PagerPicture[] = ['a', 'b', 'c'].map((key) => ({ key, source: 1, title: key }));
const props = () => mockGallery.props!;
const first = () => mockGallery.first!;
const pinch = (scale: number) => {
  act(() => props().onPinchStart!({} as PinchGestureEvent));
  act(() => props().onPinchEnd!({ scale } as PinchGestureEvent));
};
const shownPicture = () => screen.UNSAFE_getAllByProps({ accessibilityLabel: 'b' })[0]!;

function pager(scaleState: ScaleState = 'initial') {
  const onScaleStateChange = jest.fn();
  const onIndexChange = jest.fn();
  const onTap = jest.fn();
  const ref = createRef<ZoomablePagerHandle>();
  const element = (state: ScaleState) => (
    <ZoomablePager
      ref={ref}
      pictures={pictures}
      initialIndex={1}
      backgroundColor="#fafafa"
      scaleState={state}
      onIndexChange={onIndexChange}
      onTap={onTap}
      onScaleStateChange={onScaleStateChange}
    />
  );
  const view = render(element(scaleState));
  // Lays out at 400 x 800, then the shown picture (1200 x 400) loads.
  fireEvent(view.root, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent(shownPicture(), 'load', { source: { width: 1200, height: 400 } });
  return {
    ...view,
    ref,
    onScaleStateChange,
    onIndexChange,
    onTap,
    rerenderWith: (s: ScaleState) => view.rerender(element(s)),
  };
}

beforeEach(() => {
  mockGallery.props = undefined;
  mockGallery.first = undefined;
  mockGallery.reset.mockClear();
});

it('lays out one page per picture from the tapped one, a tenth of the width apart, in a gesture root', () => {
  const { onTap } = pager();
  expect(props()).toMatchObject({ initialIndex: 1, gap: 40, tapOnEdgeToItem: false });
  expect(props().data.map((p) => p.key)).toEqual(['a', 'b', 'c']);
  const root = screen.UNSAFE_getByType(GestureHandlerRootView);
  expect(within(root).getByTestId('gallery')).toBeTruthy();
  expect(root.props.style).toContainEqual({ backgroundColor: '#fafafa' });
  // A tap anywhere, near an edge too, is the viewer's.
  act(() => props().onTap!({} as never, 1));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('lets a pinch reach twice the covered scale of the shown picture', () => {
  const { rerenderWith } = pager();
  // Contained at 1/3, covering at 2: a pinch on the whole picture may grow twelvefold.
  expect(props().maxScale).toBeCloseTo(12);
  rerenderWith('covering');
  expect(props().maxScale).toBeCloseTo(2);
});

it('lays the picture out whole, or covering the viewport, and back', () => {
  const { rerenderWith } = pager();
  const expectLayout = (width: number, height: number, fit: string) => {
    const { style, contentFit } = shownPicture().props;
    expect(contentFit).toBe(fit);
    expect(style.width).toBeCloseTo(width);
    expect(style.height).toBeCloseTo(height);
  };
  expectLayout(400, 400 / 3, 'contain');
  rerenderWith('covering');
  expectLayout(400, 800, 'cover');
  rerenderWith('initial');
  expectLayout(400, 400 / 3, 'contain');
});

describe('scale states', () => {
  it.each<[string, ScaleState, ScaleState[], () => void]>([
    // The library tells of a double tap only by leaving scale 1, which the pager undoes.
    ['a double tap', 'initial', ['covering'], () => act(() => first().onZoomBegin!(1))],
    ['a double tap', 'covering', ['initial'], () => act(() => first().onZoomBegin!(1))],
    ['a pinch below the start', 'covering', ['zoomedOut'], () => pinch(0.7)],
    ['a pinch above the start', 'initial', ['zoomedIn'], () => pinch(2)],
    [
      'a pinch, its zoom leaving scale 1 on the way, and its bounce back',
      'initial',
      ['zoomedOut'],
      () => {
        act(() => props().onPinchStart!({} as PinchGestureEvent));
        act(() => first().onZoomBegin!(1));
        act(() => props().onPinchEnd!({ scale: 0.5 } as PinchGestureEvent));
        act(() => first().onZoomEnd!(1));
      },
    ],
    [
      'a double tap that zoomed a pinched picture out',
      'initial',
      ['zoomedIn', 'initial'],
      () => {
        pinch(3);
        act(() => first().onZoomEnd!(1));
      },
    ],
  ])('%s from %s reports %j', (_gesture, from, reported, gesture) => {
    const { onScaleStateChange } = pager(from);
    gesture();
    expect(onScaleStateChange.mock.calls.map(([state]) => state)).toEqual(reported);
  });

  it('undoes the library zoom of a double tap at rest, and takes its end for its own', () => {
    const { onScaleStateChange, rerenderWith } = pager();
    act(() => first().onZoomBegin!(1));
    expect(mockGallery.reset).toHaveBeenCalledWith(false);
    rerenderWith('covering');
    act(() => first().onZoomEnd!(1));
    expect(onScaleStateChange.mock.calls).toEqual([['covering']]);
  });

  it('keeps a double tap on a pinched picture a zoom out, and lets the next pinch reach the maximum', () => {
    const { rerenderWith } = pager();
    pinch(1.5);
    rerenderWith('zoomedIn');
    // The library zooms out from 0.8 of its maximum; below it, it would zoom further in.
    expect(props().maxScale).toBeCloseTo(1.8);
    act(() => props().onPinchStart!({} as PinchGestureEvent));
    expect(props().maxScale).toBeCloseTo(12);
    act(() => props().onPinchEnd!({ scale: 2 } as PinchGestureEvent));
    expect(props().maxScale).toBeCloseTo(3.6);
    // Near the maximum the maximum stays.
    pinch(4);
    expect(props().maxScale).toBeCloseTo(12);
  });

  it('starts a pinched picture again from the layout a state set from outside asks for', () => {
    const { onScaleStateChange, rerenderWith } = pager();
    pinch(2);
    rerenderWith('zoomedIn');
    expect(mockGallery.reset).not.toHaveBeenCalled();
    // The zoom button.
    rerenderWith('covering');
    expect(mockGallery.reset).toHaveBeenCalledWith(false);
    // The next pinch starts from the covering layout's own scale.
    pinch(0.9);
    expect(onScaleStateChange.mock.calls.map(([state]) => state)).toEqual([
      'zoomedIn',
      'zoomedOut',
    ]);
  });
});

it('follows page changes and reports its position', () => {
  const { ref, onIndexChange } = pager();
  // The library tells the first page too.
  act(() => first().onIndexChange!(1));
  expect(onIndexChange).not.toHaveBeenCalled();
  expect(ref.current!.position()).toBe(1);
  act(() => first().onIndexChange!(2));
  expect(onIndexChange).toHaveBeenCalledWith(2);
  expect(ref.current!.position()).toBe(2);
});
