import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './ports';

function lockFor(list: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(list);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return ScreenOrientation.OrientationLock.ALL;
  if (portrait) {
    if (set.size === 2) return ScreenOrientation.OrientationLock.PORTRAIT;
    return set.has('portraitUp')
      ? ScreenOrientation.OrientationLock.PORTRAIT_UP
      : ScreenOrientation.OrientationLock.PORTRAIT_DOWN;
  }
  if (landscape) {
    if (set.size === 2) return ScreenOrientation.OrientationLock.LANDSCAPE;
    return set.has('landscapeLeft')
      ? ScreenOrientation.OrientationLock.LANDSCAPE_LEFT
      : ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;
  }
  return ScreenOrientation.OrientationLock.DEFAULT;
}

export const screenOrientationControl: OrientationControl = {
  async setPreferredOrientations(list) {
    try {
      await ScreenOrientation.lockAsync(lockFor(list));
    } catch {
      // Browsers refuse orientation locks outside full screen; the request is only a preference.
    }
  },
};

export const lockForOrientations = lockFor;
