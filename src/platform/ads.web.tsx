import { useEffect, useRef } from 'react';

import type { AdsPort, BannerViewProps } from './adsPort';

// A browser has no ad network: nothing to consent to, the network never starts and every load
// fails, after the caller's own step.
const noAds = () => new Error('No ad network on the web');

/** Fails once, when mounted. */
function BannerView({ onLoadFailed }: BannerViewProps) {
  const report = useRef(onLoadFailed);
  useEffect(() => {
    report.current = onLoadFailed;
  });
  useEffect(() => report.current(noAds()), []);
  return null;
}

export const adsPort = {
  consentStatus: async () => 'notRequired' as const,
  showConsentForm: async () => false,
  personalisedAdsChosen: async () => false,
  initialize: async () => undefined,
  loadInterstitial(_unitId, _request, callbacks) {
    void Promise.resolve().then(() => callbacks.onLoadFailed(noAds()));
  },
  BannerView,
  loadNativeAd(_load, callbacks) {
    let disposed = false;
    void Promise.resolve().then(() => {
      if (!disposed) callbacks.onLoadFailed(noAds());
    });
    return {
      dispose() {
        disposed = true;
      },
    };
  },
  NativeAdLayout: () => null,
} satisfies AdsPort;
