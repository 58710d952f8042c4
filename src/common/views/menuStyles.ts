import { StyleSheet } from 'react-native';

/** The raised surface of the app's popup menus and their row states; each menu places its own. */
export const menuStyles = StyleSheet.create({
  surface: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  },
  row: { height: 48, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
