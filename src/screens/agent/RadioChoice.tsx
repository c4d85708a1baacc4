import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface RadioChoiceProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A radio button with its label; a tap on either selects it. Drawn without animation. */
export function RadioChoice({ label, selected, onSelect, testID, labelStyle }: RadioChoiceProps) {
  const { colors } = useTheme();
  const ring = selected ? colors.primary : 'rgba(0, 0, 0, 0.54)';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: ring }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
});
