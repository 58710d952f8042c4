import type { SystemSoundKind, SystemSoundSource, UsageEventParams } from './ports';
import type { ScriptedAdRecord } from './scriptedAds.e2e';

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
  /** Files handed to the share sheet, one entry per call. */
  shares: { paths: string[] }[];
  /** Calls of the wallpaper setter. */
  wallpapers: { filePath: string; wallpaperLocation: number }[];
  /** Sounds handed to the ringtone setter, in order. */
  ringtones: { kind: SystemSoundKind; source: SystemSoundSource }[];
  /** URLs the app handed to the URL launcher to open outside, in order. */
  urlLaunches: string[];
  /** Entry points the app registers for scripts, e.g. opening a page through the hub. */
  actions: Record<string, (...args: unknown[]) => unknown>;
  /** How often each counted view has drawn, by name (the benchmarks read these). */
  renders: Record<string, number>;
  /** The scripted ad network: every ad waits until the test answers it. */
  ads: AdsScript;
}

/** What a browser test sees of the ads and makes happen to them, by the ad's id. */
export interface AdsScript {
  /** Every ad the app asked for, in order; an ad's id is its place in this list, from 1. */
  requests: ScriptedAdRecord[];
  load(id: number): void;
  fail(id: number, message?: string): void;
  impression(id: number): void;
  /** Closes a shown interstitial, as the user's tap on the overlay's close button does. */
  dismiss(id: number): void;
  failShow(id: number, message?: string): void;
}

declare global {
  interface Window {
    __appTestHook?: AppTestHook;
  }
}

/** The benchmark's build resolves these files too, but only the test build has the hook. */
export const testHookEnabled = process.env.EXPO_PUBLIC_TEST_HOOK === '1';

function currentHook(): AppTestHook | undefined {
  return testHookEnabled && typeof window !== 'undefined' ? window.__appTestHook : undefined;
}

/** Makes an app entry point callable from a browser test until the returned function runs. */
export function registerTestAction(
  name: string,
  action: (...args: unknown[]) => unknown,
): () => void {
  const hook = currentHook();
  if (!hook) return () => {};
  const actions = hook.actions;
  actions[name] = action;
  return () => {
    if (actions[name] === action) delete actions[name];
  };
}

/** Counts one drawing of a view. */
export function noteRender(name: string): void {
  const renders = currentHook()?.renders;
  if (renders) renders[name] = (renders[name] ?? 0) + 1;
}
