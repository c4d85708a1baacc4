import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { sandboxAnswer, type SandboxChoice } from '@/domain/sandboxGateway';
import { TouchButton } from '@/ui/TouchButton';

import type { PendingCheckout } from './handoff';

export interface SandboxCheckoutProps {
  checkout: PendingCheckout;
  /** Leaves the checkout; the form below shows the outcome. */
  onDone: () => void;
}

function newTxnId(): string {
  const random = Math.floor(Math.random() * 1e6)
    .toString()
    .padStart(6, '0');
  return `SBX${Date.now()}${random}`;
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text variant="labelLarge">{label}</Text>
      <Text variant="titleMedium" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The sandbox gateway's own screen: pay, decline or cancel. Leaving it any other way cancels
 * (its route sees to that).
 */
export function SandboxCheckout({ checkout, onDone }: SandboxCheckoutProps) {
  const { parameters } = checkout;

  const choose = (choice: SandboxChoice) => {
    checkout.answer(sandboxAnswer(choice, parameters, newTxnId()));
    onDone();
  };

  return (
    <ScrollView style={styles.page} testID="sandbox-checkout">
      <Card mode="outlined" style={styles.card}>
        <Card.Content>
          <Text variant="bodySmall" style={styles.note}>
            Sandbox gateway: no money moves.
          </Text>
          <Line label="Merchant" value={parameters.mp_merchant_ID} testID="sandbox-merchant" />
          <Line label="Order ID" value={parameters.mp_order_ID} testID="sandbox-order" />
          <Line
            label="Amount"
            value={`${parameters.mp_currency} ${parameters.mp_amount}`}
            testID="sandbox-amount"
          />
          <Line
            label="Description"
            value={parameters.mp_bill_description}
            testID="sandbox-description"
          />
        </Card.Content>
      </Card>
      <View style={styles.actions}>
        <TouchButton mode="contained" testID="sandbox-pay" onPress={() => choose('pay')}>
          Pay
        </TouchButton>
        <TouchButton mode="outlined" testID="sandbox-decline" onPress={() => choose('decline')}>
          Decline
        </TouchButton>
        <TouchButton mode="text" testID="sandbox-cancel" onPress={() => choose('cancel')}>
          Cancel
        </TouchButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { margin: 14 },
  note: { marginBottom: 8, color: 'rgba(0, 0, 0, 0.6)' },
  line: { marginVertical: 6 },
  actions: { marginHorizontal: 14, gap: 12 },
});
