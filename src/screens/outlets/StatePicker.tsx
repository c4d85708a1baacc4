import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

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
        <Dialog.Title>Choose State</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ScrollView style={styles.list} testID="state-picker-list">
            <RadioButton.Group
              value={String(marked)}
              onValueChange={(value) => {
                const index = Number(value);
                if (index !== marked) onMark(index);
              }}
            >
              {states.map((name, index) => (
                <RadioButton.Item
                  key={name}
                  label={name}
                  value={String(index)}
                  mode="android"
                  position="leading"
                  labelStyle={styles.label}
                  testID={`state-option-${index}`}
                />
              ))}
            </RadioButton.Group>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onClose} testID="state-picker-close">
            Close
          </Button>
          <Button onPress={onChoose} testID="state-picker-choose">
            Choose
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  list: { height: 250 },
  label: { textAlign: 'left' },
  actions: { justifyContent: 'space-between' },
});
