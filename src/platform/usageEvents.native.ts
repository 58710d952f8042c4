import Flurry from 'react-native-flurry-sdk';

import type { UsageEventSink } from './ports';

export const usageEventSink: UsageEventSink = {
  async logEvent(name, params) {
    if (params) Flurry.logEvent(name, { ...params });
    else Flurry.logEvent(name);
  },
};
