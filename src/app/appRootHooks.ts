import type { CrashReporter } from '#/platform';
import type { NavigatorObserver } from '#/shell/navigation/observers';
import type { AppRuntime } from './appServices';
import { CrashBreadcrumbObserver } from './startup/crashReport';

/** The root's start: the rate prompt reads its counters (once, even if the root mounts again). */
export function startRootServices(services: AppRuntime): void {
  services.rating.init(services.config);
}

/** The root's end closes the ping service's splash-delay stream; the ping timer is left alone. */
export function stopRootServices(services: AppRuntime): void {
  services.ping.splashDelays.close();
}

/** The crash reporter's navigation breadcrumbs, between the orientation and back observers. */
export function crashReportObservers(reporter: CrashReporter): NavigatorObserver[] {
  return [new CrashBreadcrumbObserver(reporter)];
}
