import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '#/config';
import { useAppServices } from '#/shell/appServices';
import { useNativeAdCardRemoval } from '../nativeAdCardRemoval';
import { CardSurface } from './CardSurface';
import { pickNativeAdSlot } from './NativeAdSlot';

/**
 * The bordered tile that holds a native ad of one of the page's native units. When its ad fails
 * to load, the card asks the grid to drop it; without a unit the tile stays empty.
 */
export function NativeAdCardView({ card, testID }: { card: NativeAdCard; testID?: string }) {
  const { natives } = useAppServices();
  const remove = useNativeAdCardRemoval(card);
  return (
    <CardSurface margin={card.margin} shape={card.shape} testID={testID}>
      <View accessible style={styles.box}>
        {pickNativeAdSlot(natives, card.page, remove)}
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
