import React from 'react';
import { Controller, type Control } from 'react-hook-form';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { UserData } from '@/domain/payment';

const FRAME = 'rgba(0, 0, 0, 0.54)';
const labelTheme = { colors: { onSurfaceVariant: FRAME } };

export interface PaymentFieldProps {
  control: Control<UserData>;
  name: keyof UserData;
  label: string;
  testID: string;
  keyboardType: KeyboardTypeOptions;
  /** The required-field message; undefined when the field may stay empty. */
  requiredMessage?: string;
  /** The message under the field, if any. */
  message: string | undefined;
  maxLength?: number;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<NativeTextInput>;
}

/** One outlined field of the payment form; its text is kept exactly as typed. */
export function PaymentField({
  control,
  name,
  label,
  testID,
  keyboardType,
  requiredMessage,
  message,
  maxLength,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: PaymentFieldProps) {
  // Only a text of zero characters is missing: spaces pass.
  const validate = (text: string) =>
    requiredMessage !== undefined && text.length === 0 ? requiredMessage : undefined;
  return (
    <>
      <Controller
        control={control}
        name={name}
        rules={{ validate }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            ref={inputRef}
            testID={testID}
            mode="outlined"
            label={label}
            // The floating label is drawn apart from the input: name the input itself.
            aria-label={label}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            keyboardType={keyboardType}
            maxLength={maxLength}
            returnKeyType={returnKeyType}
            submitBehavior={onSubmitEditing ? 'submit' : undefined}
            onSubmitEditing={onSubmitEditing}
            autoCapitalize="none"
            autoCorrect={false}
            error={message !== undefined}
            outlineColor={FRAME}
            outlineStyle={styles.outline}
            theme={labelTheme}
            textColor="#000000"
            style={styles.input}
          />
        )}
      />
      {message !== undefined ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {message}
        </HelperText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 8 },
  input: { fontSize: 14, backgroundColor: '#FFFFFF' },
});
