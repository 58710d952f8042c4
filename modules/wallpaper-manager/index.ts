import { requireOptionalNativeModule } from 'expo';

/** The native side: one call of Android's WallpaperManager. */
export interface WallpaperManagerNative {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

/** Home screen and lock screen, as the native side numbers them. */
export const WallpaperManagerLocation = Object.freeze({ homeScreen: 1, lockScreen: 2 } as const);

export const NOT_AVAILABLE = 'Setting the wallpaper is not available on this device';

/**
 * The module's face. `native` is the module the app was built with, absent where it has none
 * (iOS, or a build without it); every call then fails with a clear message.
 */
export function createWallpaperManager(
  native: WallpaperManagerNative | null = requireOptionalNativeModule<WallpaperManagerNative>(
    'WallpaperManager',
  ),
) {
  return {
    /** The app was built with the native side: only then can a wallpaper be set. */
    available: native !== null,
    /** Sets the wallpaper of one location from a JPEG file; answers the platform's reply. */
    async setWallpaperFromFile(filePath: string, wallpaperLocation: number) {
      if (!native) throw new Error(NOT_AVAILABLE);
      if (wallpaperLocation !== 1 && wallpaperLocation !== 2) {
        throw new RangeError(`Unknown wallpaper location: ${wallpaperLocation}`);
      }
      return native.setWallpaperFromFile(filePath, wallpaperLocation);
    },
  };
}

export const WallpaperManager = createWallpaperManager();
