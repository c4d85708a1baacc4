import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogButton } from '@/ui/DialogButton';
import { RadioChoice } from '@/ui/RadioChoice';
import { useBackCloses } from '@/ui/useBackCloses';

export interface StatePickerProps {
  visible: boolean;
  states: readonly string[];
  marked: number;
  onMark(index: number): void;
  onClose(): void;
  onChoose(): void;
}

/** "Choose State": one radio row per state in a 250-unit scrolling list. */
export function StatePicker({
  visible,
  states,
  marked,
  onMark,
  onClose,
  onChoose,
}: StatePickerProps) {
  useBackCloses(visible, onClose);
  // Gone at once when closed, so a quick reopen never meets a closing one.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="state-picker">
        <Dialog.Title>Choose State</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ScrollView style={styles.list} testID="state-picker-list">
            <View role="radiogroup" aria-label="Choose State">
              {states.map((name, index) => (
                <RadioChoice
                  key={name}
                  label={name}
                  selected={index === marked}
                  // A tap on the marked row changes nothing.
                  onSelect={() => {
                    if (index !== marked) onMark(index);
                  }}
                  testID={`state-option-${index}`}
                  style={styles.row}
                />
              ))}
            </View>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <DialogButton onPress={onClose} testID="state-picker-close">
            Close
          </DialogButton>
          <DialogButton onPress={onChoose} testID="state-picker-choose">
            Choose
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  list: { height: 250 },
  row: { marginRight: 0, paddingHorizontal: 16 },
  actions: { justifyContent: 'space-between' },
});
