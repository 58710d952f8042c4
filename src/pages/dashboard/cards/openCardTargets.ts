import type { AppTheme, LinkCard, PageTileCard } from '#/config';
import type { AppServices } from '#/shell/appServices';
import { openOutsideUrl } from '#/shell/navigation/outsideLinks';

/** Opens the tile's page through the hub, which may show an interstitial first. */
export function openPageTileTarget(services: AppServices, card: PageTileCard): void {
  services.hub.openPage(card.targetPage, services.navigator);
}

/** Opens the card's URL outside the app; a failure shows the error snack bar. */
export function openLinkCardUrl(
  services: AppServices,
  card: LinkCard,
  theme: AppTheme,
): Promise<void> {
  return openOutsideUrl(services, card.url, theme);
}
