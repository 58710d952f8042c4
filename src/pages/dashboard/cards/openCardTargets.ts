import { appNavigator } from '../../../app/navigation/appNavigator';
import { openPage } from '../../../app/navigation/hub';
import { launchUrlOrThrow, showErrorSnackBar } from '../../../common/helpers';
import type { AppTheme, LinkCard, PageTileCard } from '../../../config';
import { platform } from '../../../platform';

/** Opens the tile's page through the hub, which may show an interstitial first. */
export function openPageTileTarget(card: PageTileCard): void {
  void openPage(card.targetPage, appNavigator);
}

/**
 * Opens the card's URL outside the app. A URL nothing can open must not end in the app's crash
 * handler with the user seeing nothing: they get the error snack bar, crash reporting the error.
 */
export function openLinkCardUrl(card: LinkCard, theme: AppTheme): Promise<void> {
  return launchUrlOrThrow(card.url).catch((error: unknown) => {
    showErrorSnackBar(theme);
    platform()
      .crashReporter.captureException(error)
      .catch(() => {
        // Nothing is left to tell when reporting itself fails.
      });
  });
}
