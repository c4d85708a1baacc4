import { useRouter } from 'expo-router';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { InstModel } from '@/storage/InstModel';
import { brandColor } from '@/ui/theme';

import { usePendingInstList } from './usePendingInstList';

export const PENDING_TITLE = 'Pending Intallment Items';
export const NOTHING_PENDING_HERE = 'No pending items available';
export const SENDING = 'Sending...';

// Rows are keyed by record, which has no id of its own.
const keys = new WeakMap<InstModel, string>();
let nextKey = 1;
function keyOf(record: InstModel): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(record, key);
  }
  return key;
}

interface RowProps {
  record: InstModel;
  index: number;
  sending: boolean;
  failure: string | undefined;
  onTap: (record: InstModel) => void;
}

const PendingRow = memo(function PendingRow({ record, index, sending, failure, onTap }: RowProps) {
  return (
    <Pressable
      testID={`pending-row-${index}`}
      accessibilityRole="button"
      onPress={() => onTap(record)}
      style={styles.row}
    >
      <Text style={styles.title}>{`${record.AccNo ?? ''} (${record.AccLoc ?? ''})`}</Text>
      <Text style={styles.amount}>{record.MonthlyInt ?? ''}</Text>
      {sending ? (
        <Text testID={`pending-row-${index}-sending`} style={styles.sending}>
          {SENDING}
        </Text>
      ) : failure !== undefined ? (
        <Text testID={`pending-row-${index}-failure`} style={styles.failure}>
          {failure}
        </Text>
      ) : null}
    </Pressable>
  );
});

export function PendingInstList() {
  const router = useRouter();
  const { records, sending, failures, _submitRecInst } = usePendingInstList();
  const onTap = useCallback((record: InstModel) => void _submitRecInst(record), [_submitRecInst]);

  return (
    <View style={styles.page} testID="pending-list">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction color="#FFFFFF" onPress={() => router.back()} testID="pending-back" />
        <Appbar.Content title={PENDING_TITLE} color="#FFFFFF" />
      </Appbar.Header>
      {records.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="pending-empty">{NOTHING_PENDING_HERE}</Text>
        </View>
      ) : (
        <FlatList
          testID="pending-rows"
          data={records}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <PendingRow
              record={item}
              index={index}
              sending={sending === item}
              failure={failures.get(item)}
              onTap={onTap}
            />
          )}
          extraData={{ sending, failures }}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: brandColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  amount: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginTop: 2 },
  sending: { fontSize: 13, color: brandColor, marginTop: 4 },
  failure: { fontSize: 13, color: '#D32F2F', marginTop: 4 },
});
