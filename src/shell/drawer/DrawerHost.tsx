import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import type { DrawerMenuConfig } from '#/config';
import { useAppServices } from '../appServices';
import type { AppNavigator } from '../navigation/navigator';
import { DrawerMenu } from './DrawerMenu';

export interface DrawerController {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

const NO_DRAWER: DrawerController = { hasDrawer: false, open() {}, close() {} };
const DrawerControllerContext = createContext<DrawerController>(NO_DRAWER);

/** The drawer of the enclosing frame; without one, opening does nothing. */
export function useDrawerController(): DrawerController {
  return useContext(DrawerControllerContext);
}

const MAX_DRAWER_WIDTH = 304;
/** The part of the screen the open drawer leaves uncovered, at least. */
const DRAWER_GAP = 56;
const EDGE_SWIPE_WIDTH = 20;
const SETTLE_MS = 246;
const SCRIM_OPACITY = 0.54;
/** A fling faster than this (points per ms) settles the drawer in its direction. */
const FLING_VELOCITY = 0.365;

/** The side panel of a frame whose page has the drawer, with its menu button and edge swipe. */
export function DrawerHost({ menu, children }: { menu?: DrawerMenuConfig; children: ReactNode }) {
  if (!menu) return <>{children}</>;
  return <DrawerPanelHost menu={menu}>{children}</DrawerPanelHost>;
}

function DrawerPanelHost({ menu, children }: { menu: DrawerMenuConfig; children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const { width: screenWidth } = useAppWindow();
  const panelWidth = Math.min(MAX_DRAWER_WIDTH, screenWidth - DRAWER_GAP);
  const [progress] = useState(() => new Animated.Value(0));
  // Mounted while open or settling; taking touches only while open.
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const direction = I18nManager.isRTL ? -1 : 1;

  const controller = useMemo<DrawerController>(() => {
    const settle = (target: 0 | 1) => {
      setOpen(target === 1);
      if (target === 1) setShown(true);
      progress.stopAnimation((current) => {
        Animated.timing(progress, {
          toValue: target,
          duration: SETTLE_MS * Math.abs(target - current),
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished && target === 0) setShown(false);
        });
      });
    };
    return { hasDrawer: true, open: () => settle(1), close: () => settle(0) };
  }, [progress]);

  const drag = useMemo(() => {
    let start = 0;
    const horizontal = (g: PanResponderGestureState, sign: 1 | -1) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) && g.dx * direction * sign > 0;
    // Only a drag that starts at the start edge opens the drawer; taps there still reach the page.
    const fromEdge = (g: PanResponderGestureState) =>
      direction > 0 ? g.x0 <= EDGE_SWIPE_WIDTH : g.x0 >= screenWidth - EDGE_SWIPE_WIDTH;
    const handlers = {
      onPanResponderGrant: () => {
        progress.stopAnimation((value) => {
          start = value;
        });
        setShown(true);
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
        progress.setValue(Math.min(1, Math.max(0, start + (g.dx * direction) / panelWidth))),
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        progress.stopAnimation((value) => {
          const fling = g.vx * direction;
          const opens = Math.abs(fling) > FLING_VELOCITY ? fling > 0 : value > 0.5;
          if (opens) controller.open();
          else controller.close();
        });
      },
      onPanResponderTerminate: () => controller.close(),
    };
    return {
      edge: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => fromEdge(g) && horizontal(g, 1),
        ...handlers,
      }),
      panel: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g, -1),
        ...handlers,
      }),
    };
  }, [controller, direction, panelWidth, progress, screenWidth]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      controller.close();
      return true;
    });
    return () => subscription.remove();
  }, [open, navigation, controller]);

  // Entries close the drawer the way they would pop it, then open their page.
  const root = useAppServices().navigator;
  const navigator = useMemo<AppNavigator>(
    () => ({ pushNamed: (route) => root.pushNamed(route), pop: controller.close }),
    [controller, root],
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-direction * panelWidth, 0],
  });
  const scrimOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCRIM_OPACITY],
  });

  return (
    <DrawerControllerContext.Provider value={controller}>
      <View style={styles.fill} {...drag.edge.panHandlers}>
        {children}
        {shown && (
          <>
            <Animated.View
              style={[styles.scrim, { opacity: scrimOpacity }]}
              pointerEvents={open ? 'auto' : 'none'}
            >
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={controller.close}
                accessibilityLabel="Dismiss"
                testID="drawer-scrim"
              />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
              {...drag.panel.panHandlers}
              pointerEvents={open ? 'auto' : 'none'}
              accessibilityElementsHidden={!open}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              testID="drawer-panel"
            >
              <DrawerMenu menu={menu} navigator={navigator} />
            </Animated.View>
          </>
        )}
      </View>
    </DrawerControllerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
