import Flurry from 'react-native-flurry-sdk';

import type { UsageAnalyticsAgent } from './ports';

export const usageEventSink: UsageAnalyticsAgent = {
  async logEvent(name, params) {
    if (params) Flurry.logEvent(name, { ...params });
    else Flurry.logEvent(name);
  },
  build(apiKeyAndroid, apiKeyIos) {
    new Flurry.Builder().build(apiKeyAndroid, apiKeyIos);
  },
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) =>
    Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
};
