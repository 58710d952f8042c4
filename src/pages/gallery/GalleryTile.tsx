import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { argbToCss } from '#/common/color';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { IMAGE_LIST_TILE_BLURHASH } from '#/common/views';
import type { GalleryImage } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { usePageTheme } from '#/shell/frame/pageTheme';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

export interface GalleryTileProps {
  readonly index: number;
  readonly image: GalleryImage;
  readonly size: number;
  readonly onOpen: (index: number) => void;
}

/** One square cell of the grid; a tap opens the picture in the viewer. */
export function GalleryTile({ index, image, size, onOpen }: GalleryTileProps) {
  return (
    <Pressable
      onPress={() => onOpen(index)}
      style={{ width: size, height: size }}
      accessibilityRole="imagebutton"
      accessibilityLabel={image.title}
      testID={`gallery-tile-${index}`}
    >
      <GalleryTileImage index={index} image={image} />
    </Pressable>
  );
}

type Phase = 'loading' | 'shown' | 'failed';

/** The picture filling its cell: a placeholder and a spinner while it loads, an icon if it can't. */
export function GalleryTileImage({ index, image }: { index: number; image: GalleryImage }) {
  const theme = usePageTheme();
  const source = assetModule(image.image);
  // Remembering which picture the phase is for resets it when the cell shows another one.
  const [phase, setPhase] = useState<{ path: string; phase: Phase }>({
    path: image.image,
    phase: 'loading',
  });
  const current: Phase = phase.path === image.image ? phase.phase : 'loading';
  const failed = source === undefined || current === 'failed';
  return (
    <View style={styles.cell} testID={`gallery-tile-image-${index}`}>
      {failed ? (
        <MaterialIcon
          codePoint={MaterialCodePoint.brokenPicture}
          color={argbToCss(theme.colorScheme.onSurface)}
          testID={`gallery-tile-error-${index}`}
        />
      ) : (
        <>
          <Image
            source={source}
            contentFit="cover"
            placeholder={{ blurhash: IMAGE_LIST_TILE_BLURHASH, width: 32, height: 32 }}
            placeholderContentFit="cover"
            transition={300}
            onLoad={() => setPhase({ path: image.image, phase: 'shown' })}
            onError={() => setPhase({ path: image.image, phase: 'failed' })}
            style={StyleSheet.absoluteFill}
            testID={`gallery-tile-picture-${index}`}
          />
          {current === 'loading' && <ActivityIndicator size={INDICATOR_SIZE} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
