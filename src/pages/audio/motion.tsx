import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator as PaperActivityIndicator, useTheme } from 'react-native-paper';

import { deviceOs } from '#/platform/os';

// The player's small motions: turning rings and fades. On the phones Animated runs them on the
// native driver; on the web the browser runs them as CSS, since Animated there would draw the
// view again with React at every frame.

/** The curves the fades run on. */
export type FadeCurve = 'linear' | 'easeOutCubic';

const NATIVE_CURVES: Record<FadeCurve, (t: number) => number> = {
  linear: Easing.linear,
  easeOutCubic: Easing.bezier(0.0, 0.0, 0.58, 1.0),
};

const CSS_CURVES: Record<FadeCurve, string> = {
  linear: 'linear',
  easeOutCubic: 'cubic-bezier(0, 0, 0.58, 1)',
};

export const TURN_MS = 1000;

export interface SpinningViewProps {
  readonly spinning: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Applied on top of `style` while spinning. */
  readonly spinningStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A view turning round once a second while `spinning`, at rest otherwise. */
function AnimatedSpinningView({ spinning, style, spinningStyle, testID }: SpinningViewProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[style, spinning && [spinningStyle, { transform: [{ rotate }] }]]}
      testID={testID}
    />
  );
}

// React Native Web's own style names for CSS animations and transitions, which React Native's
// style types do not know.
const css = (style: object) => style as ViewStyle;

const cssStyles = StyleSheet.create({
  spin: css({
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});

function CssSpinningView({ spinning, style, spinningStyle, testID }: SpinningViewProps) {
  return <View style={[style, spinning && [spinningStyle, cssStyles.spin]]} testID={testID} />;
}

export const SpinningView = deviceOs === 'web' ? CssSpinningView : AnimatedSpinningView;

export interface FadeViewProps {
  /** Fully opaque when set, invisible otherwise; a change fades over `durationMs`. */
  readonly visible: boolean;
  readonly durationMs: number;
  readonly curve: FadeCurve;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * Fades its content in and out. A change part-way runs from where the fade is, for the part of
 * the duration that is left.
 */
function AnimatedFadeView({ visible, durationMs, curve, style, testID, children }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const target = visible ? 1 : 0;
    opacity.stopAnimation((from) => {
      Animated.timing(opacity, {
        toValue: target,
        duration: durationMs * Math.abs(target - from),
        easing: NATIVE_CURVES[curve],
        useNativeDriver: true,
      }).start();
    });
  }, [visible, opacity, durationMs, curve]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function CssFadeView({ visible, durationMs, curve, style, testID, children }: FadeViewProps) {
  return (
    <View
      style={[
        style,
        css({
          opacity: visible ? 1 : 0,
          transitionProperty: 'opacity',
          transitionDuration: `${durationMs}ms`,
          transitionTimingFunction: CSS_CURVES[curve],
        }),
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export const FadeView = deviceOs === 'web' ? CssFadeView : AnimatedFadeView;

/** An indeterminate ring of `size`, in the theme's primary colour. */
export interface LoadingRingProps {
  readonly size: number;
}

function PaperLoadingRing({ size }: LoadingRingProps) {
  return <PaperActivityIndicator size={size} />;
}

/** React Native Web's own ring, which turns by CSS; Paper's would turn with React. */
function CssLoadingRing({ size }: LoadingRingProps) {
  const theme = useTheme();
  return <ActivityIndicator size={size} color={theme.colors.primary} />;
}

export const LoadingRing = deviceOs === 'web' ? CssLoadingRing : PaperLoadingRing;
