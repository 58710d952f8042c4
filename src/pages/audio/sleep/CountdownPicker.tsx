import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '#/config';

const ITEM_HEIGHT = 36;
const VISIBLE_ITEMS = 5;

/**
 * Three wheels, hours, minutes and seconds, starting at 0:00:00. Every change of a wheel hands
 * the whole picked time to `onChange`, in milliseconds. A wheel turns by scrolling, or jumps to
 * a number that is tapped.
 */
export function CountdownPicker({
  theme,
  onChange,
}: {
  theme: AppTheme;
  onChange: (ms: number) => void;
}) {
  const [picked, setPicked] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const set = (unit: keyof typeof picked) => (value: number) => {
    const next = { ...picked, [unit]: value };
    setPicked(next);
    onChange(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };
  return (
    <View style={styles.picker} testID="sleep-picker">
      <Wheel count={24} label="hours" theme={theme} onSelect={set('hours')} testID="sleep-hours" />
      <Wheel
        count={60}
        label="min"
        theme={theme}
        onSelect={set('minutes')}
        testID="sleep-minutes"
      />
      <Wheel
        count={60}
        label="sec"
        theme={theme}
        onSelect={set('seconds')}
        testID="sleep-seconds"
      />
    </View>
  );
}

function Wheel({
  count,
  label,
  theme,
  onSelect,
  testID,
}: {
  count: number;
  label: string;
  theme: AppTheme;
  onSelect: (value: number) => void;
  testID: string;
}) {
  const [selected, setSelected] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const choose = (value: number) => {
    const clamped = Math.max(0, Math.min(count - 1, value));
    if (clamped === selected) return;
    setSelected(clamped);
    onSelect(clamped);
  };
  return (
    <View style={styles.column}>
      <View style={styles.wheel}>
        <View pointerEvents="none" style={[styles.band, { borderColor: theme.dividerColor }]} />
        <ScrollView
          ref={scroll}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => choose(Math.round(e.nativeEvent.contentOffset.y / ITEM_HEIGHT))}
          contentContainerStyle={styles.content}
          testID={testID}
        >
          {Array.from({ length: count }, (_, i) => (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => {
                // At once, so the wheel reports no numbers on the way.
                scroll.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: false });
                choose(i);
              }}
              accessibilityRole="adjustable"
              accessibilityState={{ selected: i === selected }}
              testID={`${testID}-${i}`}
            >
              <Text style={[theme.textTheme.h6, i !== selected && styles.unselected]}>{i}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Text style={theme.textTheme.subtitle1}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  column: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wheel: { height: ITEM_HEIGHT * VISIBLE_ITEMS, width: 56 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * 2,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  content: { paddingVertical: ITEM_HEIGHT * 2 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  unselected: { opacity: 0.5 },
});
