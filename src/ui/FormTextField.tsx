// The text field of the sign-in's form, kept by react-hook-form: an
// outlined field whose text is taken exactly as typed, with its message under it.
import React, { useId } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { StyleSheet, type TextInputInstance, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { submitKeepsFocus } from '@/platform/submitKeepsFocus';
import { refusedProps } from '@/platform/refusedField';

import { typedText } from './typedText';

export interface FieldLookSpec {
  cornerRadius: number;
  fontSize: number;
  /** The frame and the label at rest; the theme's colours when undefined. */
  frameColour?: string;
  /** Keeps the message line's room while there is no message, so the form does not move. */
  keepMessageRoom?: boolean;
}

/** Made once per form, at module level, so a keystroke builds no styles. */
export function fieldLook({ cornerRadius, fontSize, frameColour, keepMessageRoom }: FieldLookSpec) {
  const styles = StyleSheet.create({
    outline: { borderRadius: cornerRadius },
    input: { fontSize, backgroundColor: '#FFFFFF' },
  });
  return {
    ...styles,
    frameColour,
    theme: frameColour === undefined ? undefined : { colors: { onSurfaceVariant: frameColour } },
    keepMessageRoom: keepMessageRoom === true,
  };
}

export type FieldLook = ReturnType<typeof fieldLook>;

/** What a form does with one of its fields: the handle Paper's text field gives its ref. */
export interface FieldHandle {
  focus(): void;
  blur(): void;
}

// Paper types its handle by picking from React Native's TextInput class, which the strict
// TypeScript API (React Native 0.87 on) no longer declares, so its focus and blur read as
// unknown; the handle it gives holds both.
type PaperFieldRef = React.ComponentRef<typeof TextInput> | TextInputInstance;

export type FormTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  validate: (text: string) => string | undefined;
  label: string;
  testID: string;
  /** The message under the field, if any. */
  message: string | undefined;
  look: FieldLook;
  inputRef?: React.Ref<FieldHandle>;
  /** What the field keeps of a change; by default what its keyboard could type. */
  accept?: (text: string) => string;
} & Pick<
  TextInputProps,
  | 'keyboardType'
  | 'maxLength'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'secureTextEntry'
>;

export function FormTextField<T extends FieldValues>({
  control,
  name,
  validate,
  label,
  testID,
  message,
  look,
  inputRef,
  accept,
  ...inputProps
}: FormTextFieldProps<T>) {
  const messageId = useId();
  const messageLine =
    look.keepMessageRoom || message !== undefined ? (
      <HelperText
        type="error"
        visible={message !== undefined}
        id={messageId}
        testID={`${testID}-error`}
      >
        {message}
      </HelperText>
    ) : null;
  return (
    <>
      <Controller
        control={control}
        name={name}
        rules={{ validate }}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <TextInput
            {...submitKeepsFocus}
            {...inputProps}
            {...refusedProps(message === undefined ? undefined : messageId)}
            // The form's own hold lets a refused submit put the focus on the first refused field.
            ref={(input: PaperFieldRef | null) => {
              ref(input);
              assignRef(inputRef, input as FieldHandle | null);
            }}
            testID={testID}
            mode="outlined"
            label={label}
            // The floating label is drawn apart from the input: name the input itself.
            aria-label={label}
            value={value}
            onChangeText={(text: string) =>
              onChange(accept ? accept(text) : typedText(inputProps.keyboardType, text))
            }
            onBlur={onBlur}
            autoCapitalize="none"
            autoCorrect={false}
            error={message !== undefined}
            outlineColor={look.frameColour}
            outlineStyle={look.outline}
            theme={look.theme}
            textColor="#000000"
            style={look.input}
          />
        )}
      />
      {messageLine}
    </>
  );
}

function assignRef<V>(ref: React.Ref<V> | undefined, value: V | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
