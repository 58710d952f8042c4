import type { Platform, UsageEventParams } from './ports';

/** What a browser test reads and scripts through `window.__appTestHook`. */
export interface AppTestHook {
  usageEvents: { name: string; params?: UsageEventParams }[];
  orientations: string[][];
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
  const hook: AppTestHook = window.__appTestHook ?? { usageEvents: [], orientations: [] };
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
