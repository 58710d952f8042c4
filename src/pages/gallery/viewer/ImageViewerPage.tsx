import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import { SharingProgressDialog } from '#/common/views';
import type { GalleryImage, GalleryPageConfig } from '#/config';
import { assetModule } from '#/config/generated/assets';
import type { PackedPicture, ShareOrigin } from '#/platform/ports';
import { useAppServices } from '#/shell/appServices';
import {
  AppToolbar,
  BannerSlot,
  STANDARD_APP_BAR_ELEVATION,
  TOOLBAR_HEIGHT,
  ToolbarIconButton,
  usePageTheme,
} from '#/shell/frame';
import { ImageShareHelper } from '../sharing/imageShareHelper';
import { CropController } from '../wallpaper/cropController';
import { WallpaperCropView } from '../wallpaper/WallpaperCropView';
import { WallpaperCubit, WallpaperSetCubit } from '../wallpaper/wallpaperCubits';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { showViewerSnackBar, showWallpaperSetSnackBar } from '../wallpaper/wallpaperMessages';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperImageReady,
  WallpaperSetDone,
  WallpaperSetFailed,
  type WallpaperLocation,
} from '../wallpaper/wallpaperState';
import {
  initialViewerControls,
  sharedPictureIndex,
  viewerControlsAfter,
  type ViewerEvent,
} from './viewerRules';
import { ZoomablePager } from './ZoomablePager';
import type { PagerPicture, ZoomablePagerHandle } from './pagerContract';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

export interface ImageViewerPageProps {
  readonly page: GalleryPageConfig;
  readonly images: readonly GalleryImage[];
  readonly initialIndex: number;
}

/**
 * The gallery's pictures full screen, starting at the tapped one: the zoomable pager with the
 * title and the zoom, share and wallpaper buttons, and the wallpaper flow's crop screen.
 */
export function ImageViewerPage({ page, images, initialIndex }: ImageViewerPageProps) {
  const services = useAppServices();
  const { platform, snackBars } = services;
  const theme = usePageTheme();
  const wallpaper = useOwnedHolder(() => new WallpaperCubit(platform.assets, platform.files));
  const wallpaperSet = useOwnedHolder(() => new WallpaperSetCubit(platform.wallpaper));
  const [cropController] = useState(() => new CropController(platform.imageCropper));
  const [shareHelper] = useState(() => new ImageShareHelper(platform));
  const [controls, dispatch] = useReducer(viewerControlsAfter, initialIndex, initialViewerControls);
  const wallpaperState = useCubitState(wallpaper);
  const [sharing, setSharing] = useState(false);
  const [cropped, setCropped] = useState<string | null>(null);
  const pager = useRef<ZoomablePagerHandle>(null);
  const shareButton = useRef<View>(null);

  useEffect(
    () =>
      wallpaper.subscribe((state) => {
        if (state instanceof WallpaperCropped) setCropped(state.filePath);
        else if (state instanceof WallpaperFailed)
          showViewerSnackBar(snackBars, theme, state.message);
      }),
    [wallpaper, snackBars, theme],
  );
  useEffect(
    () =>
      wallpaperSet.subscribe((state) => {
        if (state instanceof WallpaperSetDone)
          showWallpaperSetSnackBar(snackBars, theme, state.message);
        else if (state instanceof WallpaperSetFailed)
          showViewerSnackBar(snackBars, theme, state.message);
      }),
    [wallpaperSet, snackBars, theme],
  );

  const pictures = useMemo<PagerPicture[]>(
    () =>
      images.map((image, i) => ({
        key: String(i),
        source: assetModule(image.image),
        title: image.title,
      })),
    [images],
  );
  const current = images[controls.index];
  const send = (event: ViewerEvent) => dispatch(event);

  const chooseLocation = (location: WallpaperLocation | undefined) => {
    const filePath = cropped;
    setCropped(null);
    // The viewer may have been closed while the dialog was open: then the choice is dropped.
    if (filePath !== null && !wallpaperSet.isClosed) {
      void wallpaperSet.applyWallpaper(filePath, location);
    }
  };

  const share = async () => {
    setSharing(true);
    try {
      const index = sharedPictureIndex(pager.current?.position(), images.length);
      const origin = platform.os === 'ios' ? await windowFrameOf(shareButton.current) : undefined;
      const image = images[index];
      if (image) await shareHelper.shareImageAsset(image, origin);
    } finally {
      // Whatever happened, the dialog goes.
      setSharing(false);
    }
  };

  const body =
    wallpaperState instanceof WallpaperImageReady ? (
      <CropScreen
        title={current?.title ?? ''}
        picture={wallpaperState.picture}
        controller={cropController}
        onClose={() => wallpaper.closeCropScreen()}
        onCrop={() => void wallpaper.cropAndSave(() => cropController.crop())}
      />
    ) : (
      <>
        {controls.controlsVisible && <ViewerAppBar title={current?.title ?? ''} />}
        <View style={styles.fill}>
          <ZoomablePager
            ref={pager}
            pictures={pictures}
            initialIndex={controls.index}
            backgroundColor={controls.controlsVisible ? theme.scaffoldBackgroundColor : 'black'}
            scaleState={controls.scaleState}
            onIndexChange={(index) => send({ type: 'page', index })}
            onTap={() => send({ type: 'tap' })}
            onScaleStateChange={(state) => send({ type: 'scale', state })}
          />
          {controls.controlsVisible && (
            <View style={styles.buttons} pointerEvents="box-none">
              <RoundButton
                codePoint={MaterialCodePoint.zoomIn}
                label="Zoom"
                onPress={() => send({ type: 'zoom' })}
                testID="viewer-zoom"
              />
              <View ref={shareButton} collapsable={false} style={styles.gap}>
                <RoundButton
                  codePoint={MaterialCodePoint.share}
                  label="Share"
                  onPress={() => void share()}
                  testID="viewer-share"
                />
              </View>
              {platform.wallpaper.available && current && (
                <FAB
                  icon={glyph(MaterialCodePoint.wallpaper)}
                  label="SET AS WALLPAPER"
                  uppercase={false}
                  onPress={() => void wallpaper.loadWallpaperImage(current)}
                  // Laid out right to left: the icon after the label.
                  style={[styles.gap, styles.rightToLeft]}
                  testID="viewer-set-wallpaper"
                />
              )}
            </View>
          )}
          {wallpaperState instanceof WallpaperBusy && (
            <View style={styles.busy} pointerEvents="none" testID="viewer-busy">
              <ActivityIndicator size={INDICATOR_SIZE} />
            </View>
          )}
        </View>
      </>
    );

  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: controls.controlsVisible ? theme.scaffoldBackgroundColor : 'black' },
      ]}
      testID="image-viewer"
    >
      <View style={styles.fill}>{body}</View>
      <BannerSlot page={page} />
      <SharingProgressDialog visible={sharing} />
      <WallpaperLocationDialog visible={cropped !== null} onChoose={chooseLocation} />
    </View>
  );
}

/** The app bar while the controls show: the back button and the current picture's title. */
function ViewerAppBar({ title }: { title: string }) {
  const topInset = useSafeAreaInsets().top;
  return (
    <AppToolbar
      leadingShown
      title={title}
      actions={[]}
      elevation={STANDARD_APP_BAR_ELEVATION}
      height={TOOLBAR_HEIGHT + topInset}
      topInset={topInset}
    />
  );
}

/** The crop screen: a close button and the title above the editor and its button. */
function CropScreen({
  title,
  picture,
  controller,
  onClose,
  onCrop,
}: {
  title: string;
  picture: PackedPicture;
  controller: CropController;
  onClose: () => void;
  onCrop: () => void;
}) {
  const theme = usePageTheme();
  const topInset = useSafeAreaInsets().top;
  return (
    <View style={styles.fill} testID="crop-screen">
      <View
        style={[
          styles.cropBar,
          { height: TOOLBAR_HEIGHT + topInset, paddingTop: topInset },
          { backgroundColor: theme.primaryColor },
        ]}
      >
        <View style={styles.cropBarLeading}>
          <ToolbarIconButton
            codePoint={MaterialCodePoint.close}
            color={theme.primaryIconTheme.color}
            tooltip="Close"
            onPress={onClose}
            testID="crop-close"
          />
        </View>
        <Text
          style={[theme.primaryTextTheme.h6, styles.cropTitle]}
          numberOfLines={1}
          testID="crop-title"
        >
          {title}
        </Text>
      </View>
      <View style={styles.fill}>
        <WallpaperCropView controller={controller} picture={picture} />
        <View style={styles.cropButton} pointerEvents="box-none">
          <FAB
            icon={glyph(MaterialCodePoint.crop)}
            label="Crop and set as wallpaper"
            uppercase={false}
            onPress={onCrop}
            testID="crop-and-set"
          />
        </View>
      </View>
    </View>
  );
}

function RoundButton({
  codePoint,
  label,
  onPress,
  testID,
}: {
  codePoint: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FAB icon={glyph(codePoint)} accessibilityLabel={label} onPress={onPress} testID={testID} />
  );
}

/** A paper icon source drawing a Material glyph by code point. */
function glyph(codePoint: number) {
  return function Glyph({ size, color }: { size: number; color: string }) {
    return <MaterialIcon codePoint={codePoint} size={size} color={color} />;
  };
}

/** Where a view is in the window, for the share sheet's popover. */
function windowFrameOf(view: View | null): Promise<ShareOrigin | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    ...FILL,
    padding: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  gap: { marginTop: 8 },
  rightToLeft: { direction: 'rtl' },
  busy: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  cropBar: { flexDirection: 'row', alignItems: 'center', elevation: STANDARD_APP_BAR_ELEVATION },
  cropBarLeading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  cropTitle: { flex: 1, marginStart: 16, textAlign: 'left' },
  cropButton: {
    ...FILL,
    paddingBottom: 16,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
