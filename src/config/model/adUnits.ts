/** Network names as page records list them. */
export const AdNetworkName = Object.freeze({
  adMobInterstitial: 'adMobInterstitial',
  adMobBanner: 'adMobBanner',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
} as const);

export type AdNetworkName = (typeof AdNetworkName)[keyof typeof AdNetworkName];

/**
 * An ad unit of the configuration: its network and the unit id the network issued. Units are
 * data; what happens to them at run time (loads, loaded ads, owners) lives in the ad services,
 * keyed by the unit object.
 */
export interface AdUnit {
  readonly networkName: AdNetworkName;
  readonly unitId: string;
}

export class AdMobInterstitialUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobInterstitial;
  constructor(readonly unitId: string) {
    Object.freeze(this);
  }
}

export class AdMobBannerUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobBanner;
  constructor(readonly unitId: string) {
    Object.freeze(this);
  }
}

export class AdMobNativeUnit implements AdUnit {
  readonly networkName = AdNetworkName.adMobNative;
  constructor(readonly unitId: string) {
    Object.freeze(this);
  }
}
