import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '#/common/color';
import type { CardShape, EdgeInsets } from '#/config';

export interface CardSurfaceProps {
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * The transparent, flat surface every card draws: its margin around, content clipped to the
 * rounded shape, and the border side painted over the content.
 */
export function CardSurface({ margin, shape, children, testID }: CardSurfaceProps) {
  const side = shape.side;
  const drawsBorder = side.style === 'solid' && side.width > 0;
  return (
    <View
      testID={testID}
      style={[
        styles.outer,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
        },
      ]}
    >
      <View style={[styles.clip, { borderRadius: shape.radius }]}>{children}</View>
      {drawsBorder && (
        <View
          pointerEvents="none"
          testID={testID && `${testID}-border`}
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: shape.radius,
              borderWidth: side.width,
              borderColor: argbToCss(side.color),
            },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: 'transparent' },
  clip: { flex: 1, overflow: 'hidden' },
});
