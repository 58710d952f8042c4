import { Image } from 'expo-image';
import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type GalleryRefType, type PinchGestureEvent } from 'react-native-zoom-toolkit';

import {
  maxPinchScale,
  nextScaleState,
  pictureFit,
  scaleStateAfterPinch,
  viewerScales,
  type PictureFit,
  type ScaleState,
  type Size,
} from './viewerRules';
import { PAGE_GAP, type PagerPicture, type ZoomablePagerProps } from './pagerContract';

/**
 * The gallery's maximum on a pinched picture at rest, as a share of its scale: its double tap
 * zooms out only from 0.8 of its maximum and zooms further in below that. A pinch gets the whole
 * maximum back while it lasts.
 */
const REST_HEADROOM = 1.2;

/**
 * The device's pager: react-native-zoom-toolkit's Gallery does the paging, pinching and panning.
 * Its scale 1 is the size the page's picture is laid out at, so the viewer's "covering" state is
 * a layout of its own (the picture laid out to fill the viewport).
 *
 * The gallery's double tap zooms to its maximum, and it tells nobody, so our cycle is built from
 * what it does tell: leaving scale 1 without a pinch is a double tap at rest, undone at once;
 * coming back to scale 1 from a pinched picture without a pinch is a double tap that zoomed out.
 * Its callbacks that run from animated reactions keep the functions they were first given, so
 * every handler here reads the latest values from `live`.
 */
export function ZoomablePager({
  pictures,
  initialIndex,
  backgroundColor,
  scaleState,
  onIndexChange,
  onTap,
  onScaleStateChange,
  ref,
}: ZoomablePagerProps) {
  const [viewport, setViewport] = useState<Size | null>(null);
  const [index, setIndex] = useState(initialIndex);
  const [sizes, setSizes] = useState<Readonly<Record<string, Size>>>({});
  const [fitOf, setFitOf] = useState({ state: scaleState, fit: pictureFit(scaleState, 'contain') });
  if (fitOf.state !== scaleState) {
    setFitOf({ state: scaleState, fit: pictureFit(scaleState, fitOf.fit) });
  }
  const [pinching, setPinching] = useState(false);
  const [restScale, setRestScale] = useState(1);
  const gallery = useRef<GalleryRefType>(null);
  useImperativeHandle(ref, () => ({ position: () => index }), [index]);

  const natural = sizes[pictures[index]?.key ?? ''];
  const scales = natural && viewport ? viewerScales(natural, viewport) : undefined;
  const pinchMax = scales ? maxPinchScale(scales, fitOf.fit) : 2;
  const maxScale =
    !pinching && scaleState === 'zoomedIn' && restScale > 1
      ? Math.min(pinchMax, restScale * REST_HEADROOM)
      : pinchMax;

  const live = useRef({
    /** The state last reported or received. */
    state: scaleState,
    /** The gallery's scale once its animations settle, as far as its callbacks tell. */
    rest: 1,
    pinching: false,
    index: initialIndex,
    pinchMax,
    onIndexChange,
    onTap,
    onScaleStateChange,
  });
  useLayoutEffect(() => {
    Object.assign(live.current, { pinchMax, onIndexChange, onTap, onScaleStateChange });
  });
  useLayoutEffect(() => {
    const now = live.current;
    if (now.state === scaleState) return;
    // Set from outside (the zoom button, a new page): the picture starts from that layout.
    now.state = scaleState;
    now.rest = 1;
    gallery.current?.reset(false);
  }, [scaleState]);

  const [handlers] = useState(() => {
    const report = (state: ScaleState) => {
      const now = live.current;
      if (state === now.state) return;
      now.state = state;
      now.onScaleStateChange(state);
    };
    const rest = (scale: number) => {
      live.current.rest = scale;
      setRestScale(scale);
    };
    return {
      onIndexChange: (next: number) => {
        // Also told once for the first page.
        if (next === live.current.index) return;
        live.current.index = next;
        setIndex(next);
        live.current.onIndexChange(next);
      },
      onTap: () => live.current.onTap(),
      onPinchStart: () => {
        live.current.pinching = true;
        setPinching(true);
      },
      onPinchEnd: (e: PinchGestureEvent) => {
        const now = live.current;
        now.pinching = false;
        setPinching(false);
        const released = now.rest * e.scale;
        rest(Math.min(Math.max(released, 1), now.pinchMax));
        report(scaleStateAfterPinch(now.state, released));
      },
      onZoomBegin: () => {
        if (live.current.pinching) return;
        // A double tap at rest: not the gallery's zoom but our next state.
        gallery.current?.reset(false);
        rest(1);
        report(nextScaleState(live.current.state));
      },
      onZoomEnd: () => {
        rest(1);
        if (live.current.pinching) return;
        if (live.current.state === 'zoomedIn') report(nextScaleState('zoomedIn'));
      },
    };
  });

  return (
    // Gestures are recognised only under a gesture root, and none sits above the viewer.
    <GestureHandlerRootView
      style={[styles.fill, { backgroundColor }]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setViewport({ width, height });
      }}
    >
      {viewport && (
        <Gallery<PagerPicture>
          ref={gallery}
          data={[...pictures]}
          keyExtractor={(picture) => picture.key}
          initialIndex={initialIndex}
          gap={viewport.width * PAGE_GAP}
          maxScale={maxScale}
          // A tap anywhere toggles the controls; it never turns the page.
          tapOnEdgeToItem={false}
          onIndexChange={handlers.onIndexChange}
          onTap={handlers.onTap}
          onPinchStart={handlers.onPinchStart}
          onPinchEnd={handlers.onPinchEnd}
          onZoomBegin={handlers.onZoomBegin}
          onZoomEnd={handlers.onZoomEnd}
          renderItem={(picture, i) => (
            <PagerPage
              picture={picture}
              fit={i === index ? fitOf.fit : 'contain'}
              natural={sizes[picture.key]}
              viewport={viewport}
              onSize={(size) => setSizes((known) => ({ ...known, [picture.key]: size }))}
            />
          )}
        />
      )}
    </GestureHandlerRootView>
  );
}

/**
 * The gallery pans and clamps by the size its page's child is laid out at: the picture's contained
 * size, or the viewport's when the picture is laid out to cover it.
 */
function PagerPage({
  picture,
  fit,
  natural,
  viewport,
  onSize,
}: {
  picture: PagerPicture;
  fit: PictureFit;
  natural: Size | undefined;
  viewport: Size;
  onSize: (size: Size) => void;
}) {
  const contained = natural && viewerScales(natural, viewport).contained;
  const box =
    fit === 'cover' || !natural || !contained
      ? viewport
      : { width: natural.width * contained, height: natural.height * contained };
  return (
    <Image
      source={picture.source}
      contentFit={fit}
      onLoad={(e) => onSize({ width: e.source.width, height: e.source.height })}
      style={box}
      accessibilityLabel={picture.title}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
