import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { ModalFrame } from '@/ui/ModalFrame';
import { TouchButton } from '@/ui/TouchButton';
import { BOOKING_WAITING, LOGOUT_QUESTION, LOGOUT_TITLE, waitingText } from './formTexts';

export interface LogoutDialogProps {
  visible: boolean;
  /** Collections still waiting to be sent, told to the agent when there are any. */
  waiting: number;
  /** The agent's booking fee still waiting for a definite answer. */
  bookingWaiting?: boolean;
  onNo: () => void;
  onYes: () => void;
}

export const LogoutDialog = memo(function LogoutDialog({
  visible,
  waiting,
  bookingWaiting = false,
  onNo,
  onYes,
}: LogoutDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} testID="logout-dialog">
        <ModalFrame open={visible} label={LOGOUT_TITLE} onBack={onNo}>
          <Dialog.Title>{LOGOUT_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{LOGOUT_QUESTION}</Text>
            {waiting > 0 ? (
              <Text variant="bodyMedium" testID="logout-waiting" style={styles.waiting}>
                {waitingText(waiting)}
              </Text>
            ) : null}
            {bookingWaiting ? (
              <Text variant="bodyMedium" testID="logout-booking-waiting" style={styles.waiting}>
                {BOOKING_WAITING}
              </Text>
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <TouchButton onPress={onNo} testID="logout-no">
              No
            </TouchButton>
            <TouchButton onPress={onYes} testID="logout-yes">
              Yes
            </TouchButton>
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({ waiting: { marginTop: 12 } });
