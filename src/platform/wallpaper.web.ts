import type { WallpaperSetter } from './ports';

export const wallpaperSetter = {
  available: false,
  async setWallpaperFromFile() {
    throw new Error('Setting the wallpaper is not available on the web');
  },
} satisfies WallpaperSetter;
