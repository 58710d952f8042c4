import type { AppConfig } from '#/config';
import type { UsageAnalyticsAgent } from '#/platform';
import type { UsageEvents } from './usageEvents';

/**
 * Sets the analytics agent up once and logs the launch. Both keys must be set, on every
 * platform; the agent picks its own platform's key.
 */
export function initUsageAnalytics(
  config: AppConfig,
  agent: UsageAnalyticsAgent,
  usage: UsageEvents,
): void {
  if (config.usageAnalyticsKeyAndroid === '') return;
  if (config.usageAnalyticsKeyIos === '') return;
  agent.build(config.usageAnalyticsKeyAndroid, config.usageAnalyticsKeyIos);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(config.projectId);
  // The builder's version identifies the template the app was made from, not the app's own.
  agent.setVersionName(config.builderVersion);
  usage.log('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
