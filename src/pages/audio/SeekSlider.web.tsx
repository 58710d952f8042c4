import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { THUMB_SIZE, valueAtPointer, type SeekSliderProps } from './seekSliderContract';

const TRACK_HEIGHT = 4;
const MAXIMUM_TRACK_COLOR = '#939393';
const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

/**
 * The browser's slider: a track of two parts around the thumb, laid out by their shares of the
 * range, so it is drawn without measuring itself and without an animation per value. A press
 * takes the thumb; moving drags it; letting go (a tap too) chooses the value under the pointer.
 */
export function SeekSlider({
  style,
  minimumValue,
  maximumValue,
  value,
  minimumTrackTintColor,
  thumbTintColor,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  testID,
}: SeekSliderProps) {
  const box = useRef<View>(null);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const range = maximumValue - minimumValue;
  const clamp = (v: number) => Math.min(maximumValue, Math.max(minimumValue, v));
  const shown = clamp(dragged ?? value);
  const played = range > 0 ? (shown - minimumValue) / range : 0;

  const valueAt = (e: GestureResponderEvent) => {
    // On the web the view is its element.
    const rect = (box.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    return rect ? valueAtPointer(e.nativeEvent.pageX, rect, minimumValue, maximumValue) : shown;
  };
  const step = (e: AccessibilityActionEvent) => {
    const tenth = range / 10;
    const by = e.nativeEvent.actionName === 'increment' ? tenth : -tenth;
    const next = clamp(shown + by);
    onSlidingStart?.(shown);
    onSlidingComplete?.(next);
  };

  return (
    <View
      ref={box}
      style={[styles.row, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(shown) }}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={step}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        setDragged(shown);
        onSlidingStart?.(shown);
      }}
      onResponderMove={(e) => {
        const next = valueAt(e);
        setDragged(next);
        onValueChange?.(next);
      }}
      onResponderRelease={(e) => {
        const next = valueAt(e);
        setDragged(undefined);
        onSlidingComplete?.(next);
      }}
      onResponderTerminate={() => setDragged(undefined)}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { flexGrow: played * 100, backgroundColor: minimumTrackTintColor }]}
      />
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          { flexGrow: (1 - played) * 100, backgroundColor: MAXIMUM_TRACK_COLOR },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, flexBasis: 0 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
});
