import type { TextStyle } from 'react-native';

import { argbToCss, withOpacity } from '#/common/color';
import type { AppTheme, TextStyleName, TextTheme } from '#/config';
import { baseTextTheme, TEXT_STYLE_NAMES, themeFromColorScheme } from '#/config/theme';

/** The primary text styles the header shows its title and subtitle in. */
export const DRAWER_HEADER_TITLE_STYLE: TextStyleName = 'h6';
export const DRAWER_HEADER_SUBTITLE_STYLE: TextStyleName = 'subtitle1';

export interface DrawerDividerStyle {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DrawerDividerStyle;
}

function copyTextTheme(theme: TextTheme, keep: (name: TextStyleName) => boolean): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) out[name] = keep(name) ? { ...theme[name] } : {};
  return out;
}

/**
 * The drawer's theme: the standard theme of the page's colour scheme, with the page's text and
 * icon styles, the header's two primary text styles, the platform's typography and a faint
 * indented divider.
 */
export function drawerTheme(page: AppTheme, platform: string): DrawerTheme {
  const standard = themeFromColorScheme(page.colorScheme, platform);
  const header = new Set<TextStyleName>([DRAWER_HEADER_TITLE_STYLE, DRAWER_HEADER_SUBTITLE_STYLE]);
  return {
    theme: {
      ...standard,
      textTheme: copyTextTheme(page.textTheme, () => true),
      primaryTextTheme: copyTextTheme(page.primaryTextTheme, (name) => header.has(name)),
      iconTheme: { ...page.iconTheme },
      typography: baseTextTheme(platform),
    },
    divider: {
      color: argbToCss(withOpacity(page.colorScheme.onBackground, 0.24)),
      thickness: 0.75,
      indent: 15,
    },
  };
}
