import React, { memo, useCallback, useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { submitKeepsFocus } from '@/platform/submitKeepsFocus';
import { refusedProps } from '@/platform/refusedField';

import { FIELD_HEIGHT, FIELD_TOP, READ_ONLY_INK } from './fieldMetrics';
import { theme } from './theme';
import { typedText } from './typedText';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style' | 'editable'> {
  label: string;
  testID: string;
  /** False draws the field disabled: greyed, no tab stop, announced as disabled. */
  editable?: boolean;
  /** A message under the field; the outline turns to the error colour while it is shown. */
  error?: string;
  /** Drawn at the end of the field, inside the outline. */
  right?: React.ReactNode;
  inputRef?: React.Ref<TextInputInstance>;
  /** A read-only text too long for the field's width runs on to a second line. */
  wrapReadOnly?: boolean;
  /** What the field keeps of a change; by default what its keyboard could type. */
  accept?: (text: string) => string;
  /** Corners, text size and the frame's colour at rest, when not the theme's. */
  look?: OutlinedLook;
  /** The message changes as the person types: a screen reader says each new one politely. */
  announce?: boolean;
  /** Keeps the message line's room while there is no message, so the form does not move. */
  keepMessageRoom?: boolean;
}

export interface OutlinedLookSpec {
  cornerRadius: number;
  fontSize: number;
  /** The frame and the label at rest; the theme's colours when undefined. */
  frameColour?: string;
}

/** Made once per form, at module level, so a keystroke builds no styles. */
export function outlinedLook({ cornerRadius, fontSize, frameColour }: OutlinedLookSpec) {
  return StyleSheet.create({
    outline: { borderRadius: cornerRadius },
    input: { fontSize, color: '#000000' },
    restingLabel: { fontSize },
    frameAtRest: frameColour === undefined ? {} : { borderColor: frameColour },
    labelAtRest: frameColour === undefined ? {} : { color: frameColour },
  });
}

export type OutlinedLook = ReturnType<typeof outlinedLook>;

/**
 * An outlined text field drawn like the toolkit's outlined field (label in the outline, outline
 * in the theme's colours, primary when focused, an error line under it), on the plain TextInput:
 * a keystroke re-renders three plain views instead of the toolkit's animated field.
 */
export const OutlinedField = memo(function OutlinedField({
  label,
  testID,
  editable = true,
  error,
  right,
  inputRef,
  value,
  onFocus,
  onBlur,
  onChangeText,
  keyboardType,
  wrapReadOnly = false,
  accept,
  look,
  announce = false,
  keepMessageRoom = false,
  ...input
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const messageId = useId();
  const change = useCallback(
    (next: string) => onChangeText?.(accept ? accept(next) : typedText(keyboardType, next)),
    [onChangeText, keyboardType, accept],
  );
  const focus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  const hasError = error !== undefined;
  const wrapped = wrapReadOnly && !editable;
  const active = focused && editable;
  const floated = active || (value !== undefined && value !== '');
  const outline = !editable
    ? styles.outlineDisabled
    : hasError
      ? active
        ? styles.outlineErrorActive
        : styles.outlineError
      : active
        ? styles.outlineActive
        : styles.outlineIdle;
  const labelColour = !editable
    ? styles.labelDisabled
    : hasError
      ? styles.labelError
      : active
        ? styles.labelActive
        : styles.labelIdle;
  const atRest = editable && !hasError && !active;
  const message = hasError ? (
    <Text id={messageId} testID={`${testID}-error`} style={styles.error}>
      {error}
    </Text>
  ) : keepMessageRoom ? (
    <View style={styles.messageRoom} />
  ) : null;

  return (
    <View>
      <View style={[styles.box, wrapped ? null : WEB_ONE_LINE_BOX]}>
        <View
          style={[styles.outline, look?.outline, outline, atRest && look?.frameAtRest]}
          pointerEvents="none"
        />
        <TextInput
          {...submitKeepsFocus}
          {...input}
          {...refusedProps(hasError ? messageId : undefined)}
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={change}
          keyboardType={keyboardType}
          onFocus={focus}
          onBlur={blur}
          editable={editable}
          // A read-only field is no tab stop, and is announced as disabled.
          focusable={editable}
          aria-disabled={!editable}
          accessibilityLabel={label}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          {...(wrapped ? { multiline: true, numberOfLines: 2 } : null)}
          style={[
            styles.input,
            wrapped ? styles.inputWrapped : WEB_ONE_LINE_INPUT,
            editable ? styles.inputText : styles.inputDisabled,
            right ? styles.inputWithRight : null,
            look?.input,
          ]}
        />
        {/* The input itself is named by the label: the drawn label is not said a second time. */}
        <Text
          aria-hidden
          numberOfLines={1}
          pointerEvents="none"
          style={[
            floated ? styles.labelFloated : styles.labelResting,
            !floated && look?.restingLabel,
            labelColour,
            atRest && look?.labelAtRest,
          ]}
        >
          {label}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {announce ? (
        // In the page before any message, so that each message is a change a reader says.
        <View aria-live="polite" testID={`${testID}-said`}>
          {message}
        </View>
      ) : (
        message
      )}
    </View>
  );
});

const { colors, fonts } = theme;
// 'none' is a web-only value the native style type does not list.
const WEB_NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
const HEIGHT = FIELD_HEIGHT;
const TOP = FIELD_TOP;
// A one-line input is a block of fixed size whose content changes nothing around it, out of the
// box's flow: the browser lays a keystroke out inside the input alone, not from the page's root.
// (Web-only values the native style type does not list.)
const WEB_ONE_LINE_INPUT =
  Platform.OS === 'web'
    ? ({
        position: 'absolute',
        top: TOP,
        left: 0,
        right: 0,
        display: 'block',
        contain: 'strict',
      } as unknown as TextStyle)
    : null;
const WEB_ONE_LINE_BOX = Platform.OS === 'web' ? { height: TOP + HEIGHT } : null;

const styles = StyleSheet.create({
  box: { paddingTop: TOP, backgroundColor: '#FFFFFF' },
  outline: {
    position: 'absolute',
    top: TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
  },
  outlineIdle: { borderWidth: 1, borderColor: colors.outline },
  outlineActive: { borderWidth: 2, borderColor: colors.primary },
  outlineError: { borderWidth: 1, borderColor: colors.error },
  outlineErrorActive: { borderWidth: 2, borderColor: colors.error },
  outlineDisabled: { borderWidth: 1, borderColor: colors.surfaceDisabled },
  input: {
    height: HEIGHT,
    paddingHorizontal: 16,
    margin: 0,
    fontFamily: fonts.bodyLarge.fontFamily,
    fontSize: 16,
    letterSpacing: fonts.bodyLarge.letterSpacing,
    backgroundColor: 'transparent',
    // The outline view shows focus; no browser focus ring around the input as well.
    ...WEB_NO_RING,
  },
  inputText: { color: colors.onSurface },
  inputWrapped: { height: undefined, minHeight: HEIGHT, paddingVertical: 16, lineHeight: 24 },
  // Read-only figures are read out to customers: lighter than typed text, yet at 4.5:1 or more.
  inputDisabled: { color: READ_ONLY_INK },
  inputWithRight: { paddingRight: 56 },
  labelResting: {
    position: 'absolute',
    top: TOP + (HEIGHT - 24) / 2,
    left: 16,
    right: 16,
    fontFamily: fonts.bodyLarge.fontFamily,
    fontSize: 16,
    lineHeight: 24,
  },
  labelFloated: {
    position: 'absolute',
    top: TOP - 8,
    left: 12,
    maxWidth: '90%',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: fonts.bodySmall.fontFamily,
    fontSize: 12,
    lineHeight: 16,
  },
  labelIdle: { color: colors.onSurfaceVariant },
  labelActive: { color: colors.primary },
  labelError: { color: colors.error },
  labelDisabled: { color: READ_ONLY_INK },
  right: {
    position: 'absolute',
    top: TOP,
    bottom: 0,
    right: 4,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The message line's height: its line and its padding.
  messageRoom: { height: 16 + 2 * 4 },
  error: {
    color: colors.error,
    fontFamily: fonts.bodySmall.fontFamily,
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
