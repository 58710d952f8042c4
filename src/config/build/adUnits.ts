import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../model/adUnits';
import { AD_BANNER_UNIT_ID, AD_INTERSTITIAL_UNIT_ID, AD_NATIVE_UNIT_ID } from './buildSettings';
import { lazy } from './lazy';

// One unit object per configured unit: the ad services key their run-time state by it.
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
