import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type TextStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppWindow } from '../appWindow';

const SCREEN_MARGIN = 8;
const DISABLED_OPACITY = 0.38;

export interface AnchoredMenuEntry {
  readonly text: string;
  /** Drawn before the text at the size the row gives it. */
  readonly icon?: (props: { size: number }) => ReactNode;
  /** Enabled unless false. */
  readonly enabled?: boolean;
  readonly onSelect: () => void;
  readonly testID?: string;
}

/**
 * A popup menu over its anchor: its top at the anchor's top (moved down by `offsetY`), its start
 * at the anchor's start, kept on screen. Choosing an entry closes the menu, then runs the entry; a
 * tap outside, the back key or Esc closes it. Without an anchor it opens at the top of the screen's
 * end side. Only the anchor is mounted while the menu is closed: the menu mounts open and
 * unmounts as it closes, so a quick reopening never meets a closing one.
 */
export function AnchoredMenu({
  visible,
  onDismiss,
  anchor,
  entries,
  backgroundColor,
  textStyle,
  offsetY = 0,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  anchor?: ReactNode;
  entries: readonly AnchoredMenuEntry[];
  backgroundColor: string;
  textStyle?: StyleProp<TextStyle>;
  offsetY?: number;
  /** Names the menu's list of entries. */
  testID?: string;
}) {
  // Menus are placed in the window; the app's end side is its centred column's.
  const windowWidth = useWindowDimensions().width;
  const end = (windowWidth + useAppWindow().width) / 2;
  // A new point each render would make the menu measure itself again while it opens.
  const screenEnd = useMemo(() => ({ x: end - SCREEN_MARGIN, y: SCREEN_MARGIN }), [end]);
  if (!visible) return anchor ? <View collapsable={false}>{anchor}</View> : null;
  return (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={anchor ?? screenEnd}
      anchorPosition="top"
      style={offsetY ? { marginTop: offsetY } : undefined}
      contentStyle={{ backgroundColor }}
      testID={testID && `${testID}-popup`}
    >
      <View testID={testID}>
        {entries.map((entry, i) => {
          const disabled = entry.enabled === false;
          return (
            <Menu.Item
              key={`${i}-${entry.text}`}
              title={entry.text}
              leadingIcon={entry.icon}
              disabled={disabled}
              onPress={() => {
                onDismiss();
                entry.onSelect();
              }}
              titleStyle={[textStyle, disabled && { opacity: DISABLED_OPACITY }]}
              testID={entry.testID}
            />
          );
        })}
      </View>
    </Menu>
  );
}
