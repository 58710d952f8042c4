import { StyleSheet, Text, View } from 'react-native';

import type { GalleryTileCard } from '#/config';
import { usePageTheme } from '#/shell/frame/pageTheme';
import { defaultCardTextStyle } from './cardTextStyle';
import { PageTileCardView } from './PageTileCardView';

const LABEL_INSET = 15;

/** The gallery's page tile with its label (the picture count) over the top start corner. */
export function GalleryTileCardView({ card, testID }: { card: GalleryTileCard; testID?: string }) {
  const theme = usePageTheme();
  const m = card.margin;
  return (
    <View style={styles.stack}>
      <PageTileCardView card={card.tile} testID={testID} />
      {/* The label lets taps through to the tile under it. */}
      <View
        pointerEvents="none"
        style={[
          styles.label,
          {
            paddingLeft: m.left + LABEL_INSET,
            paddingTop: m.top + LABEL_INSET,
            paddingRight: m.right + LABEL_INSET,
            paddingBottom: m.bottom + LABEL_INSET,
          },
        ]}
        testID={testID && `${testID}-label`}
      >
        <Text style={card.tile.subtitleStyle ?? defaultCardTextStyle(theme)}>{card.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  label: { position: 'absolute', top: 0, start: 0 },
});
