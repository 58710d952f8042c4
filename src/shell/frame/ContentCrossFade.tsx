import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useToggleAnimation } from '#/common/useToggleAnimation';
import { deviceOs, nativeAnimationDriver } from '#/platform/os';

export const CONTENT_CROSS_FADE_MS = 200;

/**
 * Fades linearly between two children that both stay mounted, so the hidden one keeps its state.
 * The hidden child lies below, takes no touches, cannot take the focus and is left out for
 * assistive technology. The second child (a page's search results) is mounted the first time it
 * is shown: most pages never show it.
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
  const progress = useToggleAnimation(showSecond, CONTENT_CROSS_FADE_MS, nativeAnimationDriver);
  const [secondShown, setSecondShown] = useState(showSecond);
  if (showSecond && !secondShown) setSecondShown(true);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (shown: boolean) =>
    ({
      pointerEvents: shown ? 'auto' : 'none',
      accessibilityElementsHidden: !shown,
      importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
      // The browser would still move focus into the hidden side with Tab: make it inert.
      ...(deviceOs === 'web' && ({ inert: !shown } as object)),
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
        {secondShown && second}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  child: { ...StyleSheet.absoluteFill },
});
