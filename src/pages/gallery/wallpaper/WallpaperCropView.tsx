import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import { FontAwesome5Icon } from '#/common/icons';
import type { PackedPicture } from '#/platform/ports';
import { usePageTheme } from '#/shell/frame/pageTheme';
import type { CropController } from './cropController';
import { cornerHandleFrame, type Frame } from './cropGeometry';

const BAR_COLOR = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200
const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';
const HANDLE_RADIUS = 13;
const RESIZE_GLYPH = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' } as const;

/** The crop editor between a thin black bar above and a taller one below. */
export function WallpaperCropView({
  controller,
  picture,
}: {
  controller: CropController;
  picture: PackedPicture;
}) {
  return (
    <View style={styles.fill} testID="wallpaper-crop-view">
      <View style={[styles.bar, { height: 16 }]} />
      <CropEditor controller={controller} picture={picture} />
      <View style={[styles.bar, { height: 80 }]} />
    </View>
  );
}

/**
 * The whole picture on white with a crop area of the screen's proportions over it: dragging the
 * area moves it, dragging its bottom-right handle resizes it.
 */
function CropEditor({
  controller,
  picture,
}: {
  controller: CropController;
  picture: PackedPicture;
}) {
  const theme = usePageTheme();
  const screen = useAppWindow();
  const choice = useSyncExternalStore(controller.subscribe, () => controller.current);
  const [move] = useState(() => dragResponder(controller, 'move'));
  const [resize] = useState(() => dragResponder(controller, 'resize'));
  const shown = choice?.picture === picture ? choice : undefined;

  return (
    <View
      style={styles.editor}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        controller.layOut(picture, { width, height }, screen.width / screen.height);
      }}
      testID="crop-editor"
    >
      {shown && (
        <>
          <Image source={{ uri: picture.uri }} contentFit="fill" style={frameStyle(shown.frame)} />
          <Mask area={shown.area} />
          <View
            {...move.panHandlers}
            style={[frameStyle(shown.area), styles.area]}
            testID="crop-area"
          />
          {/* Beside the area, not in it: Android misses touches outside a parent's bounds. */}
          <View
            {...resize.panHandlers}
            style={[
              styles.handle,
              frameStyle(cornerHandleFrame(shown.area, shown.space, HANDLE_RADIUS)),
            ]}
            testID="crop-handle"
          >
            <FontAwesome5Icon
              glyph={RESIZE_GLYPH}
              size={20}
              color={theme.primaryColor}
              style={styles.glyph}
            />
          </View>
        </>
      )}
    </View>
  );
}

function dragResponder(controller: CropController, what: 'move' | 'resize') {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => controller.beginDrag(),
    onPanResponderMove: (_, g) => controller.dragBy(what, g.dx, g.dy),
    onPanResponderRelease: () => controller.endDrag(),
    onPanResponderTerminate: () => controller.endDrag(),
  });
}

/** Dims the picture outside the crop area. */
function Mask({ area }: { area: Frame }) {
  const below = area.y + area.height;
  return (
    <>
      <View style={[styles.mask, { top: 0, left: 0, right: 0, height: area.y }]} />
      <View style={[styles.mask, { top: below, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.mask, { top: area.y, height: area.height, left: 0, width: area.x }]} />
      <View
        style={[
          styles.mask,
          { top: area.y, height: area.height, left: area.x + area.width, right: 0 },
        ]}
      />
    </>
  );
}

const frameStyle = (f: Frame) =>
  ({ position: 'absolute', left: f.x, top: f.y, width: f.width, height: f.height }) as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: BAR_COLOR },
  editor: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
  area: { borderWidth: 2, borderColor: 'white' },
  handle: {
    borderRadius: HANDLE_RADIUS,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Turned by -30 degrees about its centre.
  glyph: { transform: [{ rotate: '-30deg' }] },
});
