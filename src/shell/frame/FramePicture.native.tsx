import { Image, StyleSheet } from 'react-native';

import type { FramePictureProps } from './framePictureContract';

/** The page's picture, covering the frame. */
export function FramePicture({ source }: FramePictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.picture}
      testID="frame-background-image"
    />
  );
}

const styles = StyleSheet.create({
  // A size of its own, or the web draws the picture at its file's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
