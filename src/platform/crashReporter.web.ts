import { log } from './log';
import type { CrashEvent, CrashReporter, CrashReportOptions, NavigationBreadcrumb } from './ports';

const MAX_BREADCRUMBS = 100;

function exceptionOf(error: unknown) {
  if (error instanceof Error) {
    return { type: error.name, value: error.message, stacktrace: error.stack };
  }
  return { type: typeof error, value: String(error) };
}

/**
 * The web's crash reporter: builds the event a hosted service would get and prints it to the
 * console instead of sending it, so nothing leaves the machine. It prints every event; the
 * sample rate is for the hosted service's quota.
 */
export function createCrashReporter(): CrashReporter {
  let options: CrashReportOptions | undefined;
  let user: { id: string } | undefined;
  const tags: Record<string, string> = {};
  const breadcrumbs: NavigationBreadcrumb[] = [];
  return {
    async start(configure, appRunner) {
      const configured: CrashReportOptions = {};
      configure(configured);
      options = configured;
      appRunner();
    },
    configureScope(configure) {
      configure({
        setUser: (u) => {
          user = { ...u };
        },
        setTag: (key, value) => {
          tags[key] = value;
        },
      });
    },
    async captureException(error, hint) {
      let event: CrashEvent | null = {
        level: 'error',
        exception: exceptionOf(error),
        ...(options?.release !== undefined && { release: options.release }),
        ...(user && { user }),
        ...(Object.keys(tags).length > 0 && { tags: { ...tags } }),
        ...(breadcrumbs.length > 0 && { breadcrumbs: [...breadcrumbs] }),
      };
      if (options?.beforeSend) event = options.beforeSend(event, hint);
      if (event) log.error('Crash report', event);
    },
    addNavigationBreadcrumb(crumb) {
      breadcrumbs.push(crumb);
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
  };
}

export const crashReporter = createCrashReporter();
