import type { AppConfig } from '../config';
import { platform } from '../platform';
import { pingServiceIfStarted } from '../services/ping';
import { initRatePrompt, ratePromptServiceInstance } from '../services/rating';
import type { NavigatorObserver } from './navigation/observers';
import { CrashBreadcrumbObserver } from './startup/crashReport';

/**
 * What start-up plugs into the root: the rate prompt's start, the crash reporter's
 * navigation observer and the end of the ping service's splash-delay stream.
 */
export const appRootHooks = {
  onStart: (_config: AppConfig): void => {},
  onStop: (): void => {},
  extraObservers: (): NavigatorObserver[] => [],
};

/** Called by start-up before the root view runs. */
export function installAppRootHooks(): void {
  let ratePromptStarted = false;
  appRootHooks.onStart = (config) => {
    // The rate prompt is set up once per process, even if the root mounts again.
    if (ratePromptStarted) return;
    ratePromptStarted = true;
    initRatePrompt(ratePromptServiceInstance(), config);
  };
  appRootHooks.onStop = () => pingServiceIfStarted()?.splashDelays.close();
  appRootHooks.extraObservers = () => [new CrashBreadcrumbObserver(platform().crashReporter)];
}
