import { Image, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '#/common/color';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { CircularProgress, IMAGE_LIST_TILE_BLURHASH } from '#/common/views';
import type { GalleryImage } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { usePageTheme } from '#/shell/frame/pageTheme';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

/** The share of a picture downloaded, when the download tells how much it expects. */
export function loadedShare({ loaded, total }: ImageProgressEventData): number | undefined {
  if (!(total > 0) || !(loaded >= 0)) return undefined;
  return Math.min(loaded / total, 1);
}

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

interface TileState {
  /** The picture the state is for. */
  readonly path: string;
  readonly phase: Phase;
  /** The share downloaded while loading, when known. */
  readonly share?: number;
}

/**
 * The picture filling its cell: a placeholder and a progress ring while it loads (how much of
 * it has come when the download says), an icon if it can't.
 */
export function GalleryTileImage({ index, image }: { index: number; image: GalleryImage }) {
  const theme = usePageTheme();
  const source = assetModule(image.image);
  // Remembering which picture the phase is for resets it when the cell shows another one.
  const [state, setState] = useState<TileState>({ path: image.image, phase: 'loading' });
  const mine = state.path === image.image;
  const current: Phase = mine ? state.phase : 'loading';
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
            onProgress={(event) => {
              const share = loadedShare(event);
              setState((s) =>
                s.path === image.image && s.phase !== 'loading'
                  ? s
                  : { path: image.image, phase: 'loading', share },
              );
            }}
            onLoad={() => setState({ path: image.image, phase: 'shown' })}
            onError={() => setState({ path: image.image, phase: 'failed' })}
            style={StyleSheet.absoluteFill}
            testID={`gallery-tile-picture-${index}`}
          />
          {current === 'loading' && (
            <CircularProgress
              value={mine ? state.share : undefined}
              size={INDICATOR_SIZE}
              testID={`gallery-tile-progress-${index}`}
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
