import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColumnStyle } from '#/common/appWindow';
import { argbToCss, withOpacity } from '#/common/color';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from '../audioPlayerContext';
import { panelColor } from '../panelColor';
import { sleepTimerLabel } from '../playerText';
import { CountdownPicker } from './CountdownPicker';
import { SleepTimer } from './sleepTimer';

export const SLEEP_TIMER_TEXT = 'Sleep timer';

/**
 * "Sleep timer", or the time left while a countdown runs. On the playing page a press opens the
 * picker, or cancels the running countdown; on any other page it is disabled. The countdown goes
 * with the button.
 */
export function SleepTimerButton() {
  const player = useAudioPlayerCubit();
  const timer = useOwnedHolder(() => new SleepTimer(player), { deps: [player] });
  const { remainingMs, running } = useCubitState(timer);
  const active = usePlayerState((s) => s.isActivePage);
  const theme = usePageTheme();
  const [picking, setPicking] = useState(false);
  // The sheet is built when it first opens, not with the player, and kept for its closing slide.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const pick = () => {
    setSheetBuilt(true);
    setPicking(true);
  };
  const color = theme.iconTheme.color;
  return (
    <>
      <Pressable
        disabled={!active}
        onPress={() => (running ? timer.cancel() : pick())}
        style={({ pressed }) => [
          styles.button,
          { borderColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.5)) },
          pressed && styles.pressed,
          !active && styles.disabled,
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        testID="sleep-timer-button"
      >
        <MaterialIcon
          codePoint={running ? MaterialCodePoint.cancel : MaterialCodePoint.sleepTimer}
          size={18}
          color={color}
        />
        <Text style={[theme.textTheme.button, { color }]} testID="sleep-timer-label">
          {running ? sleepTimerLabel(remainingMs) : SLEEP_TIMER_TEXT}
        </Text>
      </Pressable>
      {sheetBuilt && (
        <SleepTimerSheet
          visible={picking}
          onChange={(ms) => timer.pick(ms)}
          onCancel={() => setPicking(false)}
          onOk={() => {
            timer.startCountdown();
            setPicking(false);
          }}
        />
      )}
    </>
  );
}

/** The picker in a bottom sheet, kept clear of the system bar; a tap outside cancels. */
function SleepTimerSheet({
  visible,
  onChange,
  onCancel,
  onOk,
}: {
  visible: boolean;
  onChange: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const theme = usePageTheme();
  const bottom = useSafeAreaInsets().bottom;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.modal}>
        <Pressable style={styles.scrim} onPress={onCancel} accessible={false} />
        <View
          style={[
            styles.sheet,
            appColumnStyle,
            { backgroundColor: panelColor(theme), paddingBottom: bottom },
          ]}
          testID="sleep-timer-sheet"
        >
          <ScrollView>
            <CountdownPicker theme={theme} onChange={onChange} />
            <View style={styles.actions}>
              <Button mode="text" uppercase={false} onPress={onCancel} testID="sleep-cancel">
                Cancel
              </Button>
              <Button mode="text" uppercase={false} onPress={onOk} testID="sleep-ok">
                Ok
              </Button>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 0.3,
    borderRadius: 3,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  disabled: { opacity: 0.38 },
  modal: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '80%' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
