import type { AppTheme } from '#/config/model/theme';
import { argbToCss } from '../color';
import type { SnackBarHosts } from '../snackbar/snackBarBus';

export const ERROR_SNACK_BAR_TEXT = 'Error. Something went wrong';
export const SNACK_BAR_DURATION_MS = 4000;

/** The generic failure snack bar: white on the scheme's error colour, square corners. Returns at once. */
export function showErrorSnackBar(snackBars: SnackBarHosts, theme: AppTheme): void {
  snackBars.present({
    text: ERROR_SNACK_BAR_TEXT,
    durationMs: SNACK_BAR_DURATION_MS,
    style: {
      // The toolkit's snack bars start from subtitle 1; only the colour is ours.
      textStyle: { ...theme.textTheme.subtitle1, color: argbToCss(theme.colorScheme.onError) },
      backgroundColor: argbToCss(theme.colorScheme.error),
      borderRadius: 0,
    },
  });
}
