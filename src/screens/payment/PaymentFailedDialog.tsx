import React from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { TouchButton } from '@/ui/TouchButton';
import { ModalFrame } from '@/ui/ModalFrame';

import { PAYMENT_FAILED, PAYMENT_FAILED_OK } from './paymentTexts';

export interface PaymentFailedDialogProps {
  message: string | null;
  onClose: () => void;
}

/** "Payment Failed!" with the gateway's message; OK or a tap outside closes it. */
export function PaymentFailedDialog({ message, onClose }: PaymentFailedDialogProps) {
  return (
    <Portal>
      <Dialog visible={message !== null} onDismiss={onClose} testID="payment-failed">
        <ModalFrame open={message !== null} label={PAYMENT_FAILED} onBack={onClose}>
          <Dialog.Title>{PAYMENT_FAILED}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" testID="payment-failed-message">
              {message}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <TouchButton onPress={onClose} testID="payment-failed-ok">
              {PAYMENT_FAILED_OK}
            </TouchButton>
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
}
