import type { AppConfig } from '../config';
import { platform } from '../platform';
import { pingServiceIfStarted } from '../services/ping';
import { initRatePrompt, ratePromptServiceInstance } from '../services/rating';
import type { NavigatorObserver } from './navigation/observers';
import { CrashBreadcrumbObserver } from './startup/crashReport';

let ratePromptStarted = false;

/** The root's start: the rate prompt is set up once per process, even if the root mounts again. */
export function startRootServices(config: AppConfig): void {
  if (ratePromptStarted) return;
  ratePromptStarted = true;
  initRatePrompt(ratePromptServiceInstance(), config);
}

/** The root's end closes the ping service's splash-delay stream; the ping timer is left alone. */
export function stopRootServices(): void {
  pingServiceIfStarted()?.splashDelays.close();
}

/** The crash reporter's navigation breadcrumbs, between the orientation and back observers. */
export function crashReportObservers(): NavigatorObserver[] {
  return [new CrashBreadcrumbObserver(platform().crashReporter)];
}
