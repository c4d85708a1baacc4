import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReceiptParameters } from '@/domain/keptReceipt';
import { formatPaymentTime, outcomeText, type PaymentOutcome } from '@/domain/paymentOutcome';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';

import { PAID, RECEIPT_CLOSE } from './paymentTexts';

const GREY = '#E0E0E0';
const INK = 'rgba(0, 0, 0, 0.87)';
const GREEN = '#4CAF50';

export interface ReceiptScreenProps {
  outcome: PaymentOutcome;
  parameters: ReceiptParameters;
  paidAt: Date;
  onClose: () => void;
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

/** The receipt of a successful payment; every value is shown as the text it is. */
export function ReceiptScreen({ outcome, parameters, paidAt, onClose }: ReceiptScreenProps) {
  const rows: readonly [string, string, string][] = [
    ['Transaction ID', outcomeText(outcome, 'txn_ID'), 'receipt-txn'],
    ['Order ID', outcomeText(outcome, 'order_id'), 'receipt-order'],
    ['Payment Date Time', formatPaymentTime(paidAt), 'receipt-time'],
    ['Account No.', parameters.mp_order_ID, 'receipt-account'],
    ['Name', parameters.mp_bill_name, 'receipt-name'],
    ['Mobile No.', parameters.mp_bill_mobile, 'receipt-mobile'],
    ['Email', parameters.mp_bill_email, 'receipt-email'],
  ];
  return (
    <SafeAreaView style={styles.page} testID="receipt">
      <ScrollView>
        <View style={styles.closeLine}>
          <Pressable
            testID="receipt-close"
            accessibilityRole="button"
            accessibilityLabel={RECEIPT_CLOSE}
            onPress={onClose}
            style={styles.close}
          >
            <GlyphIcon glyph={glyphs.close} size={24} color={INK} />
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={styles.badge}>
            <GlyphIcon
              glyph={glyphs.paymentSuccess}
              size={80}
              color={GREEN}
              testID="receipt-check"
            />
          </View>
          <View style={styles.gap60} />
          <Text style={styles.title} role="heading" aria-level={1} testID="receipt-heading">
            {PAID}
          </Text>
          <View style={styles.gap20} />
          {rows.map(([label, value, testID]) => (
            <Row key={testID} label={label} value={value} testID={testID} />
          ))}
          <Text style={styles.label}>Amount</Text>
          <Text style={styles.amount} testID="receipt-amount">
            {`RM${parameters.mp_amount}`}
          </Text>
          <View style={styles.gap40} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  closeLine: { flexDirection: 'row' },
  // The target holds its 44 px before the icon font has loaded, when the glyph has no size yet.
  close: {
    padding: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginTop: 50,
    marginHorizontal: 10,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  badge: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap60: { height: 60 },
  title: { alignSelf: 'center', fontSize: 20, fontWeight: 'bold', color: INK },
  label: { fontSize: 14, color: INK },
  // An empty value still takes its line.
  value: { fontSize: 16, lineHeight: 22, minHeight: 22, fontWeight: 'bold', color: INK },
  divider: { height: 30, justifyContent: 'center' },
  line: { height: 1, backgroundColor: GREY },
  amount: { fontSize: 24, fontWeight: 'bold', color: INK },
});
