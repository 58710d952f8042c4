import { argbToCss } from '#/common/color';
import { SNACK_BAR_DURATION_MS } from '#/common/helpers';
import type { SnackBarHosts } from '#/common/snackbar';
import type { AppTheme } from '#/config';

/** The outcome of setting the wallpaper ("Wallpaper set"), on the theme's primary colour. */
export function showWallpaperSetSnackBar(
  snackBars: SnackBarHosts,
  theme: AppTheme,
  message: string,
): void {
  snackBars.present({
    text: message,
    durationMs: SNACK_BAR_DURATION_MS,
    style: {
      textStyle: { ...theme.textTheme.subtitle1, color: argbToCss(theme.colorScheme.onPrimary) },
      backgroundColor: argbToCss(theme.colorScheme.primary),
    },
  });
}

/** A failure of the wallpaper flow, on the theme's error colour. */
export function showViewerSnackBar(
  snackBars: SnackBarHosts,
  theme: AppTheme,
  message: string,
): void {
  snackBars.present({
    text: message,
    durationMs: SNACK_BAR_DURATION_MS,
    style: {
      textStyle: { ...theme.textTheme.subtitle1, color: argbToCss(theme.colorScheme.onError) },
      backgroundColor: argbToCss(theme.colorScheme.error),
    },
  });
}
