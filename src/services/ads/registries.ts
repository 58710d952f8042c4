import type { AdMobBannerUnit, AdMobNativeUnit, AdUnit, PageConfig } from '#/config';
import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';

/** A uniformly random one of the units (a fresh shuffle per call); undefined for none. */
export function pickRandomUnit<U extends AdUnit>(
  units: readonly U[],
  random: () => number = Math.random,
): U | undefined {
  if (units.length === 0) return undefined;
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))];
}

/** The banner units the pages pick from; told of page openings, never takes one over. */
export class BannerAdUnitRegistry implements NavigationListener {
  readonly units: AdMobBannerUnit[] = [];
  /** False once the ad networks' start found none ready: no banner can ever fill a strip. */
  networkReady = true;
  private readonly registered = new Set<AdMobBannerUnit>();

  /** Makes every unit of the list this registry's own; start-up does it once. */
  attachUnits(): void {
    for (const unit of this.units) this.registered.add(unit);
  }

  owns(unit: AdMobBannerUnit): boolean {
    return this.registered.has(unit);
  }

  async interceptNavigation(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}

export class NativeAdUnitRegistry {
  readonly units: AdMobNativeUnit[] = [];
}

/** The banner unit a page shows: one of its networks' units, picked anew on every call. */
export function pickBannerUnit(
  registry: BannerAdUnitRegistry,
  page: PageConfig,
  random?: () => number,
): AdMobBannerUnit | undefined {
  if (registry.units.length === 0 || !page.showBanner) return undefined;
  const candidates = registry.units.filter(
    (u) => registry.owns(u) && page.bannerNetworks.includes(u.networkName),
  );
  return pickRandomUnit(candidates, random);
}

/** The native unit a page's native-ad card shows, picked anew on every call. */
export function pickNativeUnit(
  registry: NativeAdUnitRegistry,
  page: PageConfig,
  random?: () => number,
): AdMobNativeUnit | undefined {
  const settings = page.nativeAd;
  if (!settings || registry.units.length === 0) return undefined;
  return pickRandomUnit(
    registry.units.filter((u) => settings.networks.includes(u.networkName)),
    random,
  );
}
