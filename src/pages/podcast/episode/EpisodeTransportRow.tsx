import { StyleSheet, View } from 'react-native';

import { MaterialCodePoint } from '#/common/icons';
import type { PodcastPageConfig } from '#/config';
import type { MediaItem } from '#/services/audio/mediaItem';
import {
  PlayPauseButton,
  playOrResume,
  SkipBackButton,
  SkipForwardButton,
  useAudioPlayerCubit,
  usePlayerState,
} from '#/pages/audio';
import { PlayerIconButton } from '#/pages/audio/PlayerControls';

/**
 * Previous, 10 s back, play or pause, 10 s ahead, next. Play starts the episode list from the
 * selected episode when this page does not play, and resumes when it does.
 */
export function EpisodeTransportRow({
  page,
  items,
}: {
  page: PodcastPageConfig;
  items: readonly MediaItem[];
}) {
  const cubit = useAudioPlayerCubit();
  const selectedIndex = usePlayerState((s) => s.selectedIndex);
  return (
    <View style={styles.row}>
      <SkipBackButton size={26} />
      <RewindTenButton />
      <PlayPauseButton onPress={() => void playOrResume(cubit, page.route, items, selectedIndex)} />
      <ForwardTenButton />
      <SkipForwardButton size={26} />
    </View>
  );
}

/** Ten seconds back, never before the start; only on the playing page. */
export function RewindTenButton() {
  return <TenSecondsButton which="rewind" />;
}

/** Ten seconds ahead, never past the end; only on the playing page. */
export function ForwardTenButton() {
  return <TenSecondsButton which="fastForward" />;
}

function TenSecondsButton({ which }: { which: 'rewind' | 'fastForward' }) {
  const cubit = useAudioPlayerCubit();
  const active = usePlayerState((s) => s.isActivePage);
  const rewind = which === 'rewind';
  return (
    <PlayerIconButton
      codePoint={rewind ? MaterialCodePoint.rewindTen : MaterialCodePoint.forwardTen}
      size={24}
      disabled={!active}
      onPress={() => {
        const handler = cubit.handlerHolder?.audioHandler;
        void (rewind ? handler?.rewind() : handler?.fastForward());
      }}
      label={rewind ? 'Back 10 seconds' : 'Ahead 10 seconds'}
      testID={rewind ? 'rewind-ten-button' : 'forward-ten-button'}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
