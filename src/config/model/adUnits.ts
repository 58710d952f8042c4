/** Network names as page records list them. */
export const AdNetworkName = Object.freeze({
  adMobInterstitial: 'adMobInterstitial',
  adMobBanner: 'adMobBanner',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
} as const);

export interface AdUnit {
  readonly networkName: string;
  readonly unitId: string;
}

/**
 * An interstitial unit. The ad services own its load state and back-reference; the
 * configuration only creates it idle.
 */
export class AdMobInterstitialUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobInterstitial;
  /** The interstitial manager, set when the unit is attached at start-up. */
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  /** The ads SDK's loaded interstitial. */
  ad: unknown = undefined;
  /** Unix milliseconds of the last failed load; 0 = none. */
  lastFailedLoadMs = 0;

  constructor(readonly unitId: string) {}
}

export class AdMobBannerUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobBanner;
  /** The banner registry, set when start-up registers the unit. */
  registry: unknown = undefined;

  constructor(readonly unitId: string) {}
}

export class AdMobNativeUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobNative;

  constructor(readonly unitId: string) {}
}
