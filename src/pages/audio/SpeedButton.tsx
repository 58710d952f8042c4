import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AnchoredMenu } from '#/common/views';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from './audioPlayerContext';
import { panelColor } from './panelColor';
import { SPEED_ENTRIES, speedText } from './playerText';

/** The playback speed ("1.0x") and its menu; only the playing page may choose one. */
export function SpeedButton() {
  const cubit = useAudioPlayerCubit();
  const theme = usePageTheme();
  const [speed, active] = usePlayerState((s) => [s.speed, s.isActivePage]);
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Change playback speed"
          testID="speed-button"
        >
          <Text style={theme.textTheme.body2}>{`${speedText(speed)}x`}</Text>
        </Pressable>
      }
      backgroundColor={panelColor(theme)}
      textStyle={theme.textTheme.subtitle1}
      testID="speed-menu"
      entries={SPEED_ENTRIES.map(({ speed: entrySpeed, text }) => ({
        text,
        enabled: active,
        onSelect: () => cubit.setPlaybackSpeed(entrySpeed),
        testID: `speed-entry-${text}`,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, minWidth: 48, minHeight: 48, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
