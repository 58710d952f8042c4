import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps, type ReactElement } from 'react';
import type Gallery from 'react-native-awesome-gallery';

import { ZoomablePager } from './ZoomablePager.native';
import type { ScaleState } from './viewerRules';
import type { PagerPicture, ZoomablePagerHandle } from './pagerContract';

type GalleryProps = ComponentProps<typeof Gallery<PagerPicture>>;

// The library's gestures need a device; what matters here is what the pager asks of it.
const mockGallery: { props?: GalleryProps; sizes: Record<string, unknown>[] } = { sizes: [] };
jest.mock('react-native-awesome-gallery', () => ({
  __esModule: true,
  default: (props: GalleryProps) => {
    mockGallery.props = props;
    const { View } = jest.requireActual('react-native');
    return (
      <View testID="gallery">
        {props.data.map((item, index) => (
          <View key={item.key}>
            {
              props.renderItem!({
                item,
                index,
                setImageDimensions: (size) => mockGallery.sizes.push({ index, ...size }),
              }) as ReactElement
            }
          </View>
        ))}
      </View>
    );
  },
}));

const pictures: PagerPicture[] = ['a', 'b', 'c'].map((key) => ({ key, source: 1, title: key }));
const props = () => mockGallery.props!;

function pager(scaleState: ScaleState = 'initial') {
  const onScaleStateChange = jest.fn();
  const onIndexChange = jest.fn();
  const ref = createRef<ZoomablePagerHandle>();
  const element = (state: ScaleState) => (
    <ZoomablePager
      ref={ref}
      pictures={pictures}
      initialIndex={1}
      backgroundColor="#fafafa"
      scaleState={state}
      onIndexChange={onIndexChange}
      onTap={jest.fn()}
      onScaleStateChange={onScaleStateChange}
    />
  );
  const view = render(element(scaleState));
  // Lays out at 400 x 800, then the shown picture (1200 x 400) loads.
  fireEvent(view.root, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  const images = screen.UNSAFE_getAllByProps({ accessibilityLabel: 'b' });
  fireEvent(images[0]!, 'load', { source: { width: 1200, height: 400 } });
  return {
    ...view,
    ref,
    onScaleStateChange,
    onIndexChange,
    rerenderWith: (s: ScaleState) => view.rerender(element(s)),
  };
}

beforeEach(() => {
  mockGallery.props = undefined;
  mockGallery.sizes = [];
});

it('lays out one page per picture from the tapped one, a tenth of the width apart, no swipe to close', () => {
  pager();
  expect(props()).toMatchObject({
    initialIndex: 1,
    containerDimensions: { width: 400, height: 800 },
    emptySpaceWidth: 40,
    disableVerticalSwipe: true,
    style: { backgroundColor: '#fafafa' },
  });
});

it('lets a pinch reach twice the covered scale of the shown picture', () => {
  const { rerenderWith } = pager();
  // Contained at 1/3, covering at 2: a pinch on the whole picture may grow twelvefold.
  expect(props().maxScale).toBeCloseTo(12);
  rerenderWith('covering');
  expect(props().maxScale).toBeCloseTo(2);
});

it('covers by laying the picture out to the viewport, and back', () => {
  const { rerenderWith } = pager();
  expect(mockGallery.sizes.at(-1)).toEqual({ index: 1, width: 1200, height: 400 });
  rerenderWith('covering');
  expect(mockGallery.sizes.at(-1)).toEqual({ index: 1, width: 400, height: 800 });
  rerenderWith('initial');
  expect(mockGallery.sizes.at(-1)).toEqual({ index: 1, width: 1200, height: 400 });
});

it.each<[string, ScaleState, ScaleState, () => void]>([
  ['a double tap', 'initial', 'covering', () => props().onDoubleTap!(1)],
  ['a double tap', 'covering', 'initial', () => props().onDoubleTap!(1)],
  ['a pinch below the start', 'covering', 'zoomedOut', () => props().onScaleEnd!(0.7)],
  ['a pinch above the start', 'initial', 'zoomedIn', () => props().onScaleEnd!(2)],
])('%s from %s reports %s', (_gesture, from, to, gesture) => {
  const { onScaleStateChange } = pager(from);
  // The double tap is ours: the library's own zoom step is switched off.
  expect(props().doubleTapScale).toBe(1);
  act(gesture);
  expect(onScaleStateChange).toHaveBeenCalledWith(to);
});

it('follows page changes and reports its position', () => {
  const { ref, onIndexChange } = pager();
  expect(ref.current!.position()).toBe(1);
  act(() => props().onIndexChange!(2));
  expect(onIndexChange).toHaveBeenCalledWith(2);
  expect(ref.current!.position()).toBe(2);
});
