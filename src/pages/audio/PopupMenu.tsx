import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  I18nManager,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { argbToCss } from '#/common/color';
import { menuStyles } from '#/common/views';
import type { AppTheme } from '#/config';

const SCREEN_MARGIN = 8;

/** Where a menu opens: the window position of the button it covers. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export interface PopupMenuEntry {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly enabled: boolean;
  readonly onSelect: () => void;
  readonly testID?: string;
}

/** The panels' colour: the playlist panel and the popup menus are drawn on it. */
export function panelColor(theme: AppTheme): string {
  return argbToCss(theme.colorScheme.background);
}

/**
 * A menu over its button (its top at the button's top, its start at the button's start, kept on
 * screen), on the panels' colour. Choosing an entry closes the menu, then runs the entry; a tap
 * outside closes it. Without a button it opens at the top of the screen's end side.
 */
export function PopupMenu({
  visible,
  anchorRef,
  entries,
  theme,
  onClose,
  testID,
}: {
  visible: boolean;
  anchorRef?: RefObject<View | null>;
  entries: readonly PopupMenuEntry[];
  theme: AppTheme;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
      {visible && (
        <MenuBox
          anchorRef={anchorRef}
          entries={entries}
          theme={theme}
          onClose={onClose}
          testID={testID}
        />
      )}
    </Modal>
  );
}

/** Measures its button once per opening; drawn once it knows where. */
function MenuBox({
  anchorRef,
  entries,
  theme,
  onClose,
  testID,
}: {
  anchorRef?: RefObject<View | null>;
  entries: readonly PopupMenuEntry[];
  theme: AppTheme;
  onClose: () => void;
  testID?: string;
}) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  // Measured once at the screen's start edge, where nothing squeezes it.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    anchorRef?.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  }, [anchorRef]);
  const within = (value: number, extent: number, room: number) =>
    Math.max(SCREEN_MARGIN, Math.min(value, room - SCREEN_MARGIN - extent));
  const end = I18nManager.isRTL ? { left: 0 } : { right: 0 };
  const position = !anchorRef
    ? { top: SCREEN_MARGIN, ...end }
    : !anchor || !size
      ? styles.unmeasured
      : {
          top: within(anchor.y, size.height, screenHeight),
          ...(I18nManager.isRTL
            ? { right: within(screenWidth - anchor.x - anchor.width, size.width, screenWidth) }
            : { left: within(anchor.x, size.width, screenWidth) }),
        };
  return (
    <View
      style={[menuStyles.surface, { backgroundColor: panelColor(theme) }, position]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (!size) setSize({ width, height });
      }}
      testID={testID}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.text}
          disabled={!entry.enabled}
          onPress={() => {
            onClose();
            entry.onSelect();
          }}
          style={({ pressed }) => [menuStyles.row, styles.row, pressed && menuStyles.pressed]}
          accessibilityRole="menuitem"
          accessibilityState={{ disabled: !entry.enabled }}
          testID={entry.testID}
        >
          {entry.icon}
          <Text
            style={[theme.textTheme.subtitle1, !entry.enabled && styles.disabled]}
            numberOfLines={1}
          >
            {entry.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  disabled: { opacity: 0.38 },
  unmeasured: { top: 0, start: SCREEN_MARGIN, opacity: 0 },
});
