import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

export interface RadioChoiceProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A radio button with its label; a tap on either selects it. */
export function RadioChoice({ label, selected, onSelect, testID, labelStyle }: RadioChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onSelect}
      style={styles.row}
    >
      <RadioButton.Android
        value={label}
        status={selected ? 'checked' : 'unchecked'}
        onPress={onSelect}
        testID={`${testID}-button`}
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  label: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
});
