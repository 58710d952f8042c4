import type { AppConfig } from '#/config';
import type { CrashEvent, CrashReporter, CrashReportOptions, CrashReportScope } from '#/platform';
import type { NavigatorObserver, ObservedRoute } from '#/shell/navigation/observers';

export const CRASH_REPORT_SAMPLE_RATE = 0.1;

/** A text hint names where the error was caught; it becomes the event's "activity" tag. */
export function addActivityToCrashEvent(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = config.releaseName;
  options.beforeSend = addActivityToCrashEvent;
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
}

export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Leaves a navigation breadcrumb for every route change, so a report shows the way there. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.reporter.addNavigationBreadcrumb({
      state: 'didPush',
      ...(previous?.name !== undefined && { from: previous.name }),
      ...(route.name !== undefined && { to: route.name }),
    });
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.reporter.addNavigationBreadcrumb({
      state: 'didPop',
      ...(route.name !== undefined && { from: route.name }),
      ...(previous?.name !== undefined && { to: previous.name }),
    });
  }
}
