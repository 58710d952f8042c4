import type * as SentryModule from '@sentry/react-native';

import type { CrashEvent, CrashReporter, CrashReportOptions } from './ports';
import { log } from './log';

type Sentry = Pick<
  typeof SentryModule,
  'init' | 'captureException' | 'setUser' | 'setTag' | 'addBreadcrumb' | 'getClient'
>;

// Our own global handlers catch uncaught errors; the SDK's would catch each one a second time
// and would replace ours.
const SDK_ERROR_HANDLERS = 'ReactNativeErrorHandlers';

const DSN_FORM = /^https?:\/\/[^@/\s]+@[^/\s]+(\/[^\s]*)?\/\d+$/;

/** Crash reporting on @sentry/react-native. The SDK is loaded when the reporter starts. */
export function createCrashReporter(
  // Loaded on first use: importing the SDK is slow and needs its native side.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => Sentry = () => require('@sentry/react-native') as Sentry,
): CrashReporter {
  let sdk: Sentry | undefined;
  const loaded = () => (sdk ??= load());
  return {
    async start(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      try {
        const { dsn, beforeSend } = options;
        // The SDK prints a malformed DSN in full; the DSN is a secret of the build.
        if (dsn !== undefined && !DSN_FORM.test(dsn)) {
          log.print('Crash reporting is off: the DSN is malformed');
        } else {
          loaded().init({
            dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            beforeSend: beforeSend
              ? (event, hint) =>
                  beforeSend(event as unknown as CrashEvent, hint?.data) as typeof event | null
              : undefined,
            integrations: (defaults) => defaults.filter((i) => i.name !== SDK_ERROR_HANDLERS),
          });
        }
      } catch (error) {
        log.print(`Crash reporting did not start: ${error instanceof Error ? error.name : ''}`);
      }
      appRunner();
    },
    configureScope(configure) {
      const s = loaded();
      configure({
        setUser: (user) => s.setUser(user),
        setTag: (key, value) => s.setTag(key, value),
      });
    },
    async captureException(error, hint) {
      const s = loaded();
      if (!s.getClient()) log.error('Uncaught error before crash reporting started', error);
      s.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addNavigationBreadcrumb({ state, from, to }) {
      loaded().addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
      });
    },
  };
}

export const crashReporter = createCrashReporter();
