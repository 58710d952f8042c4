import { galleryPage, GalleryImageList, GalleryPageConfig, type GalleryImage } from '#/config';

/**
 * A gallery record holding the given pictures (by default the first `count` of the build's,
 * whose assets are packed). The only place the tests build a gallery record.
 */
export function galleryFixture(
  count: number,
  images: readonly GalleryImage[] = galleryPage().images.images.slice(0, count),
): GalleryPageConfig {
  return new GalleryPageConfig({ ...galleryPage(), images: new GalleryImageList(images) });
}
