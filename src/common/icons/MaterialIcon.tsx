import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import {
  isMirroredMaterialCodePoint,
  MATERIAL_ICON_FALLBACK,
  materialIconForCodePoint,
  type MaterialIconName,
} from './materialIcons';

interface CommonProps {
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export type MaterialIconProps = CommonProps &
  (
    | { readonly codePoint: number; readonly name?: never }
    | { readonly name: MaterialIconName; readonly codePoint?: never }
  );

/** A Material icon given by the code point the configuration uses, or directly by name. */
export function MaterialIcon({ size = 24, color, style, testID, ...glyph }: MaterialIconProps) {
  const byCode = glyph.codePoint !== undefined;
  const name = byCode ? materialIconForCodePoint(glyph.codePoint) : glyph.name;
  const mirror = byCode && I18nManager.isRTL && isMirroredMaterialCodePoint(glyph.codePoint);
  return (
    <MaterialIcons
      name={name ?? MATERIAL_ICON_FALLBACK}
      size={size}
      color={color}
      style={[mirror && { transform: [{ scaleX: -1 }] }, style]}
      testID={testID}
    />
  );
}
