import type { TextStyle } from 'react-native';

import { argbToCss, type Argb } from '#/common/color';
import type { AppTheme } from '#/config';

/** The colour of card titles and gallery labels that bring no style of their own. */
export function cardTitleArgb(theme: AppTheme): Argb {
  return theme.colorScheme.onSurface;
}

export function cardTitleColor(theme: AppTheme): string {
  return argbToCss(cardTitleArgb(theme));
}

/** The text style of card titles and gallery labels that bring no style of their own. */
export function defaultCardTextStyle(theme: AppTheme): TextStyle {
  return { ...theme.textTheme.subtitle1, color: cardTitleColor(theme) };
}
