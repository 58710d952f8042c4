import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const CONTENT_CROSS_FADE_MS = 200;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Fades linearly between two children that both stay mounted, so the hidden one keeps its state.
 * The hidden child lies below, takes no touches and is left out for assistive technology.
 */
export function ContentCrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));

  useEffect(() => {
    const target = showSecond ? 1 : 0;
    progress.stopAnimation((current) => {
      Animated.timing(progress, {
        toValue: target,
        duration: CONTENT_CROSS_FADE_MS * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    });
  }, [showSecond, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (shown: boolean) =>
    ({
      pointerEvents: shown ? 'auto' : 'none',
      accessibilityElementsHidden: !shown,
      importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
    }) as const;

  return (
    <Animated.View style={styles.area}>
      <Animated.View
        style={[styles.child, { opacity: firstOpacity, zIndex: showSecond ? 0 : 1 }]}
        {...layer(!showSecond)}
        testID="content-first"
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[styles.child, { opacity: progress, zIndex: showSecond ? 1 : 0 }]}
        {...layer(showSecond)}
        testID="content-second"
      >
        {second}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  child: { ...StyleSheet.absoluteFill },
});
