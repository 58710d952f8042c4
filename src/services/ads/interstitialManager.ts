import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';
import type { AdMobInterstitialUnit, PageConfig } from '#/config';

/**
 * Shows interstitials between page openings. Until ads are wired in, no unit ever loads, so
 * the manager never takes an opening over.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: AdMobInterstitialUnit[] = [];
  /** Minimum time between two interstitials, ms. */
  interval = 0;
  pendingPageOpening: ProceedAction | undefined;
  /** Unix ms of the last show; 0 = never. */
  lastShownMs = 0;
  lastUnit: AdMobInterstitialUnit | undefined;

  async interceptNavigation(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}

export function setInterstitialInterval(
  manager: InterstitialManager,
  intervalMs: number | undefined,
): void {
  if (intervalMs !== undefined) manager.interval = intervalMs;
}

/** Where a unit's ad is requested once ads exist; with no ad network nothing loads. */
export function loadInterstitial(_unit: AdMobInterstitialUnit): void {}

export function attachInterstitialUnits(manager: InterstitialManager): void {
  for (const unit of manager.units) {
    unit.manager = manager;
    loadInterstitial(unit);
  }
}
