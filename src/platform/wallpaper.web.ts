import type { WallpaperSetter } from './ports';

export const wallpaperSetter = {
  async setWallpaperFromFile() {
    throw new Error('Setting the wallpaper is not available on the web');
  },
} satisfies WallpaperSetter;
