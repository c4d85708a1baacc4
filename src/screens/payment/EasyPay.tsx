import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Button, Card, useTheme } from 'react-native-paper';

import { PaymentFailedDialog } from './PaymentFailedDialog';
import { PaymentField } from './PaymentField';
import { useEasyPay, type EasyPayDeps } from './useEasyPay';

export const ACCOUNT_REQUIRED = 'Account Number is required.';

/** The customer's payment form. */
export function EasyPay({ deps }: { deps?: EasyPayDeps }) {
  const state = useEasyPay(deps);
  const { control, errors } = state;
  const primary = useTheme().colors.primary;
  const amountRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="easy-pay">
      <Card mode="elevated" elevation={4} style={styles.card}>
        <View style={styles.inner}>
          <PaymentField
            control={control}
            name="accountNo"
            label="Account No."
            testID="pay-account"
            keyboardType="number-pad"
            maxLength={10}
            requiredMessage={ACCOUNT_REQUIRED}
            // A missing number found by the last Submit stands until the next one.
            message={errors.accountNo?.message ?? state._errorText}
            returnKeyType="next"
            onSubmitEditing={() => amountRef.current?.focus()}
          />
          <View style={styles.gap12} />
          <PaymentField
            control={control}
            name="amount"
            label="Amount (RM)"
            testID="pay-amount"
            keyboardType="number-pad"
            requiredMessage="Amount is required."
            message={errors.amount?.message}
            returnKeyType="next"
            onSubmitEditing={() => nameRef.current?.focus()}
            inputRef={amountRef}
          />
          <View style={styles.gap12} />
          <PaymentField
            control={control}
            name="name"
            label="Name"
            testID="pay-name"
            keyboardType="default"
            requiredMessage="Name is required."
            message={errors.name?.message}
            returnKeyType="next"
            onSubmitEditing={() => mobileRef.current?.focus()}
            inputRef={nameRef}
          />
          <View style={styles.gap12} />
          <PaymentField
            control={control}
            name="mobile"
            label="Mobile Tel"
            testID="pay-mobile"
            keyboardType="phone-pad"
            requiredMessage="Mobile Number is required."
            message={errors.mobile?.message}
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            inputRef={mobileRef}
          />
          <View style={styles.gap12} />
          <PaymentField
            control={control}
            name="email"
            label="Email Id"
            testID="pay-email"
            keyboardType="email-address"
            message={undefined}
            returnKeyType="done"
            inputRef={emailRef}
          />
          <View style={styles.gap30} />
          <Button
            mode="contained"
            testID="pay-submit"
            onPress={() => void state._doSubmit()}
            buttonColor={primary}
            textColor="#FFFFFF"
            rippleColor="#000000"
            style={styles.submit}
          >
            Submit
          </Button>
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
