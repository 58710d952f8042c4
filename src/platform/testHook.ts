import { captureLog } from './log';
import type { Platform, SystemSoundKind, SystemSoundSource, UsageEventParams } from './ports';
import { ScriptedAds, type ScriptedAdRecord } from './scriptedAds';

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

/**
 * Scripted ads whose interstitials show as an overlay on the page, with a close button
 * (test id "test-interstitial-close") that dismisses them.
 */
function scriptedAdsForBrowser(): { ads: ScriptedAds; script: AdsScript } {
  const ads = new ScriptedAds();
  const overlays = new Map<number, HTMLElement>();
  const removeOverlay = (id: number) => {
    overlays.get(id)?.remove();
    overlays.delete(id);
  };
  ads.answerShow = async (record) => {
    if (typeof document === 'undefined') return;
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'test-interstitial');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#222;color:#fff;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font:20px sans-serif';
    overlay.textContent = `Test interstitial ${record.id}`;
    const close = document.createElement('button');
    close.setAttribute('data-testid', 'test-interstitial-close');
    close.textContent = 'Close';
    close.onclick = () => script.dismiss(record.id);
    overlay.appendChild(close);
    document.body.appendChild(overlay);
    overlays.set(record.id, overlay);
  };
  const script: AdsScript = {
    requests: ads.ads,
    load: (id) => ads.load(id),
    fail: (id, message) => ads.fail(id, message),
    impression: (id) => ads.impression(id),
    dismiss: (id) => {
      removeOverlay(id);
      ads.dismiss(id);
    },
    failShow: (id, message) => {
      removeOverlay(id);
      ads.failShow(id, message);
    },
  };
  return { ads, script };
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
  const scripted = scriptedAdsForBrowser();
  const hook: AppTestHook = window.__appTestHook ?? {
    usageEvents: [],
    orientations: [],
    crashReports: [],
    devLog: [],
    httpGets: [],
    shares: [],
    wallpapers: [],
    ringtones: [],
    urlLaunches: [],
    actions: {},
    renders: {},
    ads: scripted.script,
  };
  hook.ads = scripted.script;
  window.__appTestHook = hook;
  captureLog({ levels: ['dev'], echo: true, onEntry: (e) => hook.devLog.push(e.text) });
  tapMediaSession(hook);
  return {
    ...platform,
    ads: scripted.ads,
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
    urlLauncher: {
      canOpen: (url) => platform.urlLauncher.canOpen(url),
      async open(url) {
        hook.urlLaunches.push(url);
        await platform.urlLauncher.open(url);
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
    shareSheet: {
      async shareFiles(paths, origin) {
        hook.shares.push({ paths: [...paths] });
        await platform.shareSheet.shareFiles(paths, origin);
      },
    },
    // The browser has no wallpaper and the app offers none there: no stand-in, as it ships.
    wallpaper: {
      available: platform.wallpaper.available,
      async setWallpaperFromFile(filePath, wallpaperLocation) {
        hook.wallpapers.push({ filePath, wallpaperLocation });
        return platform.wallpaper.setWallpaperFromFile(filePath, wallpaperLocation);
      },
    },
    // The browser has no system sounds and the app offers none there: no stand-in, as it ships.
    ringtone: {
      ...platform.ringtone,
      async setSound(kind, source) {
        hook.ringtones.push({ kind, source });
        return platform.ringtone.setSound(kind, source);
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

/** Counts one drawing of a view in the test build; nothing in the normal build. */
export function noteRender(name: string): void {
  if (!testHookEnabled || typeof window === 'undefined' || !window.__appTestHook) return;
  const renders = window.__appTestHook.renders;
  renders[name] = (renders[name] ?? 0) + 1;
}
