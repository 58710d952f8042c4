export { CONSENT_TEST_DEVICE_ID, ConsentHelper } from './consent';
export {
  attachInterstitialUnits,
  FAILED_LOAD_GUARD_MS,
  InterstitialManager,
  type InterstitialSwitches,
  type InterstitialUnitState,
  setInterstitialInterval,
} from './interstitialManager';
export {
  NATIVE_AD_FACTORY_ID,
  nativeAdColor,
  nativeAdCustomOptions,
  type NativeAdColors,
} from './nativeAdOptions';
export { AD_NETWORK_START_TIMEOUT_MS, initAdMob, initAdNetwork } from './network';
export {
  BannerAdUnitRegistry,
  NativeAdUnitRegistry,
  pickBannerUnit,
  pickNativeUnit,
  pickRandomUnit,
} from './registries';
