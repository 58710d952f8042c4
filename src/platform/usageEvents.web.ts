import type { UsageAnalyticsAgent } from './ports';

// The analytics agent exists only on Android and iOS.
export const usageEventSink: UsageAnalyticsAgent = {
  async logEvent() {},
  build() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
};
