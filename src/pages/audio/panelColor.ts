import { argbToCss } from '#/common/color';
import type { AppTheme } from '#/config';

/** The panels' colour: the playlist panel, the artwork box and the popup menus are drawn on it. */
export function panelColor(theme: AppTheme): string {
  return argbToCss(theme.colorScheme.background);
}
