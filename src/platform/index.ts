import { Platform as RNPlatform } from 'react-native';

import { consoleCrashReporter } from './crashReporter';
import { screenOrientationControl } from './orientation';
import type { Platform } from './ports';
import { asyncStoragePreferences } from './preferences';
import { testHookEnabled, withTestHook } from './testHook';
import { urlLauncher } from './urlLauncher';
import { usageEventSink } from './usageEvents';

export type * from './ports';

let current: Platform | undefined;

function createPlatform(): Platform {
  const os = RNPlatform.OS === 'android' || RNPlatform.OS === 'ios' ? RNPlatform.OS : 'web';
  const platform: Platform = {
    os,
    preferences: asyncStoragePreferences,
    urlLauncher,
    orientation: screenOrientationControl,
    usageEvents: usageEventSink,
    crashReporter: consoleCrashReporter,
  };
  return testHookEnabled ? withTestHook(platform) : platform;
}

/** The app's one platform record; tests install fakes with `setPlatform`. */
export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

export function setPlatform(p: Platform | undefined): void {
  current = p;
}
