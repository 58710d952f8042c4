import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AnyStyledCard } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { usePageTheme } from '#/shell/frame/pageTheme';
import { defaultCardTextStyle } from './cardTextStyle';
import { CardSurface } from './CardSurface';

export interface DashboardCardViewProps {
  readonly card: AnyStyledCard;
  /** What a tap does; without it the card does not react to taps. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A card tile: its background image covering the tile and its title at the bottom start corner. */
export function DashboardCardView({ card, onTap, testID }: DashboardCardViewProps) {
  const theme = usePageTheme();
  const image = card.backgroundImage === undefined ? undefined : assetModule(card.backgroundImage);
  const titleStyle: TextStyle = card.titleStyle ?? defaultCardTextStyle(theme);

  const content = (
    <>
      {image !== undefined && (
        <Image
          source={image}
          resizeMode="cover"
          style={styles.image}
          testID={testID && `${testID}-image`}
        />
      )}
      <View style={styles.column}>
        <View style={styles.titleBox}>
          <Text style={titleStyle}>{card.title}</Text>
          <View style={styles.gap} />
        </View>
      </View>
    </>
  );

  return (
    <CardSurface margin={card.margin} shape={card.shape} testID={testID}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={card.title}
          style={styles.fill}
          testID={testID && `${testID}-tap`}
        >
          <View style={styles.fill}>{content}</View>
        </TouchableRipple>
      ) : (
        <View accessible accessibilityLabel={card.title} style={styles.fill}>
          {content}
        </View>
      )}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A packed picture brings its own size; the tile's frame must win over it.
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  titleBox: {
    alignSelf: 'stretch',
    minHeight: 67,
    backgroundColor: 'transparent',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
