import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '#/common/color';
import { FontAwesome5Icon, MaterialCodePoint, MaterialIcon } from '#/common/icons';
import {
  ABOUT_ROUTE,
  DrawerDivider,
  type DrawerEntry,
  type DrawerMenuConfig,
  type DrawerMenuItem,
} from '#/config';
import { usePageTheme } from '../frame/pageTheme';
import { useAppServices } from '../appServices';
import type { AppNavigator } from '../navigation/navigator';
import {
  DRAWER_HEADER_SUBTITLE_STYLE,
  DRAWER_HEADER_TITLE_STYLE,
  drawerTheme,
  type DrawerTheme,
} from './drawerTheme';
import { deviceOs } from '#/platform/os';

const HEADER_HEIGHT = 160;
const END_DIVIDER_THICKNESS = 0.4;

// The menu record lives as long as the app, so its list keeps its place between openings.
const scrollOffsets = new WeakMap<DrawerMenuConfig, number>();

/** The drawer panel's content: header, the configured entries, and the fixed About entry. */
export function DrawerMenu({
  menu,
  navigator,
}: {
  menu: DrawerMenuConfig;
  navigator: AppNavigator;
}) {
  const pageTheme = usePageTheme();
  const look = useMemo(() => drawerTheme(pageTheme, deviceOs), [pageTheme]);
  const { theme } = look;
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  const scheme = theme.colorScheme;

  return (
    <View style={[styles.panel, { backgroundColor: theme.canvasColor }]} testID="drawer">
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top },
          {
            backgroundColor: argbToCss(scheme.primary),
            borderBottomWidth: look.divider.thickness,
            borderBottomColor: look.divider.color,
          },
        ]}
      >
        <Text style={theme.primaryTextTheme[DRAWER_HEADER_TITLE_STYLE]}>{menu.headerTitle}</Text>
        <Text style={theme.primaryTextTheme[DRAWER_HEADER_SUBTITLE_STYLE]}>
          {menu.headerSubtitle}
        </Text>
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        onContentSizeChange={() => {
          if (restored.current) return;
          restored.current = true;
          const y = scrollOffsets.get(menu);
          if (y) list.current?.scrollTo({ y, animated: false });
        }}
        onScroll={(e) => scrollOffsets.set(menu, e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="drawer-entries"
      >
        {menu.entries.map((entry, i) => (
          <DrawerEntryView key={i} entry={entry} look={look} navigator={navigator} />
        ))}
      </ScrollView>
      <View
        style={{ height: END_DIVIDER_THICKNESS, backgroundColor: argbToCss(scheme.onBackground) }}
      />
      <DrawerAboutItem look={look} navigator={navigator} />
    </View>
  );
}

function DrawerEntryView({
  entry,
  look,
  navigator,
}: {
  entry: DrawerEntry;
  look: DrawerTheme;
  navigator: AppNavigator;
}) {
  if (entry instanceof DrawerDivider) {
    return (
      <View style={[styles.dividerBox, { height: entry.height }]}>
        <View
          style={{
            height: entry.thickness,
            marginStart: entry.indent,
            backgroundColor: look.divider.color,
          }}
        />
      </View>
    );
  }
  return <DrawerMenuItemView item={entry} look={look} navigator={navigator} />;
}

function DrawerRow({
  leading,
  title,
  look,
  onPress,
  testID,
}: {
  leading: ReactNode;
  title: string;
  look: DrawerTheme;
  onPress: () => void;
  testID?: string;
}) {
  const { theme } = look;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>{leading}</View>
      <Text style={[theme.textTheme.subtitle1, styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A page entry: closes the drawer, then opens its page through the hub. */
export function DrawerMenuItemView({
  item,
  look,
  navigator,
}: {
  item: DrawerMenuItem;
  look: DrawerTheme;
  navigator: AppNavigator;
}) {
  const icon = look.theme.iconTheme;
  const { hub } = useAppServices();
  return (
    <DrawerRow
      leading={<FontAwesome5Icon glyph={item.page.icon} size={icon.size} color={icon.color} />}
      title={item.page.title}
      look={look}
      onPress={() => hub.closeDrawerAndOpenPage(item.page, navigator)}
      testID={`drawer-item-${item.page.route}`}
    />
  );
}

/** The fixed About entry: closes the drawer and pushes the about page, not through the hub. */
export function DrawerAboutItem({
  look,
  navigator,
}: {
  look: DrawerTheme;
  navigator: AppNavigator;
}) {
  const scheme = look.theme.colorScheme;
  const { hub } = useAppServices();
  return (
    <DrawerRow
      leading={
        <MaterialIcon
          codePoint={MaterialCodePoint.information}
          size={look.theme.iconTheme.size}
          color={argbToCss(scheme.primaryContainer ?? scheme.primary)}
        />
      }
      title="About"
      look={look}
      onPress={() =>
        hub.openings.open(() => {
          navigator.pop();
          navigator.pushNamed(ABOUT_ROUTE);
        })
      }
      testID="drawer-about"
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch', elevation: 16 },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  dividerBox: { justifyContent: 'center' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  title: { flex: 1 },
});
