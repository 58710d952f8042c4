import { Platform as RNPlatform } from 'react-native';

import { noAds } from './ads';
import { crashReporter } from './crashReporter';
import { deviceInfo } from './deviceInfo';
import { createFileCache } from './fileCache';
import { firebaseCore } from './firebase';
import { globalErrorHandlers } from './globalErrors';
import { fetchHttp } from './http';
import { appLifecycle } from './lifecycle';
import { screenOrientationControl } from './orientation';
import type { Platform } from './ports';
import { asyncStoragePreferences } from './preferences';
import { launchScreen } from './launchScreen';
import { storeReview } from './storeReview';
import { testHookEnabled, withTestHook } from './testHook';
import { trackingAuthorization } from './tracking';
import { urlLauncher } from './urlLauncher';
import { usageEventSink } from './usageEvents';

export type * from './ports';

/** The device facilities of the platform the app runs on; `main` builds it once. */
export function createPlatform(): Platform {
  const os = RNPlatform.OS === 'android' || RNPlatform.OS === 'ios' ? RNPlatform.OS : 'web';
  const platform: Platform = {
    os,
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
    // No ad network is wired in yet: every platform answers "no ads".
    ads: noAds,
    storeReview,
    launchScreen,
  };
  return testHookEnabled ? withTestHook(platform) : platform;
}
