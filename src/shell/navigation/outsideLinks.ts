import { launchUrlOrThrow, showErrorSnackBar } from '#/common/helpers';
import type { AppTheme } from '#/config';
import type { AppServices } from '../appServices';

/**
 * Opens a URL outside the app. A URL nothing can open must not end in the app's crash handler
 * with the user seeing nothing: they get the error snack bar, crash reporting gets the error.
 */
export function openOutsideUrl(
  services: Pick<AppServices, 'platform' | 'snackBars'>,
  url: string,
  theme: AppTheme,
): Promise<void> {
  const { urlLauncher, crashReporter } = services.platform;
  return launchUrlOrThrow(urlLauncher, url).catch((error: unknown) => {
    showErrorSnackBar(services.snackBars, theme);
    crashReporter.captureException(error).catch(() => {
      // Nothing is left to tell when reporting itself fails.
    });
  });
}
