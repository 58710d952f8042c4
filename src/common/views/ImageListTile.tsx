import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { argbToCss } from '../color';
import { MaterialCodePoint, MaterialIcon } from '../icons';

/** What the tile takes from a page theme: the card look and the placeholder's colour. */
export interface ImageListTileTheme {
  readonly card: {
    readonly color: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly colorScheme: { readonly onSurface: number };
}

export const IMAGE_LIST_TILE_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/**
 * Corner radius of the tile's picture: the theme's card radius enlarged by 5 (10 with this
 * build's cards). Enlarging rather than reducing keeps the picture's corners visibly rounded.
 */
export function buildImageListTileRadius(theme: ImageListTileTheme): number {
  return theme.card.borderRadius + 5;
}

export type ImageListTilePicture = ImageSource | string | number;

export interface ImageListTileProps {
  readonly theme: ImageListTileTheme;
  readonly content: ReactNode;
  readonly onTap: () => void;
  readonly picture?: ImageListTilePicture | null;
  readonly cardColor?: string;
  readonly height?: number;
  /** The card's elevation; paper's cards take 0 to 5. */
  readonly elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  readonly testID?: string;
}

/** A card row with an optional square picture on the left and the content beside it. */
export function ImageListTile({
  theme,
  content,
  onTap,
  picture,
  cardColor,
  height = 100,
  elevation = 5,
  testID,
}: ImageListTileProps) {
  // Remembering which source failed resets the error by itself when the picture changes.
  const [failed, setFailed] = useState<ImageListTilePicture | null>(null);
  const hasPicture = picture != null;
  const radius = buildImageListTileRadius(theme);

  return (
    <Pressable onPress={onTap} testID={testID} style={{ height }}>
      <Card
        mode="elevated"
        elevation={elevation}
        // Paper's inner box only shrinks; the row fills the card only when it grows too.
        contentStyle={styles.fill}
        style={[
          styles.card,
          {
            backgroundColor: cardColor ?? theme.card.color,
            borderRadius: theme.card.borderRadius,
            borderColor: theme.card.borderColor,
            borderWidth: theme.card.borderWidth,
          },
        ]}
      >
        <View style={styles.row}>
          {hasPicture ? (
            <View
              style={[styles.picture, { borderRadius: radius }]}
              testID="image-list-tile-picture"
            >
              {failed === picture ? (
                <MaterialIcon
                  codePoint={MaterialCodePoint.error}
                  color={argbToCss(theme.colorScheme.onSurface)}
                  testID="image-list-tile-error"
                />
              ) : (
                <Image
                  source={picture}
                  contentFit="fill"
                  placeholder={{ blurhash: IMAGE_LIST_TILE_BLURHASH, width: 32, height: 32 }}
                  placeholderContentFit="cover"
                  transition={300}
                  onError={() => setFailed(picture)}
                  style={StyleSheet.absoluteFill}
                  testID="image-list-tile-image"
                />
              )}
            </View>
          ) : null}
          <View style={styles.content}>{content}</View>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The toolkit's default card margin.
  card: { flex: 1, margin: 4 },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', padding: 8 },
  picture: {
    height: '100%',
    aspectRatio: 1,
    marginRight: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, paddingLeft: 4, paddingRight: 4, paddingTop: 0, paddingBottom: 3 },
});
