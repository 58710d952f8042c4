import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import type { SnackBarHosts, SnackBarRequest } from './snackBarBus';

const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 0.5;
/** Long enough for the hiding bar's fade-out before the next one comes in. */
const EXIT_MS = 250;

interface Shown {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly visible: boolean;
}

/**
 * Shows the snack bars requested through `hosts`. Render once near the root, inside the paper
 * Provider; it draws in the Provider's portal, over every screen. Requests queue: a new one
 * shows when the visible one has timed out or been swiped down.
 */
export function SnackBarHost({ hosts }: { hosts: SnackBarHosts }) {
  const theme = useTheme();
  // The first entry is on screen; the others wait their turn, as the screen's messenger does.
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const nextId = useRef(0);
  const [dragY] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      hosts.register((request) => {
        nextId.current += 1;
        const entry = { id: nextId.current, request, visible: true };
        setQueue((q) => {
          const [head, ...rest] = q;
          if (!request.hideCurrent || !head?.visible) return [...q, entry];
          return [{ ...head, visible: false }, ...rest, entry];
        });
      }),
    [hosts],
  );

  const shown = queue[0] ?? null;
  useEffect(() => {
    if (!shown || shown.visible) return;
    const timer = setTimeout(() => {
      dragY.setValue(0);
      setQueue((q) => (q[0]?.id === shown.id ? q.slice(1) : q));
    }, EXIT_MS);
    return () => clearTimeout(timer);
  }, [shown, dragY]);

  const pan = useMemo(() => {
    const hide = () =>
      setQueue((q) => {
        const [head, ...rest] = q;
        return head?.visible ? [{ ...head, visible: false }, ...rest] : q;
      });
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
