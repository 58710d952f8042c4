import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '#/config';
import { CardSurface } from './CardSurface';

/**
 * The bordered tile that holds a native ad. No ad network runs yet, so the tile stays empty and
 * is never removed; the ad slot will get its removal action from `useNativeAdCardRemoval`.
 */
export function NativeAdCardView({ card, testID }: { card: NativeAdCard; testID?: string }) {
  return (
    <CardSurface margin={card.margin} shape={card.shape} testID={testID}>
      <View accessible style={styles.box} />
    </CardSurface>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
