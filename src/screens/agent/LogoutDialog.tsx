import React, { memo } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { DialogButton } from '@/ui/DialogButton';
import { useBackCloses } from '@/ui/useBackCloses';

export interface LogoutDialogProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

export const LogoutDialog = memo(function LogoutDialog({
  visible,
  onNo,
  onYes,
}: LogoutDialogProps) {
  useBackCloses(visible, onNo);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} testID="logout-dialog">
        <Dialog.Title>Logout Confirmation</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton onPress={onNo} testID="logout-no">
            No
          </DialogButton>
          <DialogButton onPress={onYes} testID="logout-yes">
            Yes
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});
