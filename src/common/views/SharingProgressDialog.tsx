import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, useTheme } from 'react-native-paper';

import { dialogBox } from './ErrorRetryView';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

export interface SharingProgressDialogProps {
  readonly visible: boolean;
}

/** Shown while a picture is prepared for sharing; the user can't dismiss it, its owner hides it. */
export function SharingProgressDialog({ visible }: SharingProgressDialogProps) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={[dialogBox.box, { backgroundColor: theme.colors.background }]}
      >
        <Dialog.Title style={styles.title}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={styles.column}>
            <View style={styles.centre}>
              <ActivityIndicator size={INDICATOR_SIZE} />
            </View>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  column: { alignItems: 'flex-start' },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
});
