import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useDrawerController } from '../drawer/DrawerHost';
import { useMaybePop } from './backKey';
import { usePageTheme } from './pageTheme';
import { ToolbarIconButton, ToolbarIconStyleProvider } from './ToolbarIconButton';
import { deviceOs } from '#/platform/os';

export const TOOLBAR_HEIGHT = 56;
/** What an app bar casts when its elevation is left unset. */
export const STANDARD_APP_BAR_ELEVATION = 4;
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;

/** A shadow for an elevation; none at 0. */
export function elevationStyle(elevation: number): ViewStyle | undefined {
  if (elevation <= 0) return undefined;
  if (deviceOs === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}

/**
 * The standard leading button: the menu button when the frame has a drawer, otherwise a back
 * button when there is a route to go back to.
 */
function useStandardLeading(shown: boolean): ReactElement | null {
  const drawer = useDrawerController();
  const navigation = useContext(NavigationContext);
  const maybePop = useMaybePop();
  if (!shown) return null;
  if (drawer.hasDrawer) {
    return (
      <ToolbarIconButton
        name="menu"
        tooltip="Open navigation menu"
        onPress={drawer.open}
        testID="drawer-button"
      />
    );
  }
  if (navigation?.canGoBack()) {
    return (
      <ToolbarIconButton name="arrow-back" tooltip="Back" onPress={maybePop} testID="back-button" />
    );
  }
  return null;
}

export interface AppToolbarProps {
  readonly leadingShown: boolean;
  /** A text is drawn in the bar's title style. */
  readonly title: ReactNode;
  readonly actions: readonly ReactElement[];
  readonly elevation: number;
  readonly flexibleSpace?: ReactNode;
  readonly toolbarOpacity?: number | Animated.AnimatedInterpolation<number>;
  /** The bar's whole height, the status bar included. */
  readonly height: number;
  readonly topInset: number;
}

/** The bar's material: its colour and shadow, the flexible space behind, and the toolbar row. */
export function AppToolbar({
  leadingShown,
  title,
  actions,
  elevation,
  flexibleSpace,
  toolbarOpacity = 1,
  height,
  topInset,
}: AppToolbarProps) {
  const theme = usePageTheme();
  const leading = useStandardLeading(leadingShown);
  const icons = theme.primaryIconTheme;
  return (
    <View
      style={[
        styles.bar,
        { height, backgroundColor: theme.primaryColor },
        elevationStyle(elevation),
      ]}
      testID="app-bar"
    >
      {flexibleSpace !== undefined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {flexibleSpace}
        </View>
      )}
      <ToolbarIconStyleProvider value={{ color: icons.color, size: icons.size }}>
        <Animated.View
          style={[styles.row, { marginTop: topInset, opacity: toolbarOpacity }]}
          testID="app-bar-toolbar"
        >
          {leading && <View style={styles.leading}>{leading}</View>}
          <View style={styles.title}>
            {typeof title === 'string' ? (
              <Text
                style={[theme.primaryTextTheme.h6, styles.titleText]}
                numberOfLines={1}
                accessibilityRole="header"
                testID="app-bar-title"
              >
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <View style={styles.actions}>{actions}</View>
        </Animated.View>
      </ToolbarIconStyleProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: TITLE_SPACING, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // The title starts at the layout's start edge, whatever script it is written in (the web
  // would otherwise align an Arabic title to the right).
  titleText: { textAlign: 'left' },
});
