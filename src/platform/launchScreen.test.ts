import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './launchScreen.native';
import { captureLogEachTest } from '#test/logCapture';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

const splash = jest.mocked(SplashScreen);

describe('the native launch screen', () => {
  const logged = captureLogEachTest();

  it('holds and hides through expo-splash-screen', async () => {
    splash.preventAutoHideAsync.mockResolvedValue(true);
    splash.hideAsync.mockResolvedValue();
    launchScreen.keepVisible();
    await launchScreen.hide();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(logged.texts()).toEqual([]);
  });

  it('turns failures into a console line instead of an unhandled rejection', async () => {
    splash.preventAutoHideAsync.mockRejectedValue(new Error('no activity'));
    splash.hideAsync.mockRejectedValue(new Error('already hidden'));
    launchScreen.keepVisible();
    await expect(launchScreen.hide()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(logged.texts('print').sort()).toEqual([
      'Launch screen could not be hidden: already hidden',
      'Launch screen could not stay up: no activity',
    ]);
  });
});
