import type { GlobalErrorHandlers } from './ports';
import { log } from './log';

type RnErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** The React Native globals that see uncaught errors and rejections. */
export interface NativeErrorGlobals {
  ErrorUtils?: {
    getGlobalHandler(): RnErrorHandler | undefined;
    setGlobalHandler(handler: RnErrorHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  };
}

/**
 * ErrorUtils for thrown errors, Hermes's rejection tracker for promises. React Native enables
 * the tracker only while developing, so we enable it in every build.
 */
export function createGlobalErrorHandlers(
  globals: NativeErrorGlobals = globalThis as NativeErrorGlobals,
  dev: boolean = __DEV__,
): GlobalErrorHandlers {
  return {
    install(handler) {
      const errorUtils = globals.ErrorUtils;
      const previous = errorUtils?.getGlobalHandler();
      errorUtils?.setGlobalHandler((error, isFatal) => {
        handler(error, 'error');
        // The red box while developing; a released app carries on.
        if (dev) previous?.(error, isFatal);
      });
      const tracker = globals.HermesInternal?.enablePromiseRejectionTracker;
      if (tracker) {
        tracker.call(globals.HermesInternal, {
          allRejections: true,
          onUnhandled: (_id, rejection) => handler(rejection, 'unhandledRejection'),
          onHandled: () => {},
        });
      } else {
        log.warn('Unhandled promise rejections are not tracked by this engine');
      }
      return () => {
        if (previous) errorUtils?.setGlobalHandler(previous);
      };
    },
  };
}

export const globalErrorHandlers = createGlobalErrorHandlers();
