import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nextScaleState, pictureFit, type Size } from './viewerRules';
import { PAGE_GAP, type ZoomablePagerProps } from './pagerContract';

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The browser's pager: a plain paged scroll view, one page (the viewport and its share of the
 * gap) per picture. No pinch; the zoom button and a double tap switch between the whole picture
 * and a picture that fills the viewport.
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
  const position = useRef<number>(initialIndex);
  const placed = useRef(false);
  const lastTap = useRef(0);
  const scroller = useRef<ScrollView>(null);
  // The web scroll view sends one more event a moment after the last scroll, read from a node
  // that may have gone by then (offset 0); the pager is not there to report it.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useImperativeHandle(ref, () => ({ position: () => position.current }), []);

  const pageWidth = viewport ? viewport.width * (1 + PAGE_GAP) : 0;
  const fit = pictureFit(scaleState, 'contain');

  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onScaleStateChange(nextScaleState(scaleState));
    } else {
      lastTap.current = now;
    }
    onTap();
  };

  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setViewport({ width, height });
      }}
      testID="zoomable-pager"
    >
      {viewport && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Wider than the viewport by one gap, half of it on each side, so pages snap centred.
          style={{ width: pageWidth, marginLeft: (-viewport.width * PAGE_GAP) / 2 }}
          onContentSizeChange={() => {
            if (placed.current) return;
            placed.current = true;
            scroller.current?.scrollTo({ x: initialIndex * pageWidth, animated: false });
          }}
          onScroll={(e) => {
            const at = e.nativeEvent.contentOffset.x / pageWidth;
            if (!placed.current || !mounted.current) return;
            position.current = at;
            const next = Math.round(at);
            if (next !== index && next >= 0 && next < pictures.length) {
              setIndex(next);
              onIndexChange(next);
            }
          }}
          scrollEventThrottle={16}
          testID="zoomable-pager-scroll"
        >
          {pictures.map((picture, i) => (
            <Pressable
              key={picture.key}
              onPress={tap}
              style={[styles.page, { width: pageWidth, height: viewport.height }]}
              testID={`zoomable-pager-page-${i}`}
            >
              <Image
                source={picture.source}
                contentFit={i === index ? fit : 'contain'}
                style={{ width: viewport.width, height: viewport.height }}
                accessibilityLabel={picture.title}
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
