import React, { memo } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} testID="logout-dialog">
        <Dialog.Title>Logout Confirmation</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onNo} testID="logout-no">
            No
          </Button>
          <Button onPress={onYes} testID="logout-yes">
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});
