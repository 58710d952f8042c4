import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';
import type { AdMobBannerUnit, AdMobNativeUnit, PageConfig } from '#/config';

/** The banner units the pages pick from; told of page openings, never takes one over. */
export class BannerAdUnitRegistry implements NavigationListener {
  readonly units: AdMobBannerUnit[] = [];

  async interceptNavigation(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}

export class NativeAdUnitRegistry {
  readonly units: AdMobNativeUnit[] = [];
}
