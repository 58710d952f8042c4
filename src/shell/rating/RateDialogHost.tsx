import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { RateDialogChoice, RateDialogHosts, RateDialogRequest } from '#/services/rating';

/** Shows the rate dialog when the rate prompt asks for it. Render once inside the paper Provider. */
export function RateDialogHost({ hosts }: { hosts: RateDialogHosts }) {
  const [request, setRequest] = useState<RateDialogRequest | null>(null);

  useEffect(() => hosts.register(setRequest), [hosts]);

  if (!request) return null;
  const choose = (choice: RateDialogChoice) => {
    setRequest(null);
    request.onChoice(choice);
  };
  const dismiss = () => {
    setRequest(null);
    request.onDismissed();
  };

  return (
    <Portal>
      <Dialog visible onDismiss={dismiss} testID="rate-dialog">
        <Dialog.Title>{request.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{request.message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => choose('rate')}>{request.rateButton}</Button>
          <Button onPress={() => choose('noThanks')}>{request.noButton}</Button>
          <Button onPress={() => choose('maybeLater')}>{request.laterButton}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The configured message is Arabic.
  message: { writingDirection: 'rtl', textAlign: 'right' },
  actions: { flexWrap: 'wrap' },
});
