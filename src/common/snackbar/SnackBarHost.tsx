import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { registerSnackBarHost, type SnackBarRequest } from './snackBarBus';

const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 0.5;

interface Shown {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly visible: boolean;
}

/**
 * Shows the snack bars requested with `showSnackBar`. Render once near the root, inside the paper
 * Provider; it draws in the Provider's portal, over every screen. A new request replaces the
 * visible snack bar; a downward swipe dismisses it.
 */
export function SnackBarHost() {
  const theme = useTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const [dragY] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      registerSnackBarHost((request) => {
        dragY.setValue(0);
        nextId.current += 1;
        setShown({ id: nextId.current, request, visible: true });
      }),
    [dragY],
  );

  const pan = useMemo(() => {
    const hide = () => setShown((s) => (s?.visible ? { ...s, visible: false } : s));
    const settle = () => Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
    return {
      hide,
      responder: PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) =>
          g.dy > SWIPE_DISTANCE || g.vy > SWIPE_VELOCITY ? hide() : settle(),
        onPanResponderTerminate: settle,
      }),
    };
  }, [dragY]);

  if (shown === null) return null;
  const { text, durationMs, action, style } = shown.request;
  // Paper's own snack-bar text colour, for requests that bring no style.
  const defaultTextColor = theme.isV3 ? theme.colors.inverseOnSurface : theme.colors.surface;

  return (
    <Portal>
      <Animated.View
        style={[styles.container, { transform: [{ translateY: dragY }] }]}
        {...pan.responder.panHandlers}
      >
        <Snackbar
          key={shown.id}
          visible={shown.visible}
          duration={durationMs}
          onDismiss={pan.hide}
          action={
            action && { label: action.label, onPress: action.onPress, textColor: action.textColor }
          }
          wrapperStyle={styles.wrapper}
          style={[
            style?.backgroundColor !== undefined && { backgroundColor: style.backgroundColor },
            style?.borderRadius !== undefined && { borderRadius: style.borderRadius },
          ]}
        >
          <Text style={[{ color: defaultTextColor }, style?.textStyle]}>{text}</Text>
        </Snackbar>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The outer view does the bottom placement, so the swipe moves the whole bar.
  wrapper: { position: 'relative' },
});
