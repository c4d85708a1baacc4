import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';

import { MIN_TOUCH } from '@/ui/touch';
import { ModalFrame } from '@/ui/ModalFrame';
import { CHOOSE_ACCOUNT } from './formTexts';

export interface AccountChooserProps {
  /** The account numbers to list; null keeps the sheet closed. */
  accounts: readonly string[] | null;
  onPick: (index: number) => void;
  onClose: () => void;
}

/** The bottom sheet listing the accounts of the last search. */
export const AccountChooser = memo(function AccountChooser({
  accounts,
  onPick,
  onClose,
}: AccountChooserProps) {
  return (
    <Portal>
      <Modal
        visible={accounts !== null}
        onDismiss={onClose}
        style={styles.bottom}
        contentContainerStyle={styles.sheet}
        testID="account-chooser"
      >
        <ModalFrame
          open={accounts !== null}
          label={CHOOSE_ACCOUNT}
          onBack={onClose}
          style={styles.frame}
        >
          <Text style={styles.title}>{CHOOSE_ACCOUNT}</Text>
          <Divider style={styles.titleDivider} />
          <ScrollView>
            {(accounts ?? []).map((accountNo, index) => (
              <View key={index}>
                {index > 0 ? <Divider /> : null}
                <Pressable
                  testID={`account-choice-${index}`}
                  accessibilityRole="button"
                  onPress={() => onPick(index)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{accountNo}</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </ModalFrame>
      </Modal>
    </Portal>
  );
});

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { height: 200, padding: 8, backgroundColor: '#FFFFFF' },
  frame: { flex: 1 },
  title: { fontSize: 22, textAlign: 'center' },
  titleDivider: { backgroundColor: '#9E9E9E', marginVertical: 4 },
  entry: { backgroundColor: '#EEEEEE', minHeight: MIN_TOUCH, justifyContent: 'center' },
  entryText: { fontSize: 22, textAlign: 'center' },
});
