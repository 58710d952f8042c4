import type { TextStyle } from 'react-native';

import { argbToCss } from '../color';
import type { SnackBarHosts, SnackBarRequest } from '../snackbar/snackBarBus';

export const ERROR_SNACK_BAR_TEXT = 'Error. Something went wrong';
export const SNACK_BAR_DURATION_MS = 4000;

/** What a failure's snack bar takes from a page theme. */
export interface ErrorSnackBarTheme {
  readonly textTheme: { readonly subtitle1: TextStyle };
  readonly colorScheme: { readonly error: number; readonly onError: number };
}

/** A failure's snack bar: white on the scheme's error colour, square corners, 4 seconds. */
export function errorSnackBar(
  theme: ErrorSnackBarTheme,
  text: string = ERROR_SNACK_BAR_TEXT,
): SnackBarRequest {
  return {
    text,
    durationMs: SNACK_BAR_DURATION_MS,
    style: {
      // The toolkit's snack bars start from subtitle 1; only the colour is ours.
      textStyle: { ...theme.textTheme.subtitle1, color: argbToCss(theme.colorScheme.onError) },
      backgroundColor: argbToCss(theme.colorScheme.error),
      borderRadius: 0,
    },
  };
}

/** The generic failure snack bar ("Error. Something went wrong"); returns at once. */
export function showErrorSnackBar(snackBars: SnackBarHosts, theme: ErrorSnackBarTheme): void {
  snackBars.present(errorSnackBar(theme));
}
