import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { arrowStep, radioStep, radioTabStop } from '@/domain/radioStep';
import { keyProps } from '@/platform/keys';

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
  /** Set by its group: whether a Tab stops here, and the keys it answers. */
  tabIndex?: 0 | -1;
  onKey?: (key: string) => boolean;
  ref?: React.Ref<ViewInstance>;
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
  tabIndex,
  onKey,
  ref,
}: RadioChoiceProps) {
  const { colors } = useTheme();
  const ring = selected ? colors.primary : 'rgba(0, 0, 0, 0.54)';
  return (
    <Pressable
      {...(onKey ? keyProps(onKey) : null)}
      ref={ref}
      tabIndex={tabIndex}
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

export interface RadioOption {
  label: string;
  testID: string;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

export interface RadioGroupProps {
  /** The group's name, as a screen reader announces it. */
  label: string;
  options: readonly RadioOption[];
  /** The index of the chosen option; -1 for none. */
  selected: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
}

/**
 * Radios that are one Tab stop (the chosen one): Space chooses the focused radio and the arrow
 * keys move the focus and the choice to the next or previous one that can be chosen.
 */
export function RadioGroup({
  label,
  options,
  selected,
  onSelect,
  style,
  optionStyle,
}: RadioGroupProps) {
  const views = React.useRef<(ViewInstance | null)[]>([]);
  const enabled = options.map((option) => option.disabled !== true);
  const tabStop = radioTabStop(enabled, selected);

  const onKey = (index: number) => (key: string) => {
    if (key === ' ') {
      if (enabled[index] && index !== selected) onSelect(index);
      return true;
    }
    const step = arrowStep(key);
    if (step === null) return false;
    const next = radioStep(enabled, index, step);
    if (next !== index) {
      views.current[next]?.focus();
      onSelect(next);
    }
    return true;
  };

  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {options.map((option, index) => (
        <RadioChoice
          key={option.testID}
          ref={(view) => {
            views.current[index] = view;
          }}
          label={option.label}
          testID={option.testID}
          disabled={option.disabled}
          labelStyle={option.labelStyle}
          style={optionStyle}
          selected={index === selected}
          onSelect={() => onSelect(index)}
          tabIndex={index === tabStop ? 0 : -1}
          onKey={onKey(index)}
        />
      ))}
    </View>
  );
}
