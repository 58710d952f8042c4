import { platform, type UsageEventParams } from '../../platform';

/** Hands one usage event to the analytics agent; callers never wait for it. */
export function logUsageEvent(name: string, params?: UsageEventParams): void {
  platform()
    .usageEvents.logEvent(name, params)
    .catch(() => {
      // The agent's answers and failures are its own business.
    });
}
