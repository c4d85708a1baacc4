import React from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import type { UserData } from '@/domain/payment';
import { useFieldMessages } from '@/ui/FieldForm';
import { TouchButton } from '@/ui/TouchButton';

import { PaymentFailedDialog } from './PaymentFailedDialog';
import { PaymentField } from './PaymentField';
import { _errorText, useEasyPay, type EasyPayDeps } from './useEasyPay';

interface FieldSpec {
  name: keyof UserData;
  label: string;
  testID: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  accept?: (text: string) => string;
  liveMessage?: (text: string) => string | undefined;
  announce?: boolean;
}

const asTyped = (text: string): string => text;

// The account number and the amount take whatever is typed or pasted (the account up to its
// limit); the amount's keyboard has a decimal point, as a customer owes to the sen.
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'accountNo',
    label: 'Account No.',
    testID: 'pay-account',
    keyboardType: 'number-pad',
    maxLength: 10,
    accept: asTyped,
    // A missing number found by the last Submit stands in place of the live message until the next.
    liveMessage: _errorText,
    // Its message follows the typing ("Too short", "Account number is not valid.").
    announce: true,
  },
  {
    name: 'amount',
    label: 'Amount (RM)',
    testID: 'pay-amount',
    keyboardType: 'decimal-pad',
    accept: asTyped,
  },
  { name: 'name', label: 'Name', testID: 'pay-name', keyboardType: 'default' },
  { name: 'mobile', label: 'Mobile Tel', testID: 'pay-mobile', keyboardType: 'phone-pad' },
  { name: 'email', label: 'Email Id', testID: 'pay-email', keyboardType: 'email-address' },
];

/** The customer's payment form. */
export function EasyPay({ deps }: { deps?: EasyPayDeps }) {
  const state = useEasyPay(deps);
  const { form } = state;
  const messages = useFieldMessages(form);
  const primary = useTheme().colors.primary;

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="easy-pay">
      <Card mode="elevated" elevation={4} style={styles.card}>
        <View style={styles.inner}>
          {FIELDS.map((field, index) => {
            const last = index === FIELDS.length - 1;
            return (
              <React.Fragment key={field.name}>
                {index > 0 ? <View style={styles.gap12} /> : null}
                <PaymentField
                  {...field}
                  controller={form.controllers[field.name]}
                  message={messages[field.name]}
                  returnKeyType={last ? 'done' : 'next'}
                  // Enter never pays by itself: in the last field it keeps the focus there.
                  onSubmitEditing={last ? undefined : () => form.focus(FIELDS[index + 1]!.name)}
                  inputRef={form.inputRef(field.name)}
                />
              </React.Fragment>
            );
          })}
          <View style={styles.gap30} />
          <TouchButton
            mode="contained"
            testID="pay-submit"
            onPress={state._doSubmit}
            buttonColor={primary}
            textColor="#FFFFFF"
            rippleColor="#000000"
            style={styles.submit}
          >
            Submit
          </TouchButton>
        </View>
      </Card>
      <PaymentFailedDialog message={state.failure} onClose={state.closeFailure} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { margin: 14, backgroundColor: '#FFFFFF' },
  inner: { padding: 16 },
  gap12: { height: 12 },
  gap30: { height: 30 },
  submit: { alignSelf: 'stretch' },
});
