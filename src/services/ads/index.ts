export {
  attachInterstitialUnits,
  initInterstitialManager,
  InterstitialManager,
  loadInterstitial,
  setInterstitialInterval,
} from './interstitialManager';
export {
  BannerAdUnitRegistry,
  bannerAdUnitRegistryInstance,
  NativeAdUnitRegistry,
  nativeAdUnitRegistryInstance,
  resetAdRegistriesForTests,
} from './registries';
export { ConsentHelper, consentHelperInstance, initAdNetwork } from './startup';
