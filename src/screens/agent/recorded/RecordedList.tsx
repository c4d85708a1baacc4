import { useRouter } from 'expo-router';
import React, { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  recordedAtText,
  senText,
  todayTotals,
  type DayTotal,
  type RecordedEntry,
  type RecordedType,
} from '@/domain/recorded';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { MIN_TOUCH } from '@/ui/touch';

import { _openresit } from '../shared/receipt';
import { ShareReceipt } from './ShareReceipt';
import { useRecordedList } from './useRecordedList';
import {
  accountLine,
  amountLine,
  NOTHING_RECORDED,
  READING_RECORDED,
  notKeptText,
  RECEIPT,
  RECORDED_TITLE,
  transidLine,
  TYPE_NAMES,
} from './recordedTexts';

/** "Installment: 2, RM 300.00", with what the total leaves out. */
export function totalText(type: RecordedType, total: DayTotal): string {
  const text = `${TYPE_NAMES[type]}: ${total.count}, RM ${senText(total.sen)}`;
  return total.uncounted === 0 ? text : `${text} (${total.uncounted} not a number, not added)`;
}

const keyOf = (entry: RecordedEntry): string =>
  entry.clientRef ?? `${entry.type}:${entry.transid ?? ''}:${entry.at}`;

const RecordedRow = memo(function RecordedRow({
  entry,
  index,
}: {
  entry: RecordedEntry;
  index: number;
}) {
  const { transid } = entry;
  return (
    <View style={styles.row} testID={`recorded-row-${index}`}>
      <View style={styles.details}>
        <Text style={styles.title}>{`${recordedAtText(entry.at)}  ${TYPE_NAMES[entry.type]}`}</Text>
        <Text style={styles.line}>{accountLine(entry.type, entry.account)}</Text>
        <Text style={styles.line}>{amountLine(entry.amount)}</Text>
        <Text style={styles.line}>{transidLine(transid)}</Text>
      </View>
      {transid !== null ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            testID={`recorded-receipt-${index}`}
            accessibilityHint={`Opens the receipt of ${transid}`}
            // Opened in the tap itself, so the browser lets the window open.
            onPress={() => _openresit(transid)}
            style={styles.receipt}
            contentStyle={styles.receiptContent}
          >
            {RECEIPT}
          </Button>
          <ShareReceipt entry={entry} transid={transid} index={index} />
        </View>
      ) : null}
    </View>
  );
});

function Today({ entries, notKept }: { entries: readonly RecordedEntry[]; notKept: number }) {
  const totals = useMemo(() => todayTotals(entries, new Date()), [entries]);
  return (
    <View style={styles.today} testID="recorded-today">
      <Text style={styles.heading} role="heading" aria-level={2}>
        Today
      </Text>
      <Text style={styles.total} testID="recorded-total-1">
        {totalText('1', totals['1'])}
      </Text>
      <Text style={styles.total} testID="recorded-total-2">
        {totalText('2', totals['2'])}
      </Text>
      {notKept > 0 ? (
        <Text style={styles.warning} testID="recorded-not-kept" accessibilityLiveRegion="polite">
          {notKeptText(notKept)}
        </Text>
      ) : null}
    </View>
  );
}

export function RecordedList() {
  const router = useRouter();
  const { entries, notKept, read } = useRecordedList();
  return (
    <View style={styles.page} testID="recorded-list">
      <ScreenArrival name={RECORDED_TITLE} />
      <BackTitleBar
        title={RECORDED_TITLE}
        onBack={() => router.back()}
        backTestID="recorded-back"
      />
      {read ? null : (
        <Text style={styles.empty} testID="recorded-reading" role="status" aria-busy>
          {READING_RECORDED}
        </Text>
      )}
      <FlatList
        testID="recorded-rows"
        // Nothing drawn from the list until it has been read: a total of 0 would be untrue.
        data={read ? entries : []}
        keyExtractor={keyOf}
        ListHeaderComponent={read ? <Today entries={entries} notKept={notKept} /> : undefined}
        ListEmptyComponent={
          read ? (
            <Text style={styles.empty} testID="recorded-empty">
              {NOTHING_RECORDED}
            </Text>
          ) : undefined
        }
        renderItem={({ item, index }) => <RecordedRow entry={item} index={index} />}
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  today: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    backgroundColor: '#FAFAFA',
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.87)' },
  total: { fontSize: 15, marginTop: 4, color: 'rgba(0, 0, 0, 0.87)' },
  warning: { fontSize: 14, marginTop: 8, color: '#B71C1C' },
  empty: { padding: 24, textAlign: 'center', color: 'rgba(0, 0, 0, 0.87)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  details: { flex: 1, paddingRight: 8 },
  title: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
  line: { fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginTop: 2 },
  actions: { gap: 8 },
  receipt: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  receiptContent: { minHeight: MIN_TOUCH },
});
