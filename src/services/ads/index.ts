export {
  attachInterstitialUnits,
  InterstitialManager,
  loadInterstitial,
  setInterstitialInterval,
} from './interstitialManager';
export { BannerAdUnitRegistry, NativeAdUnitRegistry } from './registries';
export { ConsentHelper, initAdNetwork } from './startup';
