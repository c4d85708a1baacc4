import React, { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { GlyphIcon } from './GlyphIcon';
import type { Glyph } from './glyphs';
import { useControllerText, type TextController } from './TextController';

export interface ControlledFieldProps {
  controller: TextController;
  label: string;
  testID: string;
  /** Read-only fields are drawn disabled. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: (text: string) => void;
  /** Runs after the controller took the typed text. */
  onChangeText?: (text: string) => void;
  /** An icon at the end of the field, tappable when onIconPress is given. */
  icon?: Glyph;
  iconColor?: string;
  onIconPress?: () => void;
  /** Makes the whole (read-only) field tappable. */
  onPress?: () => void;
  /** A count shown at the end of the field; hidden when undefined. */
  badge?: number;
  inputRef?: React.Ref<NativeTextInput>;
  style?: StyleProp<ViewStyle>;
}

/**
 * An outlined text field bound to its own controller: a change of that controller re-renders
 * this field only, and the field is memoised so its owner's re-renders pass it by.
 */
export const ControlledField = memo(function ControlledField({
  controller,
  label,
  testID,
  editable = true,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  onChangeText,
  icon,
  iconColor,
  onIconPress,
  onPress,
  badge,
  inputRef,
  style,
}: ControlledFieldProps) {
  const text = useControllerText(controller);
  const change = useCallback(
    (next: string) => {
      controller.text = next;
      onChangeText?.(next);
    },
    [controller, onChangeText],
  );
  const submit = useCallback(
    () => onSubmitEditing?.(controller.text),
    [controller, onSubmitEditing],
  );

  let right: React.ReactNode;
  if (icon !== undefined) {
    right = (
      <TextInput.Icon
        testID={`${testID}-icon`}
        icon={({ size, color }) => <GlyphIcon glyph={icon} size={size} color={color} />}
        color={iconColor}
        onPress={onIconPress}
        forceTextInputFocus={false}
      />
    );
  }

  const field = (
    <TextInput
      ref={inputRef}
      testID={testID}
      mode="outlined"
      label={label}
      value={text}
      onChangeText={change}
      disabled={!editable}
      editable={editable}
      // A read-only field is no tab stop, and is announced as disabled.
      focusable={editable}
      aria-disabled={!editable}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={submit}
      right={right}
      outlineStyle={styles.outline}
      style={styles.input}
      pointerEvents={onPress ? 'none' : undefined}
    />
  );

  const badgeView =
    badge === undefined ? null : (
      <View style={styles.badge} testID={`${testID}-badge`} pointerEvents="none">
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    );

  if (onPress) {
    return (
      <Pressable
        testID={`${testID}-press`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={style}
      >
        {field}
        {badgeView}
      </Pressable>
    );
  }
  return (
    <View style={style}>
      {field}
      {badgeView}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 10 },
  input: { backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    right: 12,
    top: 20,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#F44336', fontSize: 13 },
});
