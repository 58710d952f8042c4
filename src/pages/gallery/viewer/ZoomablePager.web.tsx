import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nextScaleState, pictureFit, type Size } from './viewerRules';
import { PAGE_GAP, type ZoomablePagerProps } from './pagerContract';
import {
  DRAG_SLOP,
  pageAfterDrag,
  pageForKey,
  stepPage,
  WHEEL_IDLE_MS,
  WheelPaging,
} from './pagerInput';

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The browser's pager: a plain paged scroll view, one page (the viewport and its share of the
 * gap) per picture. Touch swipes it; on a desktop the arrow keys, a mouse drag and a sideways
 * wheel or trackpad gesture move it one picture. No pinch; the zoom button and a double tap
 * switch between the whole picture and a picture that fills the viewport.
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
  // A drag that moved the pictures ends without the tap its release would make.
  const dragged = useRef(false);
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
  useDesktopPaging(scroller, pageWidth, pictures.length, dragged);

  const tap = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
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

/** Lines and pages of a wheel event, in pixels. */
function wheelPixels(event: WheelEvent, pageWidth: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaX * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaX * pageWidth;
  return event.deltaX;
}

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/**
 * What a desktop has no touch for: the arrow keys (while the pager's screen is on top), a drag
 * with the mouse and a sideways wheel each move the pager one picture, smoothly. A drag turns
 * the scroll view's snapping off while the pictures follow the mouse, and back on once they have
 * come to rest. Touch is left to the scroll view.
 */
function useDesktopPaging(
  scroller: RefObject<ScrollView | null>,
  pageWidth: number,
  count: number,
  dragged: RefObject<boolean>,
) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || pageWidth === 0) return;
    let drag: { id: number; x: number; left: number; page: number; moved: boolean } | null = null;
    // Where a key, the wheel or a drag sends the pager, until it gets there.
    let bound: number | null = null;
    const restingPage = () => bound ?? Math.round(node.scrollLeft / pageWidth);
    const snapping = (on: boolean) => {
      node.style.scrollSnapType = on ? '' : 'none';
    };
    const arrived = () => {
      if (bound === null || Math.abs(node.scrollLeft - bound * pageWidth) >= 1) return;
      bound = null;
      snapping(true);
    };
    // A scroll that stopped short (another gesture took over) snaps again too, unless a drag
    // holds the pictures.
    const settled = () => {
      if (drag?.moved) return;
      bound = null;
      snapping(true);
    };
    const go = (page: number) => {
      bound = page;
      arrived();
      // The scroll view puts its own scrollTo on the node; scroll is the browser's.
      if (bound !== null) node.scroll({ left: page * pageWidth, behavior: 'smooth' });
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey || isTyping(event.target)) return;
      if (navigation && !navigation.isFocused()) return;
      const next = pageForKey(event.key, restingPage(), count);
      if (next === undefined) return;
      event.preventDefault();
      go(next);
    };

    const wheel = new WheelPaging();
    let wheelIdle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      // The gesture pages once; the scroll view's own scrolling would fight it.
      event.preventDefault();
      clearTimeout(wheelIdle);
      wheelIdle = setTimeout(() => wheel.end(), WHEEL_IDLE_MS);
      const next = stepPage(restingPage(), wheel.push(wheelPixels(event, pageWidth), 0), count);
      if (next !== undefined) go(next);
    };

    const onDown = (event: PointerEvent) => {
      dragged.current = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        id: event.pointerId,
        x: event.clientX,
        left: node.scrollLeft,
        page: restingPage(),
        moved: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        bound = null;
        snapping(false);
        node.setPointerCapture(event.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      const { moved, page, x } = drag;
      drag = null;
      if (!moved) return;
      dragged.current = true;
      go(
        event.type === 'pointercancel'
          ? page
          : pageAfterDrag(page, event.clientX - x, pageWidth, count),
      );
    };
    // A picture dragged away by the browser would take the pointer from the pager.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
      [window, 'keydown', onKey as EventListener],
      [node, 'wheel', onWheel as EventListener, { passive: false }],
      [node, 'pointerdown', onDown as EventListener],
      [node, 'pointermove', onMove as EventListener],
      [node, 'pointerup', onUp as EventListener],
      [node, 'pointercancel', onUp as EventListener],
      [node, 'dragstart', onDragStart as EventListener],
      [node, 'scroll', arrived],
      [node, 'scrollend', settled],
    ];
    for (const [target, type, listener, options] of listeners) {
      target.addEventListener(type, listener, options);
    }
    return () => {
      clearTimeout(wheelIdle);
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
      snapping(true);
    };
  }, [scroller, pageWidth, count, dragged, navigation]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
