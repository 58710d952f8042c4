import type { TextStyle } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { argbToCss, withOpacity, type Argb } from '#/common/color';
import type {
  AppTheme,
  CardAppearance,
  ColorScheme,
  IconTheme,
  TextStyleName,
  TextTheme,
} from './model/theme';

/** Font names as @expo-google-fonts registers them. */
export const ROBOTO_LIGHT = 'Roboto_300Light';
export const LATO_BOLD = 'Lato_700Bold';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

export const TEXT_STYLE_NAMES: readonly TextStyleName[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
];

/** Primary in a light scheme, surface in a dark one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** On-primary in a light scheme, on-surface in a dark one. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function mapTextTheme(theme: TextTheme, f: (style: TextStyle) => TextStyle): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) out[name] = f(theme[name]);
  return out;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const css = argbToCss(color);
  return mapTextTheme(theme, (style) => ({ ...style, color: css }));
}

// The 2018 Material type scale: size, weight, letter spacing, and whether the dark text
// theme shows the style in the secondary (54 %) or primary (87 %) black.
const SCALE_2018: Readonly<
  Record<
    TextStyleName,
    readonly [number, TextStyle['fontWeight'], number, 'secondary' | 'primary' | 'full']
  >
> = {
  h1: [96, '300', -1.5, 'secondary'],
  h2: [60, '300', -0.5, 'secondary'],
  h3: [48, '400', 0, 'secondary'],
  h4: [34, '400', 0.25, 'secondary'],
  h5: [24, '400', 0, 'primary'],
  h6: [20, '500', 0.15, 'primary'],
  subtitle1: [16, '400', 0.15, 'primary'],
  subtitle2: [14, '500', 0.1, 'full'],
  body1: [16, '400', 0.5, 'primary'],
  body2: [14, '400', 0.25, 'primary'],
  button: [14, '500', 1.25, 'primary'],
  caption: [12, '400', 0.4, 'secondary'],
  overline: [10, '400', 1.5, 'full'],
};

/** The 2018 Material typography of a platform, in dark text for light backgrounds. */
export function baseTextTheme(platform: string): TextTheme {
  // Android's system family is Roboto; elsewhere "System" picks the platform's own.
  const fontFamily = platform === 'android' ? 'Roboto' : 'System';
  const tone = { secondary: 0.54, primary: 0.87, full: 1 } as const;
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const [fontSize, fontWeight, letterSpacing, t] = SCALE_2018[name];
    out[name] = {
      fontFamily,
      fontSize,
      fontWeight,
      letterSpacing,
      fontStyle: 'normal',
      color: argbToCss(withOpacity(BLACK, tone[t])),
    };
  }
  return out;
}

const BASE_TEXT_SIZES: Readonly<Record<TextStyleName, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

/** The thirteen configured text styles: Roboto Light on the 2018 sizes, before recolouring. */
export function baseTextStyles(): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    out[name] = {
      fontFamily: ROBOTO_LIGHT,
      fontWeight: '300',
      fontStyle: 'normal',
      fontSize: BASE_TEXT_SIZES[name],
    };
  }
  return out;
}

/** The scheme-derived colour roles, shared by the standard theme and the page theme. */
function schemeRoles(scheme: ColorScheme) {
  const background = argbToCss(scheme.background);
  const surface = argbToCss(scheme.surface);
  return {
    colorScheme: scheme,
    primaryColor: argbToCss(primarySurfaceColor(scheme)),
    canvasColor: background,
    scaffoldBackgroundColor: background,
    dialogBackgroundColor: background,
    backgroundColor: background,
    cardColor: surface,
    bottomAppBarColor: surface,
    dividerColor: argbToCss(withOpacity(scheme.onSurface, 0.12)),
    errorColor: argbToCss(scheme.error),
    indicatorColor: argbToCss(onPrimarySurfaceColor(scheme)),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

function paperWithScheme(base: MD2Theme, scheme: ColorScheme): MD2Theme {
  const onSurface = scheme.onSurface;
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: argbToCss(primarySurfaceColor(scheme)),
      accent: argbToCss(scheme.secondary),
      background: argbToCss(scheme.background),
      surface: argbToCss(scheme.surface),
      error: argbToCss(scheme.error),
      text: argbToCss(scheme.onBackground),
      onSurface: argbToCss(onSurface),
      disabled: argbToCss(withOpacity(onSurface, 0.26)),
      placeholder: argbToCss(withOpacity(onSurface, 0.54)),
    },
  };
}

function isDarkColor(argb: Argb): boolean {
  // Relative luminance as Material estimates a colour's brightness.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l =
    0.2126 * lin((argb >>> 16) & 0xff) +
    0.7152 * lin((argb >>> 8) & 0xff) +
    0.0722 * lin(argb & 0xff);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** The standard theme for a colour scheme, as the material defaults derive it. */
export function themeFromColorScheme(scheme: ColorScheme, platform: string): AppTheme {
  const typography = baseTextTheme(platform);
  const dark = scheme.brightness === 'dark';
  const textColor = dark ? WHITE : BLACK;
  const primaryTextColor = isDarkColor(primarySurfaceColor(scheme)) ? WHITE : BLACK;
  const icon = (color: Argb): IconTheme => ({ size: 24, opacity: 1, color: argbToCss(color) });
  const card: CardAppearance = {
    color: argbToCss(scheme.surface),
    borderRadius: 4,
    borderColor: argbToCss(0x00000000),
    borderWidth: 0,
  };
  return {
    ...schemeRoles(scheme),
    paper: paperWithScheme(dark ? MD2DarkTheme : MD2LightTheme, scheme),
    accentColor: argbToCss(scheme.secondary),
    typography,
    textTheme: dark ? recolorTextTheme(typography, textColor) : typography,
    primaryTextTheme: recolorTextTheme(typography, primaryTextColor),
    iconTheme: icon(withOpacity(textColor, 0.87)),
    primaryIconTheme: icon(primaryTextColor),
    card,
  };
}

export interface BaseThemeLook {
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly card: {
    readonly color: Argb;
    readonly radius: number;
    readonly borderColor: Argb;
    readonly borderWidth: number;
  };
}

/** The app's base theme: the standard theme with the configured text, icon and card looks. */
export function buildBaseTheme(
  scheme: ColorScheme,
  look: BaseThemeLook,
  platform: string,
): AppTheme {
  const standard = themeFromColorScheme(scheme, platform);
  const styles = baseTextStyles();
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const icon = (color: Argb): IconTheme => ({
    size: look.iconSize,
    opacity: look.iconOpacity,
    color: argbToCss(color),
  });
  const font = { fontFamily: ROBOTO_LIGHT, fontWeight: '300', fontStyle: 'normal' } as const;
  return {
    ...standard,
    paper: {
      ...standard.paper,
      fonts: { regular: font, medium: font, light: font, thin: font },
    },
    typography: baseTextTheme(platform),
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimarySurface),
    iconTheme: icon(scheme.onBackground),
    primaryIconTheme: icon(onPrimarySurface),
    card: {
      color: argbToCss(look.card.color),
      borderRadius: look.card.radius,
      borderColor: argbToCss(look.card.borderColor),
      borderWidth: look.card.borderWidth,
    },
  };
}

/**
 * A page's theme: the base theme with the scheme's roles set again and its text and icon
 * themes recoloured. It looks exactly like the base theme.
 */
export function derivePageTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const recolorIcon = (color: Argb): IconTheme => ({ ...base.iconTheme, color: argbToCss(color) });
  return {
    ...base,
    ...schemeRoles(scheme),
    paper: paperWithScheme(base.paper, scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimarySurface),
    iconTheme: recolorIcon(scheme.onBackground),
    primaryIconTheme: recolorIcon(onPrimarySurface),
  };
}
