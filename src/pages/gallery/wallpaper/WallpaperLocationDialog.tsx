import { StyleSheet } from 'react-native';
import { Dialog, List, Portal, useTheme } from 'react-native-paper';

import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { WallpaperLocation } from './wallpaperState';

const ROWS = [
  { text: 'Home screen', icon: MaterialCodePoint.home, location: WallpaperLocation.homeScreen },
  { text: 'Lock screen', icon: MaterialCodePoint.lock, location: WallpaperLocation.lockScreen },
  { text: 'Both', icon: MaterialCodePoint.phone, location: WallpaperLocation.both },
] as const;

/** "Set wallpaper": where the cut-out goes. Closing it any other way than a row gives nothing. */
export function WallpaperLocationDialog({
  visible,
  onChoose,
}: {
  visible: boolean;
  onChoose: (location: WallpaperLocation | undefined) => void;
}) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onChoose(undefined)}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID="wallpaper-location-dialog"
      >
        <Dialog.Title style={styles.title}>Set wallpaper</Dialog.Title>
        {ROWS.map((row, i) => (
          <List.Item
            key={row.location}
            title={row.text}
            left={({ color }) => <MaterialIcon codePoint={row.icon} color={color} />}
            onPress={() => onChoose(row.location)}
            style={[styles.row, i === ROWS.length - 1 && styles.lastRow]}
            testID={`wallpaper-location-${i}`}
          />
        ))}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24, alignItems: 'stretch' },
  title: { marginLeft: 24, marginTop: 24, marginRight: 24, marginBottom: 20 },
  row: { paddingHorizontal: 24 },
  lastRow: { marginBottom: 12 },
});
