import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { earlierStateText, earlierTimeText } from '@/domain/duplicates';
import { ModalFrame } from '@/ui/ModalFrame';
import { TouchButton } from '@/ui/TouchButton';

import type { DuplicateAsk } from './formView';
import { DUPLICATE_CANCEL, DUPLICATE_TITLE, RECORD_ANOTHER } from './formTexts';

export interface DuplicateDialogProps {
  ask: DuplicateAsk | null;
  /** true: "Record another"; false: "Cancel" (also back, Escape and a tap outside). */
  onAnswer: (another: boolean) => void;
}

/** What the agent is told of the earlier record, line by line. */
export function duplicateLines({ type, earlier, more }: DuplicateAsk): string[] {
  const what =
    type === '1'
      ? `A collection for account ${earlier.account} with this amount is already on this device.`
      : `A booking fee for NRIC ${earlier.account} with this amount is already on this device.`;
  return [
    what,
    `Time: ${earlierTimeText(earlier)}`,
    `Amount: RM ${earlier.amount}`,
    `State: ${earlierStateText(earlier)}`,
    ...(more > 0 ? [`And ${more} more like it.`] : []),
  ];
}

export const DuplicateDialog = memo(function DuplicateDialog({
  ask,
  onAnswer,
}: DuplicateDialogProps) {
  const open = ask !== null;
  const cancel = () => onAnswer(false);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={cancel} testID="duplicate-dialog">
        <ModalFrame open={open} label={DUPLICATE_TITLE} onBack={cancel}>
          <Dialog.Title>{DUPLICATE_TITLE}</Dialog.Title>
          <Dialog.Content>
            {ask === null
              ? null
              : duplicateLines(ask).map((line, i) => (
                  <Text
                    key={line}
                    variant="bodyMedium"
                    testID={`duplicate-line-${i}`}
                    style={i > 0 ? styles.line : undefined}
                  >
                    {line}
                  </Text>
                ))}
          </Dialog.Content>
          <Dialog.Actions>
            <TouchButton onPress={cancel} testID="duplicate-cancel">
              {DUPLICATE_CANCEL}
            </TouchButton>
            <TouchButton onPress={() => onAnswer(true)} testID="duplicate-another">
              {RECORD_ANOTHER}
            </TouchButton>
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({ line: { marginTop: 8 } });
