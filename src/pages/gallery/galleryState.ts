import type { ValueObject } from '#/common/equality';
import type { GalleryImage } from '#/config';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\n' +
  'Once downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE =
  'No pictures have been added yet. Please, contact the developer.';

export class GalleryInitial implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

/** A first load runs. */
export class GalleryLoading implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded implements ValueObject {
  constructor(readonly images: readonly GalleryImage[]) {}
  props(): readonly unknown[] {
    return [this.images];
  }
}

/** A first load failed, or found no pictures. */
export class GalleryError implements ValueObject {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh runs; the grid keeps the current pictures. */
export class GalleryRefreshing implements ValueObject {
  constructor(readonly images: readonly GalleryImage[]) {}
  props(): readonly unknown[] {
    return [this.images];
  }
}

/** A refresh failed; the grid keeps the current pictures. */
export class GalleryRefreshError implements ValueObject {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly images: readonly GalleryImage[],
  ) {}
  props(): readonly unknown[] {
    return [this.title, this.message, this.images];
  }
}

/** The network is back after a failed refresh. */
export class GalleryConnectionRestored implements ValueObject {
  constructor(readonly images: readonly GalleryImage[]) {}
  props(): readonly unknown[] {
    return [this.images];
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

export type GalleryStateWithImages =
  GalleryLoaded | GalleryRefreshing | GalleryRefreshError | GalleryConnectionRestored;

export function hasImages(state: GalleryState): state is GalleryStateWithImages {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  );
}

/** The pictures a state shows; none for the states without a grid. */
export function galleryImagesOf(state: GalleryState): readonly GalleryImage[] {
  return hasImages(state) ? state.images : [];
}
