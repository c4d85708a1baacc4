import React, { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { amountRefusal } from '@/domain/amountRule';
import type { UserData } from '@/domain/payment';
import { TouchButton } from '@/ui/TouchButton';

import { PaymentFailedDialog } from './PaymentFailedDialog';
import { PaymentField } from './PaymentField';
import { useEasyPay, type EasyPayDeps } from './useEasyPay';

interface FieldSpec {
  name: keyof UserData;
  label: string;
  testID: string;
  keyboardType: KeyboardTypeOptions;
  validate: (text: string) => string | undefined;
  maxLength?: number;
  accept?: (text: string) => string;
  announce?: boolean;
}

const asTyped = (text: string): string => text;

/** Only a text of zero characters is missing: spaces pass. */
const required =
  (message: string) =>
  (text: string): string | undefined =>
    text.length === 0 ? message : undefined;
const optional = (): undefined => undefined;
/** Paid exactly as shown: an amount that is not ringgit with a point and two decimals is refused. */
const payable = (text: string): string | undefined =>
  required('Amount is required.')(text) ?? amountRefusal(text) ?? undefined;

// The account number and the amount take whatever is typed or pasted (the account up to its
// limit); the amount's keyboard has a decimal point, as a customer owes to the sen.
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'accountNo',
    label: 'Account No.',
    testID: 'pay-account',
    keyboardType: 'number-pad',
    validate: required('Account Number is required.'),
    maxLength: 10,
    accept: asTyped,
    // Its message follows the typing ("Too short", "Account number is not valid.").
    announce: true,
  },
  {
    name: 'amount',
    label: 'Amount (RM)',
    testID: 'pay-amount',
    keyboardType: 'decimal-pad',
    validate: payable,
    accept: asTyped,
  },
  {
    name: 'name',
    label: 'Name',
    testID: 'pay-name',
    keyboardType: 'default',
    validate: required('Name is required.'),
  },
  {
    name: 'mobile',
    label: 'Mobile Tel',
    testID: 'pay-mobile',
    keyboardType: 'phone-pad',
    validate: required('Mobile Number is required.'),
  },
  {
    name: 'email',
    label: 'Email Id',
    testID: 'pay-email',
    keyboardType: 'email-address',
    validate: optional,
  },
];

/** The customer's payment form. */
export function EasyPay({ deps }: { deps?: EasyPayDeps }) {
  const state = useEasyPay(deps);
  const { control, errors } = state;
  const primary = useTheme().colors.primary;
  const inputs = useRef<(TextInputInstance | null)[]>([]);

  const messageOf = (name: keyof UserData): string | undefined => {
    const required = errors[name]?.message;
    // A missing number found by the last Submit stands in place of the live message until the next.
    return name === 'accountNo' ? (required ?? state._errorText) : required;
  };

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
                  control={control}
                  message={messageOf(field.name)}
                  returnKeyType={last ? 'done' : 'next'}
                  // Enter never pays by itself: in the last field it keeps the focus there.
                  submitBehavior="submit"
                  onSubmitEditing={last ? undefined : () => inputs.current[index + 1]?.focus()}
                  inputRef={(input) => {
                    inputs.current[index] = input;
                  }}
                />
              </React.Fragment>
            );
          })}
          <View style={styles.gap30} />
          <TouchButton
            mode="contained"
            testID="pay-submit"
            onPress={() => void state._doSubmit()}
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
