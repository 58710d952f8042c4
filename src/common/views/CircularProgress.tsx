import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

export interface CircularProgressProps {
  /** The share done, 0 to 1; none draws the turning ring of a wait of unknown length. */
  readonly value: number | undefined;
  /** Paper draws its turning ring with a stroke of a tenth of this. */
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * A circular progress indicator: an arc growing clockwise from the top with the share done, or
 * Paper's turning ring while the share is unknown.
 */
export function CircularProgress({ value, size, color, testID }: CircularProgressProps) {
  const theme = useTheme();
  const tint = color ?? theme.colors.primary;
  if (value === undefined) {
    return <ActivityIndicator size={size} color={tint} testID={testID} />;
  }
  const share = Math.min(Math.max(value, 0), 1);
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    // Coloured on its top and right sides: half a ring, from 45 degrees before the top round to
    // 135 degrees past it. Turned by 45 degrees more it covers the right half.
    borderColor: 'transparent',
    borderTopColor: tint,
    borderRightColor: tint,
  };
  // Each half of the circle shows, through a clip, a half ring turned into it as far as the share
  // reaches: the right half fills first, from the top, then the left one, from the bottom.
  const turn = (degrees: number) => [
    ring,
    styles.halfRing,
    { transform: [{ rotate: `${degrees}deg` }] },
  ];
  const rightTurn = 45 - 180 + Math.min(share, 0.5) * 360;
  const leftTurn = 45 + Math.max(share - 0.5, 0) * 360;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID={testID}
    >
      <View style={[styles.clip, { left: size / 2, width: size / 2, height: size }]}>
        <View style={[turn(rightTurn), { left: -size / 2 }]} />
      </View>
      <View style={[styles.clip, { left: 0, width: size / 2, height: size }]}>
        <View style={[turn(leftTurn), { left: 0 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfRing: { position: 'absolute', top: 0 },
});
