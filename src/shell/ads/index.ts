export { BannerAdView, type BannerAdViewProps } from './BannerAdView';
export { buildBannerSlot, PageBannerBar, pickBannerAdView } from './PageBannerBar';
