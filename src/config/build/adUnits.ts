import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../model/adUnits';
import { AD_BANNER_UNIT_ID, AD_INTERSTITIAL_UNIT_ID, AD_NATIVE_UNIT_ID } from './buildSettings';
import { lazy } from './lazy';

// The unit objects are shared with the ad managers, which fill in their load state.
export const interstitialUnits = lazy(
  (): readonly AdMobInterstitialUnit[] => [new AdMobInterstitialUnit(AD_INTERSTITIAL_UNIT_ID)],
  'interstitialUnits',
);

export const bannerUnits = lazy(
  (): readonly AdMobBannerUnit[] => [new AdMobBannerUnit(AD_BANNER_UNIT_ID)],
  'bannerUnits',
);

export const nativeUnits = lazy(
  (): readonly AdMobNativeUnit[] => [new AdMobNativeUnit(AD_NATIVE_UNIT_ID)],
  'nativeUnits',
);
