import { base64 } from '@scure/base';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import { argbToCss } from '#/common/color';
import { ActivePlayerStatus } from '#/services/audio/state/enums';
import { usePageTheme } from '#/shell/frame';
import { usePlayerState } from './audioPlayerContext';
import { FadeView } from './motion';
import { panelColor } from './panelColor';

export const COVER_FADE_MS = 500;

/** The playing track's picture on the playing page: a spinner while it is read, else nothing. */
export function CoverArtView() {
  const theme = usePageTheme();
  const { width } = useAppWindow();
  const [active, status, bytes] = usePlayerState((s) => [
    s.isActivePage,
    s.activeStatus,
    s.artworkBytes,
  ]);
  if (active && status === ActivePlayerStatus.imageLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: panelColor(theme) }]} testID="cover-loading">
        <ActivityIndicator color={argbToCss(theme.colorScheme.secondary)} />
      </View>
    );
  }
  if (active && status === ActivePlayerStatus.imageChanged && bytes) {
    return <SquareCover side={width / 1.3} bytes={bytes} />;
  }
  return <View />;
}

/** The picture in a square of `side`, or smaller where the artwork area is lower: never cropped. */
function SquareCover({ side, bytes }: { side: number; bytes: Uint8Array }) {
  const [room, setRoom] = useState<number>();
  return (
    <View
      style={styles.room}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setRoom(Math.min(width, height));
      }}
    >
      <View style={[styles.square, { width: Math.min(side, room ?? side) }]}>
        <CoverImage bytes={bytes} />
      </View>
    </View>
  );
}

/** The picture's bytes as an address an image view can load. */
function pictureUri(bytes: Uint8Array): string {
  const type = bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64.encode(bytes)}`;
}

/**
 * The picture, cropped to fill its card, fading in over half a second once it has loaded: the
 * track's own bytes, or an image address.
 */
export function CoverImage(props: { bytes: Uint8Array } | { uri: string }) {
  const bytes = 'bytes' in props ? props.bytes : undefined;
  const given = 'uri' in props ? props.uri : undefined;
  const uri = useMemo(() => given ?? pictureUri(bytes!), [given, bytes]);
  // A new picture starts invisible again.
  return <FadingPicture key={uri} uri={uri} />;
}

function FadingPicture({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <FadeView visible={loaded} durationMs={COVER_FADE_MS} curve="easeOutCubic" style={styles.card}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={styles.picture}
        onLoad={() => setLoaded(true)}
        testID="cover-image"
      />
    </FadeView>
  );
}

/** The shown track's title and artist: the playing track on the playing page, else the selected one. */
export function TrackTitleView() {
  const theme = usePageTheme();
  const [active, playing, selected] = usePlayerState((s) => [
    s.isActivePage,
    s.playingItem,
    s.selectedItem,
  ]);
  const item = active ? playing : selected;
  return (
    <View style={styles.titles}>
      <Text style={[theme.textTheme.h6, styles.centred]} testID="track-title">
        {item?.title ?? ''}
      </Text>
      <View style={styles.titleGap} />
      <Text style={[theme.textTheme.subtitle2, styles.centred]} testID="track-artist">
        {item?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  room: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { aspectRatio: 1, maxWidth: '100%', maxHeight: '100%' },
  card: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: 'transparent' },
  picture: { width: '100%', height: '100%' },
  titles: { alignItems: 'center', paddingHorizontal: 16 },
  titleGap: { height: 5 },
  centred: { textAlign: 'center' },
});
