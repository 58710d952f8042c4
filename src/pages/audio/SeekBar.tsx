import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/common/color';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from './audioPlayerContext';
import { timeLabel } from './playerText';
import { SeekSlider } from './SeekSlider';

/** The playing page's position and remaining time over its seek bar; zeros elsewhere. */
export function AudioSeekSection() {
  const cubit = useAudioPlayerCubit();
  const [active, duration, position] = usePlayerState((s) => [
    s.isActivePage,
    s.duration,
    s.position,
  ]);
  return active ? (
    <SeekBar duration={duration} position={position} onSeek={(ms) => void cubit.seekTo(ms)} />
  ) : (
    <SeekBar duration={0} position={0} />
  );
}

const MIN_RANGE_MS = 1;

interface Drag {
  readonly valueMs: number;
  readonly dragging: boolean;
  /** The player's position when the thumb was let go. */
  readonly releasedAt?: number;
}

/**
 * A slider over the track; it follows the player except while the thumb is held. Letting go
 * seeks once, to the whole millisecond, and the thumb stays where it was let go until the
 * player reports a new position.
 */
export function SeekBar({
  duration,
  position,
  onSeek,
}: {
  duration: number;
  position: number;
  onSeek?: (positionMs: number) => void;
}) {
  const theme = usePageTheme();
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const held = drag !== undefined && (drag.dragging || drag.releasedAt === position);
  const value = Math.min(held ? drag.valueMs : position, duration);
  // Until the duration is known the range would be empty, which the slider refuses.
  const maximum = Math.max(duration, MIN_RANGE_MS);
  const labelStyle = [theme.textTheme.caption, styles.label];
  return (
    <View style={styles.stack}>
      <SeekSlider
        style={styles.slider}
        minimumValue={0}
        maximumValue={maximum}
        value={value}
        minimumTrackTintColor={argbToCss(theme.colorScheme.secondary)}
        thumbTintColor={argbToCss(theme.colorScheme.secondary)}
        onSlidingStart={(v) => setDrag({ valueMs: v, dragging: true })}
        onValueChange={(v) => setDrag((d) => (d?.dragging ? { valueMs: v, dragging: true } : d))}
        onSlidingComplete={(v) => {
          onSeek?.(Math.min(Math.round(v), duration));
          setDrag({ valueMs: v, dragging: false, releasedAt: position });
        }}
        testID="seek-bar"
      />
      <View style={styles.labels} pointerEvents="none">
        <Text style={labelStyle} testID="seek-position">
          {timeLabel(position)}
        </Text>
        <Text style={labelStyle} testID="seek-remaining">
          {timeLabel(duration - position)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { height: 56, overflow: 'hidden' },
  slider: { height: 40, marginHorizontal: 8 },
  labels: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: { fontVariant: ['tabular-nums'] },
});
