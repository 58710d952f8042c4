import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type FlatList } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ErrorRetryView } from '#/common/views';
import { useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import type { AnyPageConfig, GalleryImage, GalleryPageConfig } from '#/config';
import { log } from '#/platform/log';
import { useAppServices } from '#/shell/appServices';
import { PageScaffold } from '#/shell/frame/PageScaffold';
import type { PageProps } from '#/shell/pageProps';
import { GalleryCubit, GalleryImageSource } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryRefreshing,
  hasImages,
  type GalleryState,
} from './galleryState';
import { openImageViewer } from './imageViewerRoute';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const CONNECTION_RESTORED_MS = 20_000;
// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

/** The route table's screen for a gallery page. */
export function GalleryPage({ page }: PageProps) {
  const record = page as AnyPageConfig;
  if (record.kind !== 'gallery') throw new TypeError(`${page.route} is not a gallery`);
  return <GalleryPageView page={record} />;
}

function GalleryPageView({ page }: { page: GalleryPageConfig }) {
  const { platform } = useAppServices();
  // Loaded once per page, when it mounts: loading again on a rebuild (a new screen size, the
  // viewer closing) would swap the grid for the spinner and lose its place.
  const cubit = useOwnedHolder(
    () => new GalleryCubit(new GalleryImageSource(page.images), platform.connectivity),
    { onStart: (gallery) => void gallery.loadGallery() },
  );
  return <PageScaffold page={page} body={<GalleryBody page={page} cubit={cubit} />} />;
}

function GalleryBody({ page, cubit }: { page: GalleryPageConfig; cubit: GalleryCubit }) {
  const services = useAppServices();
  const state = useCubitState(cubit);
  const listRef = useRef<FlatList<GalleryImage>>(null);

  useEffect(() => {
    const onGalleryStateChanged = (next: GalleryState) => {
      if (next instanceof GalleryRefreshing) {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      } else if (next instanceof GalleryConnectionRestored) {
        services.snackBars.present({
          text: CONNECTION_RESTORED_TEXT,
          durationMs: CONNECTION_RESTORED_MS,
          action: { label: 'REFRESH', onPress: () => void cubit.refreshGallery() },
        });
      }
      // A failed refresh shows nothing: the grid keeps its pictures.
    };
    return cubit.subscribe(onGalleryStateChanged);
  }, [cubit, services]);

  if (hasImages(state)) {
    return (
      <GalleryGrid
        images={state.images}
        columns={page.columns}
        onRefresh={() => cubit.refreshGallery()}
        onOpen={(index) => openImageViewer(services, page, index)}
        onPagination={() => cubit.loadNextGalleryPage()}
        listRef={listRef}
      />
    );
  }
  if (state instanceof GalleryError) {
    return (
      <View style={styles.centre}>
        <ErrorRetryView
          title={state.title}
          message={state.message}
          retry={() => void cubit.loadGallery()}
        />
      </View>
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <View style={styles.centre} testID="gallery-loading">
        <ActivityIndicator size={INDICATOR_SIZE} />
      </View>
    );
  }
  log.debug('Error, unknown GalleryCubit state.');
  return <Text style={styles.critical}>Critical error</Text>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  critical: { paddingHorizontal: 40, paddingVertical: 24 },
});
