import type { ColorScheme } from '../model/theme';
import { buildBaseTheme, derivePageTheme, type BaseThemeLook } from '../theme';
import { lazy } from './lazy';
import { deviceOs } from '#/platform/os';

/** This build's colour scheme; roles not listed take the material defaults. */
export const CONFIGURED_COLOR_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff035aa6,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xff85b1d6,
  onSurface: 0xff000000,
  primaryVariant: 0xff035aa6,
  primaryContainer: 0xff035aa6,
  secondaryVariant: 0xff1e4478,
  secondaryContainer: 0xff1e4478,
});

export const BASE_THEME_LOOK: BaseThemeLook = Object.freeze({
  iconSize: 20,
  iconOpacity: 1,
  card: Object.freeze({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
});

/** The app shell's theme, and the frame theme of pages without one. */
export const baseTheme = lazy(
  () => buildBaseTheme(CONFIGURED_COLOR_SCHEME, BASE_THEME_LOOK, deviceOs),
  'baseTheme',
);

/** The one theme every themed page carries. */
export const pageTheme = lazy(
  () => derivePageTheme(baseTheme(), CONFIGURED_COLOR_SCHEME),
  'pageTheme',
);
