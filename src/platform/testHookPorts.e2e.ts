import { testHookEnabled, type AdsScript, type AppTestHook } from './appTestHook.e2e';
import { captureLog } from './log';
import type { Platform } from './ports';
import { ScriptedAds } from './scriptedAds.e2e';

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

/** Wraps the ports so a browser test can see what the app asked of the device. */
export function withTestHook(platform: Platform): Platform {
  if (!testHookEnabled || typeof window === 'undefined') return platform;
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
