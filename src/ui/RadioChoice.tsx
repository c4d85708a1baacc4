import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { MIN_TOUCH } from './touch';

export interface RadioChoiceProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
  /** Drawn and announced as disabled; a tap does nothing. */
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A radio button with its label: one radio for the whole row, so a screen reader meets one
 * element that says its label, whether it is checked and whether it can be chosen.
 * Drawn without animation.
 */
export function RadioChoice({
  label,
  selected,
  onSelect,
  testID,
  disabled = false,
  labelStyle,
  style,
}: RadioChoiceProps) {
  const { colors } = useTheme();
  const ring = selected ? colors.primary : 'rgba(0, 0, 0, 0.54)';
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={onSelect}
      style={[styles.row, style]}
    >
      <View style={[styles.ring, { borderColor: ring }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 4,
    marginRight: 12,
  },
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
