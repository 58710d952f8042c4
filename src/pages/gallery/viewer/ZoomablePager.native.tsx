import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Gallery from 'react-native-awesome-gallery';

import {
  maxPinchScale,
  nextScaleState,
  pictureFit,
  scaleStateAfterPinch,
  viewerScales,
  type PictureFit,
  type Size,
} from './viewerRules';
import { PAGE_GAP, type PagerPicture, type ZoomablePagerProps } from './pagerContract';

/**
 * The device's pager: react-native-awesome-gallery does the paging, pinching and panning. Its
 * scale 1 is the layout the picture is given, so the viewer's "covering" state is a layout of
 * its own (the picture laid out to fill the viewport), and the double tap cycles our states.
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
  useImperativeHandle(ref, () => ({ position: () => index }), [index]);

  const natural = sizes[pictures[index]?.key ?? ''];
  const scales = natural && viewport ? viewerScales(natural, viewport) : undefined;

  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setViewport({ width, height });
      }}
    >
      {viewport && (
        <Gallery<PagerPicture>
          data={[...pictures]}
          keyExtractor={(picture) => picture.key}
          initialIndex={initialIndex}
          containerDimensions={viewport}
          emptySpaceWidth={viewport.width * PAGE_GAP}
          // The double tap runs our cycle through the scale states instead of a fixed zoom.
          doubleTapScale={1}
          maxScale={scales ? maxPinchScale(scales, fitOf.fit) : 2}
          disableVerticalSwipe
          disableSwipeUp
          style={{ backgroundColor }}
          onIndexChange={(next) => {
            setIndex(next);
            onIndexChange(next);
          }}
          onTap={onTap}
          onDoubleTap={() => onScaleStateChange(nextScaleState(scaleState))}
          onScaleEnd={(scale) => {
            const next = scaleStateAfterPinch(scaleState, scale);
            if (next !== scaleState) onScaleStateChange(next);
          }}
          renderItem={({ item, index: i, setImageDimensions }) => (
            <PagerPage
              picture={item}
              fit={i === index ? fitOf.fit : 'contain'}
              viewport={viewport}
              setImageDimensions={setImageDimensions}
              onSize={(size) => setSizes((known) => ({ ...known, [item.key]: size }))}
            />
          )}
        />
      )}
    </View>
  );
}

function PagerPage({
  picture,
  fit,
  viewport,
  setImageDimensions,
  onSize,
}: {
  picture: PagerPicture;
  fit: PictureFit;
  viewport: Size;
  setImageDimensions: (size: Size) => void;
  onSize: (size: Size) => void;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  // The gallery pans and clamps by the size it is told: the picture's own, or the viewport's
  // when the picture is laid out to cover it.
  useEffect(() => {
    if (natural) setImageDimensions(fit === 'cover' ? viewport : natural);
  }, [fit, natural, viewport, setImageDimensions]);
  return (
    <Image
      source={picture.source}
      contentFit={fit}
      onLoad={(e) => {
        const size = { width: e.source.width, height: e.source.height };
        setNatural(size);
        onSize(size);
      }}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={picture.title}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
