import type { TextStyle } from 'react-native';

import { argbToCss } from '#/common/color';
import type { AppTheme } from '#/config';

/** The colour of card titles and gallery labels that bring no style of their own. */
export function cardTitleColor(theme: AppTheme): string {
  return argbToCss(theme.colorScheme.onSurface);
}

/** The text style of card titles and gallery labels that bring no style of their own. */
export function defaultCardTextStyle(theme: AppTheme): TextStyle {
  return { ...theme.textTheme.subtitle1, color: cardTitleColor(theme) };
}
