import { OrientationLock } from 'expo-screen-orientation';

import { lockForOrientations } from './orientation';
import type { DeviceOrientation } from './ports';

describe('orientation lock for a list of allowed orientations', () => {
  const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  it.each<[string, DeviceOrientation[], OrientationLock]>([
    ['all four', ALL, OrientationLock.ALL],
    ['portrait both ways', ['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    ['portrait, in either order', ['portraitDown', 'portraitUp'], OrientationLock.PORTRAIT],
    ['portrait up only', ['portraitUp'], OrientationLock.PORTRAIT_UP],
    ['portrait down only', ['portraitDown'], OrientationLock.PORTRAIT_DOWN],
    ['landscape both ways', ['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    ['landscape left only', ['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    ['landscape right only', ['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    ['one portrait and one landscape', ['portraitUp', 'landscapeLeft'], OrientationLock.ALL],
    ['a repeated entry', ['portraitUp', 'portraitUp'], OrientationLock.PORTRAIT_UP],
    ['none: the platform decides', [], OrientationLock.DEFAULT],
  ])('%s', (_name, list, lock) => {
    expect(lockForOrientations(list)).toBe(lock);
  });
});
