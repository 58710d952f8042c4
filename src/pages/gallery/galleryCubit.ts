import { ContentSourceResponse } from '#/common/helpers';
import { errorText } from '#/common/errorText';
import { Cubit } from '#/common/state/cubit';
import type { GalleryImage, GalleryImageList } from '#/config';
import { log } from '#/platform/log';
import { NetworkError } from '#/platform/networkErrors';
import type { Connectivity, NetworkKind } from '#/platform/ports';
import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  galleryImagesOf,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  type GalleryState,
} from './galleryState';

/** A well-known public host that answers when the device is online again. */
export const CONNECTIVITY_PROBE_HOST = 'example.com';

export interface GallerySource {
  load(): Promise<ContentSourceResponse<readonly GalleryImage[]>>;
}

/** The configured pictures, in configuration order; this source never fails. */
export class GalleryImageSource implements GallerySource {
  constructor(private readonly list: GalleryImageList) {}

  async load() {
    return new ContentSourceResponse<readonly GalleryImage[]>(this.list.images);
  }
}

/** The gallery page's pictures, its loads and refreshes, and the watch for a network coming back. */
export class GalleryCubit extends Cubit<GalleryState> {
  private images: readonly GalleryImage[] = [];
  private cancelWatch: (() => void) | undefined;

  constructor(
    private readonly source: GallerySource,
    private readonly connectivity: Connectivity,
    private readonly probeHost: string = CONNECTIVITY_PROBE_HOST,
  ) {
    super(new GalleryInitial());
  }

  async loadGallery(): Promise<void> {
    try {
      this.emit(new GalleryLoading());
      await this.loadFirstGalleryPage();
    } catch (error) {
      if (error instanceof NetworkError) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
        return;
      }
      log.debug(errorText(error));
      this.emit(new GalleryError(ERROR_TITLE, ERROR_MESSAGE));
    }
  }

  async loadFirstGalleryPage(): Promise<void> {
    const response = await this.source.load();
    this.images = response.data;
    this.emit(
      this.images.length > 0
        ? new GalleryLoaded(this.images)
        : new GalleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE),
    );
  }

  /** Resolves when the refresh is over, so the pull-to-refresh indicator stays until then. */
  async refreshGallery(): Promise<void> {
    try {
      this.emit(new GalleryRefreshing(this.images));
      await this.loadFirstGalleryPage();
    } catch (error) {
      if (error instanceof NetworkError) {
        this.emit(new GalleryRefreshError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.images));
        this.watchConnectivity();
        return;
      }
      log.debug(errorText(error));
      this.emit(new GalleryRefreshError(ERROR_TITLE, ERROR_MESSAGE, this.images));
    }
  }

  /** The whole list comes in one load, so there is never a next page to ask for. */
  loadNextGalleryPage(): void {}

  watchConnectivity(): void {
    this.stopWatching();
    // A probe that fails with anything but a lost connection is a fault: it is left unhandled, so
    // the app-wide handler reports it.
    this.cancelWatch = this.connectivity.onChange((kind) => void this.onConnectivityChanged(kind));
  }

  async onConnectivityChanged(kind: NetworkKind): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let reached: boolean;
    try {
      reached = await this.connectivity.reachHost(this.probeHost);
    } catch (error) {
      // Still offline: the watch goes on and the next change is probed again.
      if (error instanceof NetworkError && error.kind === 'connection') return;
      throw error;
    }
    if (!reached || this.isClosed) return;
    this.emit(new GalleryConnectionRestored(galleryImagesOf(this.state)));
    this.stopWatching();
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  private stopWatching(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }
}
