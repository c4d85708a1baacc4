// One field of the payment form: react-hook-form's value on the app's own light outlined field,
// so that drawing the form and each keystroke cost a few plain views.
import type React from 'react';
import { Controller, type Control } from 'react-hook-form';
import type { TextInputInstance, TextInputProps } from 'react-native';

import type { UserData } from '@/domain/payment';
import { OutlinedField, outlinedLook } from '@/ui/OutlinedField';

// Frame and label in 54 % black, corners rounded by 8, text of size 14.
const PAYMENT_LOOK = outlinedLook({
  cornerRadius: 8,
  fontSize: 14,
  frameColour: 'rgba(0, 0, 0, 0.54)',
});

export type PaymentFieldProps = {
  control: Control<UserData>;
  name: keyof UserData;
  validate: (text: string) => string | undefined;
  label: string;
  testID: string;
  /** The message under the field, if any. */
  message: string | undefined;
  inputRef?: React.Ref<TextInputInstance>;
  /** What the field keeps of a change; by default what its keyboard could type. */
  accept?: (text: string) => string;
  /** The message changes as the person types: a screen reader says each new one politely. */
  announce?: boolean;
} & Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
>;

export function PaymentField({
  control,
  name,
  validate,
  inputRef,
  message,
  ...field
}: PaymentFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <OutlinedField
          {...field}
          // The form's own hold lets a refused submit put the focus on the first refused field.
          inputRef={(input: TextInputInstance | null) => {
            ref(input);
            if (typeof inputRef === 'function') inputRef(input);
            else if (inputRef) inputRef.current = input;
          }}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          error={message}
          look={PAYMENT_LOOK}
          autoCapitalize="none"
          autoCorrect={false}
        />
      )}
    />
  );
}
