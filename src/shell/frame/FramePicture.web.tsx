import { StyleSheet, View, type ViewStyle } from 'react-native';

import { packedAssetAddress } from '#/platform/packedAssetAddress';
import type { FramePictureProps } from './framePictureContract';

/**
 * The page's picture, covering the frame: a CSS background, as the web's image view draws it
 * too. That view keeps its loading in state of its own and so draws itself twice more while
 * the page opens, holding up whatever the page starts.
 */
export function FramePicture({ source }: FramePictureProps) {
  const picture: ViewStyle & { backgroundImage: string } = {
    backgroundImage: `url("${packedAssetAddress(source)}")`,
  };
  return <View style={[styles.picture, picture]} testID="frame-background-image" />;
}

const styles = StyleSheet.create({
  picture: {
    ...StyleSheet.absoluteFill,
    // The page's own keys, which react-native-web hands on as they are.
    ...({
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle),
  },
});
