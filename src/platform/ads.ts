import type { AdsPlatform } from './ports';

/** An app without an ad network: consent answers at once and no network ever becomes ready. */
export const noAds: AdsPlatform = {
  requestConsent: async () => true,
  initializeNetwork: async () => false,
};
