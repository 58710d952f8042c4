import { useRef, useState } from 'react';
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
import { MaterialCodePoint } from '#/common/icons';
import { menuStyles } from '#/common/views';
import type { PageActionContext, PageActionMenuEntry } from '#/config';
import { usePageTheme } from './pageTheme';
import { ToolbarIconButton } from './ToolbarIconButton';

/** The menu opens over the button, moved down by this much. */
export const OVERFLOW_MENU_OFFSET_Y = 50;
const SCREEN_MARGIN = 8;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** The "more" button and its menu of the actions that did not fit in the toolbar. */
export function OverflowMenuButton({
  entries,
  context,
}: {
  entries: readonly PageActionMenuEntry[];
  /** The bar's context: choosing an entry runs its handler with it. */
  context: PageActionContext;
}) {
  const theme = usePageTheme();
  const { width: screenWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    setAnchor(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const choose = (entry: PageActionMenuEntry) => {
    setOpen(false);
    entry.handler(context);
  };

  // The menu's top corner on the button's far side sits at the button's, 50 lower, kept on screen.
  const position = anchor && {
    top: anchor.y + OVERFLOW_MENU_OFFSET_Y,
    ...(I18nManager.isRTL
      ? { left: Math.max(SCREEN_MARGIN, anchor.x) }
      : { right: Math.max(SCREEN_MARGIN, screenWidth - (anchor.x + anchor.width)) }),
  };

  return (
    <>
      <ToolbarIconButton
        buttonRef={button}
        codePoint={MaterialCodePoint.more}
        tooltip="Show menu"
        onPress={show}
        testID="overflow-menu-button"
      />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          testID="overflow-menu-scrim"
        />
        <View
          style={[
            menuStyles.surface,
            { backgroundColor: argbToCss(theme.colorScheme.background) },
            position ?? styles.unmeasured,
          ]}
          testID="overflow-menu"
        >
          {entries.map((entry, i) => (
            <Pressable
              key={`${i}-${entry.title}`}
              onPress={() => choose(entry)}
              style={({ pressed }) => [menuStyles.row, styles.row, pressed && menuStyles.pressed]}
              accessibilityRole="menuitem"
            >
              <Text style={theme.textTheme.subtitle1} numberOfLines={1}>
                {entry.title}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // Drawn only once the button's place is known.
  unmeasured: { top: 0, right: SCREEN_MARGIN, opacity: 0 },
  row: { justifyContent: 'center' },
});
