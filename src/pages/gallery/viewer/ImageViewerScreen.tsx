import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { AnyPageConfig } from '#/config';
import { log } from '#/platform/log';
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
  const navigation = useContext(NavigationContext);
  const params = (given ?? {}) as Partial<Record<keyof ImageViewerParams, unknown>>;
  const found = config.routes.find((e) => e.page.route === params.gallery)?.page as
    AnyPageConfig | undefined;
  const page = found?.kind === 'gallery' ? found : undefined;
  const named = params.gallery;
  useEffect(() => {
    if (page) return;
    // Only a hand-written web address names a gallery the build doesn't have: go to the first page.
    log.dev(`No gallery is configured at ${JSON.stringify(named)}`);
    navigation?.dispatch(StackActions.replace(config.initialRoute));
  }, [page, named, navigation, config.initialRoute]);
  if (!page) return null;
  const images = page.images.images;
  const index = Math.trunc(Number(params.index));
  const initialIndex = Number.isFinite(index) ? Math.min(Math.max(index, 0), images.length - 1) : 0;
  return <ImageViewerPage page={page} images={images} initialIndex={initialIndex} />;
}
