/*
 * Shows the question, the account with the reason for the refusal, and a note, above two buttons.
 * It keeps no state: the caller opens and closes it through open and does the removal in onRemove.
 * Portal draws it at the app's portal host, above the list rather than inside it.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { ModalFrame } from '@/ui/ModalFrame';
import { TouchButton } from '@/ui/TouchButton';
import { REMOVE, REMOVE_CANCEL, REMOVE_NOTE, REMOVE_TITLE, removeReason } from './pendingTexts';

export interface RemoveDialogProps {
  open: boolean;
  accountNo: string;
  /** The server's refusal. */
  reason: string;
  /**
   * Also runs when the dialog is dismissed or left by going back, so every way out except Remove
   * keeps the record.
   */
  onCancel: () => void;
  /**
   * Does not close the dialog by itself; the caller has to set open to false.
   */
  onRemove: () => void;
}

/** Asks before a refused collection leaves the queue for good. */
export const RemoveDialog = memo(function RemoveDialog({
  open,
  accountNo,
  reason,
  onCancel,
  onRemove,
}: RemoveDialogProps) {
  return (
    <Portal>
      <Dialog visible={open} onDismiss={onCancel} testID="pending-remove-dialog">
        <ModalFrame open={open} label={REMOVE_TITLE} onBack={onCancel}>
          <Dialog.Title>{REMOVE_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{removeReason(accountNo, reason)}</Text>
            <Text variant="bodyMedium" style={styles.more}>
              {REMOVE_NOTE}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <TouchButton onPress={onCancel} testID="pending-remove-cancel">
              {REMOVE_CANCEL}
            </TouchButton>
            <TouchButton onPress={onRemove} testID="pending-remove-yes">
              {REMOVE}
            </TouchButton>
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({ more: { marginTop: 12 } });
