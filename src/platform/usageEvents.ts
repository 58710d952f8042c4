import type { UsageEventSink } from './ports';

// The analytics agent exists only on Android and iOS.
export const usageEventSink: UsageEventSink = {
  async logEvent() {},
};
