import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './launchScreen.native';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

const splash = jest.mocked(SplashScreen);

describe('the native launch screen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('holds and hides through expo-splash-screen', async () => {
    splash.preventAutoHideAsync.mockResolvedValue(true);
    splash.hideAsync.mockResolvedValue();
    launchScreen.keepVisible();
    await launchScreen.hide();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('turns failures into a console line instead of an unhandled rejection', async () => {
    splash.preventAutoHideAsync.mockRejectedValue(new Error('no activity'));
    splash.hideAsync.mockRejectedValue(new Error('already hidden'));
    launchScreen.keepVisible();
    await expect(launchScreen.hide()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(log.mock.calls.map(([line]) => line).sort()).toEqual([
      'Launch screen could not be hidden: already hidden',
      'Launch screen could not stay up: no activity',
    ]);
  });
});
