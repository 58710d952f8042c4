import { tapDevLog } from './log';
import type { Platform, UsageEventParams } from './ports';

/** One error as it reached crash reporting. */
export interface CapturedCrash {
  message: string;
  stack?: string;
  hint?: string;
}

/** What a browser test reads and scripts through `window.__appTestHook`. */
export interface AppTestHook {
  usageEvents: { name: string; params?: UsageEventParams }[];
  orientations: string[][];
  /** Errors handed to crash reporting, in order. */
  crashReports: CapturedCrash[];
  /** Lines of the developer log. */
  devLog: string[];
  /** URLs the app fetched with GET. */
  httpGets: string[];
  /** Entry points the app registers for scripts, e.g. opening a page through the hub. */
  actions: Record<string, (...args: unknown[]) => unknown>;
}

declare global {
  interface Window {
    __appTestHook?: AppTestHook;
  }
}

export const testHookEnabled = process.env.EXPO_PUBLIC_TEST_HOOK === '1';

/** Wraps the ports so a browser test can see what the app asked of the device. */
export function withTestHook(platform: Platform): Platform {
  if (typeof window === 'undefined') return platform;
  const hook: AppTestHook = window.__appTestHook ?? {
    usageEvents: [],
    orientations: [],
    crashReports: [],
    devLog: [],
    httpGets: [],
    actions: {},
  };
  window.__appTestHook = hook;
  tapDevLog((line) => hook.devLog.push(line));
  tapMediaSession(hook);
  return {
    ...platform,
    usageEvents: {
      ...platform.usageEvents,
      async logEvent(name, params) {
        hook.usageEvents.push(params ? { name, params } : { name });
        await platform.usageEvents.logEvent(name, params);
      },
    },
    orientation: {
      async setPreferredOrientations(list) {
        hook.orientations.push([...list]);
        await platform.orientation.setPreferredOrientations(list);
      },
    },
    crashReporter: {
      ...platform.crashReporter,
      async captureException(error, hint) {
        hook.crashReports.push({
          message: error instanceof Error ? error.message : String(error),
          ...(error instanceof Error && error.stack !== undefined && { stack: error.stack }),
          ...(hint !== undefined && { hint }),
        });
        await platform.crashReporter.captureException(error, hint);
      },
    },
    http: {
      newClient() {
        const client = platform.http.newClient();
        return {
          get(url) {
            hook.httpGets.push(url);
            return client.get(url);
          },
          close: () => client.close(),
        };
      },
    },
  };
}

/**
 * Keeps the handlers the app gives the browser's media session, so a test can press the
 * notification's buttons: `actions.mediaSessionAction("pause")` runs what the browser would.
 */
function tapMediaSession(hook: AppTestHook) {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) handlers.set(action, handler);
    else handlers.delete(action);
    setActionHandler(action, handler);
  };
  hook.actions.mediaSessionAction = (action, details) => {
    const handler = handlers.get(action as MediaSessionAction);
    if (!handler) throw new Error(`No media session handler for ${String(action)}`);
    handler({ action: action as MediaSessionAction, ...(details as object) });
  };
}

/** Makes an app entry point callable from a browser test; a no-op in the normal build. */
export function registerTestAction(
  name: string,
  action: (...args: unknown[]) => unknown,
): () => void {
  if (!testHookEnabled || typeof window === 'undefined' || !window.__appTestHook) return () => {};
  const actions = window.__appTestHook.actions;
  actions[name] = action;
  return () => {
    if (actions[name] === action) delete actions[name];
  };
}
