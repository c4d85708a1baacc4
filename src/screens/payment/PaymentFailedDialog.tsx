import React from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { DialogButton } from '@/ui/DialogButton';
import { useBackCloses } from '@/ui/useBackCloses';

export interface PaymentFailedDialogProps {
  message: string | null;
  onClose: () => void;
}

/** "Payment Failed!" with the gateway's message; OK or a tap outside closes it. */
export function PaymentFailedDialog({ message, onClose }: PaymentFailedDialogProps) {
  useBackCloses(message !== null, onClose);
  return (
    <Portal>
      <Dialog visible={message !== null} onDismiss={onClose} testID="payment-failed">
        <Dialog.Title>Payment Failed!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" testID="payment-failed-message">
            {message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton onPress={onClose} testID="payment-failed-ok">
            OK
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
