import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A progress value that runs linearly to 1 while `on` and back to 0 otherwise. A reversal
 * part-way takes only the part of the duration that is left, like an animation controller.
 */
export function useToggleAnimation(
  on: boolean,
  durationMs: number,
  useNativeDriver: boolean,
  initial: number = on ? 1 : 0,
) {
  const [progress] = useState(() => new Animated.Value(initial));
  useEffect(() => {
    const target = on ? 1 : 0;
    progress.stopAnimation((current) => {
      // Already there (a first drawing, say): nothing to run, so nothing is drawn again.
      if (current === target) return;
      Animated.timing(progress, {
        toValue: target,
        duration: durationMs * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver,
      }).start();
    });
  }, [on, progress, durationMs, useNativeDriver]);
  return progress;
}
