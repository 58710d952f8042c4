import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { FONT_AWESOME_5_FALLBACK, fontAwesome5Name, type FontAwesome5Glyph } from './fontAwesome5';

export interface FontAwesome5IconProps {
  readonly glyph: FontAwesome5Glyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** Draws a configured Font Awesome 5 glyph; an unknown code point shows a question mark. */
export function FontAwesome5Icon({
  glyph,
  size = 24,
  color,
  style,
  testID,
}: FontAwesome5IconProps) {
  const name = fontAwesome5Name(glyph.codePoint, glyph.fontFamily);
  const mirror = glyph.matchTextDirection === true && I18nManager.isRTL;
  return (
    <FontAwesome5
      name={name ?? FONT_AWESOME_5_FALLBACK}
      solid={name === undefined || glyph.fontFamily === 'FontAwesome5_Solid'}
      size={size}
      color={color}
      style={[mirror && { transform: [{ scaleX: -1 }] }, style]}
      testID={testID}
    />
  );
}
