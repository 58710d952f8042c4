import type { StyleProp, ViewStyle } from 'react-native';

/** What the seek bar asks of its slider, whichever draws it. */
export interface SeekSliderProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly value: number;
  readonly minimumTrackTintColor: string;
  readonly thumbTintColor: string;
  /** The thumb is taken, at the value shown. */
  readonly onSlidingStart?: (value: number) => void;
  /** The thumb is moved by the user. */
  readonly onValueChange?: (value: number) => void;
  /** The thumb is let go, or a tap or an accessibility step chose a value. */
  readonly onSlidingComplete?: (value: number) => void;
  readonly testID?: string;
}

/** The thumb's width; the track runs from its centre at one end to its centre at the other. */
export const THUMB_SIZE = 20;

/**
 * The value under a pointer at `pageX` over a slider whose box starts at `left` and is `width`
 * wide: the ends of the range sit under the thumb's centre at either end, and a pointer beyond
 * them gives the end it is past.
 */
export function valueAtPointer(
  pageX: number,
  { left, width }: { left: number; width: number },
  minimum: number,
  maximum: number,
): number {
  const inset = width > THUMB_SIZE ? THUMB_SIZE / 2 : 0;
  const run = Math.max(1, width - 2 * inset);
  const fraction = Math.min(1, Math.max(0, (pageX - left - inset) / run));
  return minimum + fraction * (maximum - minimum);
}
