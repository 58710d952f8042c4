import type { CrashReporter } from './ports';

/** Until crash reporting starts, errors at least reach the console. */
export const consoleCrashReporter: CrashReporter = {
  async captureException(error, hint) {
    console.error(hint ?? 'Uncaught error', error);
  },
};
