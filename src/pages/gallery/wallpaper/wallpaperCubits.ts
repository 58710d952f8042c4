import { errorText } from '#/common/errorText';
import { Cubit } from '#/common/state/cubit';
import type { GalleryImage } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { log } from '#/platform/log';
import { NetworkError } from '#/platform/networkErrors';
import type { FileFolders, PackedAssets, WallpaperSetter } from '#/platform/ports';
import {
  DOWNLOAD_FAILED_MESSAGE,
  SET_WALLPAPER_FAILED_MESSAGE,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  WallpaperBusy,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperImageReady,
  WallpaperLocation,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetIdle,
  WallpaperSetting,
  type WallpaperSetState,
  type WallpaperState,
} from './wallpaperState';

/** The cut-out's name in the temporary folder; every crop replaces the last one. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Prepares the wallpaper file: loads the picture for the crop screen, then saves the cut-out. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly assets: PackedAssets,
    private readonly files: FileFolders,
  ) {
    super(new WallpaperIdle());
  }

  async loadWallpaperImage(image: GalleryImage): Promise<void> {
    this.emit(new WallpaperBusy());
    try {
      const module = assetModule(image.image);
      if (module === undefined) throw new Error(`No packed picture at ${image.image}`);
      this.emit(new WallpaperImageReady(await this.assets.loadPicture(module)));
    } catch (error) {
      this.emit(
        new WallpaperFailed(
          error instanceof NetworkError ? DOWNLOAD_FAILED_MESSAGE : SET_WALLPAPER_FAILED_MESSAGE,
        ),
      );
      log.debug(errorText(error));
    }
  }

  /** The crop screen's close button: back to the pager. */
  closeCropScreen(): void {
    this.emit(new WallpaperIdle());
  }

  /**
   * "Crop and set as wallpaper": the pager with a spinner while `crop` runs, then the cut-out is
   * saved. A failure of either shows its message instead of leaving the spinner up.
   */
  async cropAndSave(crop: () => Promise<Uint8Array>): Promise<void> {
    this.emit(new WallpaperBusy());
    try {
      await this.saveCroppedImage(await crop());
    } catch (error) {
      log.debug(errorText(error));
      this.emit(new WallpaperFailed(SET_WALLPAPER_FAILED_MESSAGE));
    }
  }

  /** Writes the bytes, unchanged, as the temporary folder's cropped_image.jpg. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    const folder = await this.files.temporary();
    const path = await folder.writeFile(CROPPED_FILE_NAME, bytes);
    this.emit(new WallpaperCropped(path));
  }
}

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

/** The platform calls of each location, in order. */
const CALLS: Readonly<Record<WallpaperLocation, readonly number[]>> = {
  [WallpaperLocation.homeScreen]: [HOME_SCREEN],
  [WallpaperLocation.lockScreen]: [LOCK_SCREEN],
  [WallpaperLocation.both]: [HOME_SCREEN, LOCK_SCREEN],
};

/** A reply counts only when it is there and above 0. */
function succeeded(reply: number | null | undefined): boolean {
  return typeof reply === 'number' && reply > 0;
}

/**
 * The result text of setting `path` at `location`: "Wallpaper set" only when every platform
 * call answered success, so "both" never reports a home screen it could not set. A refused home
 * screen still leaves the lock screen to be set; a call that throws ends the step.
 */
export async function setWallpaperAtLocation(
  setter: WallpaperSetter,
  location: WallpaperLocation,
  path: string,
): Promise<string> {
  const calls = Object.prototype.hasOwnProperty.call(CALLS, location) ? CALLS[location] : undefined;
  if (!calls) throw new Error(`Unknown wallpaper location: ${location}`);
  let allSet = true;
  for (const wallpaperLocation of calls) {
    if (!succeeded(await setter.setWallpaperFromFile(path, wallpaperLocation))) allSet = false;
  }
  return allSet ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/** Any failure on the way is printed and reads as "There was an error.". */
export async function setWallpaperFromCroppedFile(
  setter: WallpaperSetter,
  filePath: string,
  location: WallpaperLocation,
): Promise<string> {
  try {
    return await setWallpaperAtLocation(setter, location, filePath);
  } catch (error) {
    log.debug(errorText(error));
    return WALLPAPER_ERROR;
  }
}

/** Runs the platform's setter for the chosen location. */
export class WallpaperSetCubit extends Cubit<WallpaperSetState> {
  constructor(private readonly setter: WallpaperSetter) {
    super(new WallpaperSetIdle());
  }

  /** With no location (the dialog was dismissed) nothing is set. */
  async applyWallpaper(filePath: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(new WallpaperSetting());
    const result = await setWallpaperFromCroppedFile(this.setter, filePath, location);
    this.emit(result === WALLPAPER_ERROR ? new WallpaperSetFailed() : new WallpaperSetDone(result));
  }
}
