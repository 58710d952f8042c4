import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, withOpacity } from '#/common/color';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import type { MediaItem } from '#/services/audio/mediaItem';
import { hasSkipTarget } from '#/services/audio/state/audioPlayerState';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from './audioPlayerContext';
import { FadeView, SpinningView } from './motion';
import type { PanelController } from './panelController';
import { playOrResume } from './playerActions';
import { PlaylistToggleButton } from './PlaylistPanel';

const PLAY_PAUSE_MS = 200;
const RING_SIZE = 50;

/** An icon button of the player: 8 of padding, greyed out while disabled. */
export function PlayerIconButton({
  codePoint,
  size,
  color,
  disabled,
  onPress,
  label,
  testID,
}: {
  codePoint: number;
  size: number;
  color?: string;
  disabled: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const theme = usePageTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialIcon
        codePoint={codePoint}
        size={size}
        color={color ?? theme.iconTheme.color}
        style={disabled && styles.disabled}
      />
    </Pressable>
  );
}

/**
 * The transport row: repeat, previous, play or pause, next, and the playlist toggle. The play
 * press starts or resumes `items` for the page `page.route`.
 */
export function PlayerControls({
  panel,
  items,
  page,
}: {
  panel: PanelController;
  items: readonly MediaItem[];
  page: { readonly route: string };
}) {
  const cubit = useAudioPlayerCubit();
  return (
    <View style={styles.row}>
      <RepeatButton />
      <SkipBackButton size={26} />
      <PlayPauseButton onPress={() => void playOrResume(cubit, page.route, items)} />
      <SkipForwardButton size={26} />
      <PlaylistToggleButton panel={panel} size={22} />
    </View>
  );
}

/** Repeat one: dimmed while off; only the playing page may change it. */
export function RepeatButton() {
  const cubit = useAudioPlayerCubit();
  const theme = usePageTheme();
  const [active, repeatMode] = usePlayerState((s) => [s.isActivePage, s.repeatMode]);
  const on = repeatMode !== 'off';
  return (
    <PlayerIconButton
      codePoint={MaterialCodePoint.repeatOne}
      size={24}
      color={
        on
          ? argbToCss(theme.colorScheme.secondary)
          : argbToCss(withOpacity(theme.colorScheme.onBackground, 0.7))
      }
      disabled={!active}
      onPress={() => cubit.toggleRepeatOne()}
      label={on ? 'Repeat one: on' : 'Repeat one: off'}
      testID="repeat-button"
    />
  );
}

export function SkipBackButton({ size }: { size: number }) {
  return <SkipButton which="previous" size={size} />;
}

export function SkipForwardButton({ size }: { size: number }) {
  return <SkipButton which="next" size={size} />;
}

function SkipButton({ which, size }: { which: 'previous' | 'next'; size: number }) {
  const cubit = useAudioPlayerCubit();
  const enabled = usePlayerState((s) => s.isActivePage && hasSkipTarget(s, which));
  const ask = useCallback(
    () =>
      (which === 'previous' ? cubit.previousTrackAction : cubit.nextTrackAction).call(
        cubit,
        cubit.state,
      ),
    [cubit, which],
  );
  return (
    <>
      <SkipAsker ask={ask} />
      <PlayerIconButton
        codePoint={
          which === 'previous' ? MaterialCodePoint.skipPrevious : MaterialCodePoint.skipNext
        }
        size={size}
        disabled={!enabled}
        onPress={() => ask()?.()}
        label={which === 'previous' ? 'Previous track' : 'Next track'}
        testID={which === 'previous' ? 'previous-button' : 'next-button'}
      />
    </>
  );
}

/**
 * Asks for the skip whenever the playing item, the page's ownership or the duration changes: the
 * holder then also sends the track's duration (and a podcast restores its position). It draws
 * nothing, so those changes do not draw the button again.
 */
function SkipAsker({ ask }: { ask: () => unknown }) {
  const [active, playingItem, duration, queue] = usePlayerState((s) => [
    s.isActivePage,
    s.playingItem,
    s.duration,
    s.queue,
  ]);
  useEffect(() => {
    if (active) ask();
  }, [ask, active, playingItem, duration, queue]);
  return null;
}

/**
 * Play and pause in one button, its icon turning from the play triangle to the pause bars while
 * the page plays. Around it a ring, spinning while the playing page's player gets ready.
 * `onPress` runs whenever the button does not pause.
 */
export function PlayPauseButton({ onPress }: { onPress: () => void }) {
  const cubit = useAudioPlayerCubit();
  const theme = usePageTheme();
  const showsPause = usePlayerState((s) => s.isActivePage && s.isPlaying);
  const color = theme.iconTheme.color;
  // The same icons every time, so a change of state redraws the fades and not the glyphs.
  const playIcon = useMemo(
    () => <MaterialIcon name="play-arrow" size={30} color={color} />,
    [color],
  );
  const pauseIcon = useMemo(() => <MaterialIcon name="pause" size={30} color={color} />, [color]);
  return (
    <View style={styles.playPause}>
      <ProgressRing color={argbToCss(theme.colorScheme.secondary)} />
      <Pressable
        onPress={showsPause ? () => cubit.pausePlayback() : onPress}
        style={styles.playPauseHit}
        accessibilityRole="button"
        accessibilityLabel={showsPause ? 'Pause' : 'Play'}
        testID="play-pause-button"
      >
        <FadeView visible={!showsPause} durationMs={PLAY_PAUSE_MS} curve="linear">
          {playIcon}
        </FadeView>
        <FadeView
          visible={showsPause}
          durationMs={PLAY_PAUSE_MS}
          curve="linear"
          style={styles.overlayIcon}
        >
          {pauseIcon}
        </FadeView>
      </Pressable>
    </View>
  );
}

/**
 * A full ring, or a ring with a gap turning round while the playing page's player gets ready. It
 * follows that by itself, so the player getting ready draws the ring and not the button.
 */
function ProgressRing({ color }: { color: string }) {
  const spinning = usePlayerState(
    (s) =>
      s.isActivePage &&
      // Idle spins only while a play waits for the player; idle and not playing, it has given
      // up (no item could be loaded) and waits for the user.
      (s.processingState === 'loading' ||
        s.processingState === 'buffering' ||
        (s.processingState === 'idle' && s.isPlaying)),
  );
  return (
    <SpinningView
      spinning={spinning}
      style={[styles.ring, { borderColor: color }]}
      spinningStyle={styles.ringGap}
      testID={spinning ? 'play-ring-spinning' : 'play-ring-full'}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconButton: {
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  disabled: { opacity: 0.38 },
  playPause: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
  },
  ringGap: { borderTopColor: 'transparent' },
  playPauseHit: {
    width: 48,
    height: 48,
    borderRadius: 24,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayIcon: { position: 'absolute' },
});
