import { createWallpaperManager, type WallpaperManagerNative } from './index';

describe('wallpaper module', () => {
  it('passes one call through to the native side and answers its reply', async () => {
    const native: WallpaperManagerNative = { setWallpaperFromFile: jest.fn(async () => 7) };
    await expect(
      createWallpaperManager(native).setWallpaperFromFile('/tmp/c.jpg', 2),
    ).resolves.toBe(7);
    expect(native.setWallpaperFromFile).toHaveBeenCalledWith('/tmp/c.jpg', 2);
  });

  it.each([
    ['with', { setWallpaperFromFile: jest.fn() }, true],
    ['without', null, false],
  ])('is available %s the native side', (_case, native, available) => {
    expect(createWallpaperManager(native).available).toBe(available);
  });

  it.each([
    ['without the native side', null, 1, 'not available on this device'],
    [
      'for a third location',
      { setWallpaperFromFile: jest.fn() },
      3,
      'Unknown wallpaper location: 3',
    ],
  ])('fails clearly %s', async (_case, native, location, message) => {
    await expect(
      createWallpaperManager(native).setWallpaperFromFile('/tmp/c.jpg', location),
    ).rejects.toThrow(message);
    if (native) expect(native.setWallpaperFromFile).not.toHaveBeenCalled();
  });
});
