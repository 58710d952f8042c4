import { WallpaperManager } from '../../modules/wallpaper-manager';
import type { WallpaperSetter } from './ports';

export const wallpaperSetter = {
  available: WallpaperManager.available,
  setWallpaperFromFile: (filePath, wallpaperLocation) =>
    WallpaperManager.setWallpaperFromFile(filePath, wallpaperLocation),
} satisfies WallpaperSetter;
