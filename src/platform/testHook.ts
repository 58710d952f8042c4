import type { Platform, UsageEventParams } from './ports';

/** What a browser test reads and scripts through `window.__appTestHook`. */
export interface AppTestHook {
  usageEvents: { name: string; params?: UsageEventParams }[];
  orientations: string[][];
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
    actions: {},
  };
  window.__appTestHook = hook;
  return {
    ...platform,
    usageEvents: {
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
