import React, { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { GlyphIcon } from './GlyphIcon';
import type { Glyph } from './glyphs';
import { useNarrow } from './narrow';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';
import { theme } from './theme';
import { MIN_TOUCH } from './touch';
import { useControllerText, type TextController } from './TextController';

export interface ControlledFieldProps
  extends
    Pick<OutlinedFieldProps, 'look' | 'accept' | 'announce' | 'keepMessageRoom'>,
    Pick<TextInputProps, 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'> {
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
  /** What a tap on the icon does, said by a screen reader. */
  iconLabel?: string;
  /** Makes the whole (read-only) field tappable. */
  onPress?: () => void;
  /** A count shown at the end of the field; hidden when undefined. */
  badge?: number;
  /** A message shown under the field. */
  error?: string;
  /** Most characters the field takes as typed or pasted. */
  maxLength?: number;
  inputRef?: React.Ref<TextInputInstance>;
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
  iconLabel,
  onPress,
  badge,
  error,
  maxLength,
  inputRef,
  style,
  ...shown
}: ControlledFieldProps) {
  const text = useControllerText(controller);
  // In a narrow view a read-only name or figure would be cut short where it cannot be scrolled.
  const narrow = useNarrow();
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

  const right =
    icon === undefined ? undefined : (
      <Pressable
        testID={`${testID}-icon`}
        accessibilityRole="button"
        aria-label={iconLabel}
        onPress={onIconPress}
        hitSlop={8}
        style={styles.icon}
      >
        <GlyphIcon glyph={icon} size={24} color={iconColor ?? ICON_COLOUR} />
      </Pressable>
    );

  const field = (
    <OutlinedField
      {...shown}
      inputRef={inputRef}
      testID={testID}
      wrapReadOnly={narrow}
      label={label}
      value={text}
      onChangeText={change}
      editable={editable}
      error={error}
      maxLength={maxLength}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={submit}
      right={right}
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
    // The count is drawn beside the button, not in it, and said as part of its name.
    return (
      <View style={style}>
        <Pressable
          testID={`${testID}-press`}
          accessibilityRole="button"
          accessibilityLabel={badge === undefined ? label : `${label}, ${badge}`}
          onPress={onPress}
        >
          {field}
        </Pressable>
        {badgeView}
      </View>
    );
  }
  return (
    <View style={style}>
      {field}
      {badgeView}
    </View>
  );
});

const ICON_COLOUR = theme.colors.onSurfaceVariant;

const styles = StyleSheet.create({
  icon: { padding: (MIN_TOUCH - 24) / 2, borderRadius: MIN_TOUCH / 2 },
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
  // Red at 4.5:1 on the badge's grey: #F44336 darkened to the least that reads.
  badgeText: { color: '#D61A0C', fontSize: 13 },
});
