import { adsPort } from './ads';
import { mediaSession, playerEngines } from './audio';
import { crashReporter } from './crashReporter';
import { deviceInfo } from './deviceInfo';
import { createFileCache } from './fileCache';
import { firebaseCore } from './firebase';
import { globalErrorHandlers } from './globalErrors';
import { fetchHttp } from './http';
import { appLifecycle } from './lifecycle';
import { connectivity } from './connectivity';
import { fileFolders } from './files';
import { imageCropper } from './imageCropper';
import { packedAssets } from './packedAssets';
import { ringtoneSetter } from './ringtone';
import { shareSheet } from './shareSheet';
import { screenOrientationControl } from './orientation';
import type { Platform } from './ports';
import { asyncStoragePreferences } from './preferences';
import { launchScreen } from './launchScreen';
import { deviceOs } from './os';
import { storeReview } from './storeReview';
import { withTestHook } from './testHookPorts';
import { trackingAuthorization } from './tracking';
import { urlLauncher } from './urlLauncher';
import { usageEventSink } from './usageEvents';
import { wallpaperSetter } from './wallpaper';
import { webView } from './webView';

export type * from './ports';
export type * from './audioPorts';

/** The device facilities of the platform the app runs on; `main` builds it once. */
export function createPlatform(): Platform {
  const platform: Platform = {
    os: deviceOs,
    preferences: asyncStoragePreferences,
    fileCache: createFileCache(asyncStoragePreferences),
    urlLauncher,
    orientation: screenOrientationControl,
    usageEvents: usageEventSink,
    crashReporter,
    globalErrors: globalErrorHandlers,
    http: fetchHttp,
    lifecycle: appLifecycle,
    firebase: firebaseCore,
    deviceInfo,
    tracking: trackingAuthorization,
    ads: adsPort,
    storeReview,
    launchScreen,
    connectivity,
    files: fileFolders,
    assets: packedAssets,
    imageCropper,
    shareSheet,
    wallpaper: wallpaperSetter,
    ringtone: ringtoneSetter,
    webView,
    playerEngines,
    mediaSession,
  };
  return withTestHook(platform);
}
