import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAuthorization } from './ports';

export const trackingAuthorization: TrackingAuthorization = {
  async requestTrackingAuthorization() {
    return (await requestTrackingPermissionsAsync()).status;
  },
};
