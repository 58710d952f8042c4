import type { TextStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

import type { Argb } from '#/common/color';

/** The Material colour-scheme roles the configuration sets; unset roles take defaults. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryVariant: Argb;
  readonly primaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly secondaryContainer: Argb;
}

/** The 2018 Material type scale. */
export type TextStyleName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

export interface CardAppearance {
  readonly color: string;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** A page's look: the colour roles, text and icon themes, card look, and the paper theme built from them. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly paper: MD2Theme;
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly backgroundColor: string;
  readonly cardColor: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly accentColor: string;
  readonly indicatorColor: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly card: CardAppearance;
  /** The platform's 2018 Material typography (geometry and system family, no colour roles). */
  readonly typography: TextTheme;
  /** Elevated surfaces get a lighter overlay; only in a dark scheme. */
  readonly applyElevationOverlayColor: boolean;
}
