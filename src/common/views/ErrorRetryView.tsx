import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Surface, Text, useTheme } from 'react-native-paper';

export interface ErrorRetryViewProps {
  readonly title: string;
  readonly message?: string | null;
  readonly retry: () => void;
}

/** An error box laid out like an alert dialog, but inside the page rather than over it. */
export function ErrorRetryView({ title, message, retry }: ErrorRetryViewProps) {
  const theme = useTheme();
  return (
    <Surface style={[dialogBox.box, { backgroundColor: theme.colors.background }]}>
      <Dialog.Title>{title}</Dialog.Title>
      {message != null ? (
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
      ) : null}
      <View style={styles.actions}>
        {/* Not uppercased: the label is shown as written. */}
        <Button mode="text" uppercase={false} onPress={() => retry()}>
          Try again
        </Button>
      </View>
    </Surface>
  );
}

/** The alert dialog's standard distance from the edges of the area it is given, and its look. */
export const dialogBox = StyleSheet.create({
  box: {
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 4,
    elevation: 24,
  },
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
