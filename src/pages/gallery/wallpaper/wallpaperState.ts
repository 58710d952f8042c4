import type { ValueObject } from '#/common/equality';
import type { PackedPicture } from '#/platform/ports';

export const DOWNLOAD_FAILED_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Nothing is being prepared; also after the crop screen was closed. */
export class WallpaperIdle implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

/** The picture loads or the crop runs. */
export class WallpaperBusy implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

/** The picture is loaded: the crop screen shows it. */
export class WallpaperImageReady implements ValueObject {
  constructor(readonly picture: PackedPicture) {}
  props(): readonly unknown[] {
    return [this.picture.uri, this.picture.width, this.picture.height];
  }
}

/** The cut-out is saved: the target dialog asks where it goes. */
export class WallpaperCropped implements ValueObject {
  constructor(readonly filePath: string) {}
  props(): readonly unknown[] {
    return [this.filePath];
  }
}

export class WallpaperFailed implements ValueObject {
  constructor(readonly message: string) {}
  props(): readonly unknown[] {
    return [this.message];
  }
}

export type WallpaperState =
  WallpaperIdle | WallpaperBusy | WallpaperImageReady | WallpaperCropped | WallpaperFailed;

export class WallpaperSetIdle implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

/** The platform's setter runs; nothing is shown for it. */
export class WallpaperSetting implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSetDone implements ValueObject {
  constructor(readonly message: string) {}
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperSetFailed implements ValueObject {
  readonly message = WALLPAPER_ERROR;
  props(): readonly unknown[] {
    return [WALLPAPER_ERROR];
  }
}

export type WallpaperSetState =
  WallpaperSetIdle | WallpaperSetting | WallpaperSetDone | WallpaperSetFailed;

/** Where the wallpaper goes; the text form is the enumeration's. */
export const WallpaperLocation = Object.freeze({
  homeScreen: 'WallpaperLocation.homeScreen',
  lockScreen: 'WallpaperLocation.lockScreen',
  both: 'WallpaperLocation.both',
} as const);
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];
