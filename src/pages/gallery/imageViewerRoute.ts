import type { GalleryPageConfig } from '#/config';
import type { AppServices } from '#/shell/appServices';

/** The viewer is a plain screen, not a configured page: its name has no leading "/". */
export const IMAGE_VIEWER_SCREEN = 'imageViewer';

/** What the viewer's route carries: plain values, so a browser address can hold them. */
export type ImageViewerParams = {
  /** The route of the gallery page whose pictures are shown. */
  readonly gallery: string;
  readonly index: number;
};

/**
 * Opens the viewer on picture `index` through the hub's listener pass, with the gallery's own
 * record, so an interstitial may come first and the navigation is logged with the gallery's kind.
 */
export function openImageViewer(
  services: Pick<AppServices, 'hub' | 'navigator'>,
  gallery: GalleryPageConfig,
  index: number,
): void {
  const params: ImageViewerParams = { gallery: gallery.route, index };
  services.hub.openWithListeners(gallery, () =>
    services.navigator.pushScreen(IMAGE_VIEWER_SCREEN, params),
  );
}
