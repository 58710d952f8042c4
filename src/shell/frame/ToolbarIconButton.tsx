import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '#/common/icons';

/** The colour and size of the icons in a toolbar (the bar's icon theme). */
export interface ToolbarIconStyle {
  readonly color: string;
  readonly size: number;
}

const ToolbarIconContext = createContext<ToolbarIconStyle>({ color: '#000000', size: 24 });

export function ToolbarIconStyleProvider({
  value,
  children,
}: {
  value: ToolbarIconStyle;
  children: ReactNode;
}) {
  return <ToolbarIconContext.Provider value={value}>{children}</ToolbarIconContext.Provider>;
}

export function useToolbarIconStyle(): ToolbarIconStyle {
  return useContext(ToolbarIconContext);
}

export type ToolbarIconButtonProps = {
  readonly onPress: () => void;
  readonly tooltip?: string;
  /** Overrides the toolbar's icon colour. */
  readonly color?: string;
  readonly testID?: string;
} & (
  | { readonly codePoint: number; readonly name?: never }
  | {
      readonly name: MaterialIconName;
      readonly codePoint?: never;
    }
);

/** An icon button with 8 of inner margin on every side, the icon centred. */
export function ToolbarIconButton({
  onPress,
  tooltip,
  color,
  testID,
  ...glyph
}: ToolbarIconButtonProps) {
  const style = useToolbarIconStyle();
  const iconColor = color ?? style.color;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      testID={testID}
    >
      {glyph.codePoint !== undefined ? (
        <MaterialIcon codePoint={glyph.codePoint} size={style.size} color={iconColor} />
      ) : (
        <MaterialIcon name={glyph.name} size={style.size} color={iconColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
