import type { AnyPageConfig } from '#/config';
import { useAppConfig } from '#/shell/appServices';
import type { ScreenParams } from '#/shell/navigation/appNavigator';
import type { ImageViewerParams } from '../imageViewerRoute';
import { ImageViewerPage } from './ImageViewerPage';

/**
 * The viewer's screen: finds the gallery its route names and opens on the picture of the index.
 * In a browser the params come back from the address as text, so the index is read as a number.
 */
export function ImageViewerScreen({ params: given }: { params: ScreenParams | undefined }) {
  const config = useAppConfig();
  const params = (given ?? {}) as Partial<Record<keyof ImageViewerParams, unknown>>;
  const page = config.routes.find((e) => e.page.route === params.gallery)?.page as
    AnyPageConfig | undefined;
  if (page?.kind !== 'gallery') {
    throw new TypeError(`The picture viewer needs a gallery; ${String(params.gallery)} is none`);
  }
  const images = page.images.images;
  const index = Math.trunc(Number(params.index));
  const initialIndex = Number.isFinite(index) ? Math.min(Math.max(index, 0), images.length - 1) : 0;
  return <ImageViewerPage page={page} images={images} initialIndex={initialIndex} />;
}
