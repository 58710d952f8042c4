import { createContext, useContext } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { nativeAnimationDriver } from '#/platform/os';

/**
 * What the dashboard's collapsing header tells the scroll views under it: how much of their top
 * it covers (content starts below it) and where each one writes its scroll offset, which moves
 * the header.
 */
export interface DashboardScrollHandle {
  readonly headerExtent: number;
  readonly scrollY: Animated.Value;
  /** Told every offset on the JS side too, where the native driver moves `scrollY`. */
  readonly onScrolled: (offset: number) => void;
  /** Receives the scroll view, so the dashboard can put it where the header stands. */
  readonly scrollRef: (view: ScrollTarget | null) => void;
}

/** What the dashboard asks of a scroll view under its header. */
export interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

export const DashboardScrollContext = createContext<DashboardScrollHandle | undefined>(undefined);

/** The handle of the enclosing dashboard; a scroll view outside one gets no header space. */
export function useDashboardScrollHandle(): DashboardScrollHandle | undefined {
  return useContext(DashboardScrollContext);
}

/** The web has no native animation driver. */
export const USE_NATIVE_DRIVER = nativeAnimationDriver;

/** An onScroll handler that writes the vertical offset into `scrollY`, then calls `listener`. */
export function scrollOffsetEvent(
  scrollY: Animated.Value,
  listener?: (offset: number, viewportHeight: number) => void,
) {
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
    listener: listener
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          listener(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)
      : undefined,
  });
}
