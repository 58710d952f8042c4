import type { TrackingAuthorization } from './ports';

// Browsers have no tracking prompt; the answer is never used.
export const trackingAuthorization: TrackingAuthorization = {
  requestTrackingAuthorization: async () => 'unavailable',
};
