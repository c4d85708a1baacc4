import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { TouchButton } from '@/ui/TouchButton';
import { ModalFrame } from '@/ui/ModalFrame';
import { RadioGroup } from '@/ui/RadioChoice';

import { CHOOSE, CHOOSE_STATE, CLOSE } from './outletTexts';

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
  // Gone at once when closed, so a quick reopen never meets a closing one.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="state-picker">
        <ModalFrame open label={CHOOSE_STATE} onBack={onClose}>
          <Dialog.Title>{CHOOSE_STATE}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <ScrollView style={styles.list} testID="state-picker-list">
              <RadioGroup
                label={CHOOSE_STATE}
                options={states.map((name, index) => ({
                  label: name,
                  testID: `state-option-${index}`,
                }))}
                selected={marked}
                // A tap on the marked row changes nothing.
                onSelect={(index) => {
                  if (index !== marked) onMark(index);
                }}
                optionStyle={styles.row}
              />
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <TouchButton onPress={onClose} testID="state-picker-close">
              {CLOSE}
            </TouchButton>
            <TouchButton onPress={onChoose} testID="state-picker-choose">
              {CHOOSE}
            </TouchButton>
          </Dialog.Actions>
        </ModalFrame>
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
