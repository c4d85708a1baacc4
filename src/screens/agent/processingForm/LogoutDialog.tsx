import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { ModalFrame } from '@/ui/ModalFrame';
import { TouchButton } from '@/ui/TouchButton';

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
        <ModalFrame open={visible} label="Logout Confirmation" onBack={onNo}>
          <Dialog.Title>Logout Confirmation</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">Are you sure want to logout?</Text>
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

/** How many collections stay behind on this device at logout. */
export function waitingText(count: number): string {
  return count === 1
    ? '1 collection is still waiting to be sent. It stays on this device.'
    : `${count} collections are still waiting to be sent. They stay on this device.`;
}

export const BOOKING_WAITING =
  '1 booking fee is still waiting for its answer. It stays on this device and comes back to your form at your next sign-in.';

const styles = StyleSheet.create({ waiting: { marginTop: 12 } });
