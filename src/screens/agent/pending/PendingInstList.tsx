import { useRouter } from 'expo-router';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InstModel } from '@/storage/InstModel';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { brandColor } from '@/ui/theme';
import { TouchButton } from '@/ui/TouchButton';

import { unsendable } from '../shared/pendingSend';
import type { RowState } from '../shared/queueSender';
import { RemoveDialog } from './RemoveDialog';
import { removeRefused } from './removeRefused';
import { SendAllBar } from './SendAllBar';
import { usePendingInstList } from './usePendingInstList';
import { NOTHING_PENDING_HERE, PENDING_TITLE, REMOVE, SENDING, WAITING } from './pendingTexts';

// Every queued record has its reference; rows are keyed by it.
const keyOf = (record: InstModel, index: number): string => record.clientRef ?? `at-${index}`;

interface RowProps {
  record: InstModel;
  index: number;
  state: RowState | null;
  onTap: (record: InstModel) => void;
  onRemove: (record: InstModel, reason: string) => void;
}

const PendingRow = memo(function PendingRow({ record, index, state, onTap, onRemove }: RowProps) {
  return (
    <View style={styles.rowBox}>
      <PendingRowButton record={record} index={index} state={state} onTap={onTap} />
      {state?.kind === 'refused' ? (
        <TouchButton
          testID={`pending-row-${index}-remove`}
          accessibilityLabel={`${REMOVE} ${record.AccNo ?? ''}`}
          onPress={() => onRemove(record, state.reason)}
          style={styles.remove}
        >
          {REMOVE}
        </TouchButton>
      ) : null}
    </View>
  );
});

function PendingRowButton({ record, index, state, onTap }: Omit<RowProps, 'onRemove'>) {
  // A record that can never be sent says so before any attempt.
  const refusal = unsendable(record);
  return (
    <Pressable
      testID={`pending-row-${index}`}
      accessibilityRole="button"
      onPress={() => onTap(record)}
      style={styles.row}
    >
      <Text style={styles.title}>{`${record.AccNo ?? ''} (${record.AccLoc ?? ''})`}</Text>
      <Text style={styles.amount}>{record.MonthlyInt ?? ''}</Text>
      {state?.kind === 'sending' ? (
        <Text testID={`pending-row-${index}-sending`} style={styles.sending}>
          {SENDING}
        </Text>
      ) : state?.kind === 'waiting' ? (
        <Text testID={`pending-row-${index}-waiting`} style={styles.waiting}>
          {WAITING}
        </Text>
      ) : state?.kind === 'failed' || state?.kind === 'refused' || refusal !== null ? (
        <Text testID={`pending-row-${index}-failure`} style={styles.failure}>
          {state?.kind === 'failed' || state?.kind === 'refused' ? state.reason : refusal}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function PendingInstList() {
  const router = useRouter();
  const { records, rowState, _submitRecInst, canSendAll, sendingAll, summary, sendAll } =
    usePendingInstList();
  const onTap = useCallback((record: InstModel) => void _submitRecInst(record), [_submitRecInst]);
  const [removing, setRemoving] = useState<{ record: InstModel; reason: string } | null>(null);
  const onRemove = useCallback(
    (record: InstModel, reason: string) => setRemoving({ record, reason }),
    [],
  );
  const closeRemove = useCallback(() => setRemoving(null), []);
  const confirmRemove = useCallback(() => {
    if (removing === null) return;
    setRemoving(null);
    void removeRefused(removing.record, removing.reason);
  }, [removing]);

  return (
    <View style={styles.page} testID="pending-list">
      <ScreenArrival name={PENDING_TITLE} />
      <BackTitleBar title={PENDING_TITLE} onBack={() => router.back()} backTestID="pending-back" />
      {canSendAll ? (
        <SendAllBar
          count={records.length}
          sending={sendingAll}
          summary={summary}
          onSendAll={sendAll}
        />
      ) : null}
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
              state={rowState(item)}
              onTap={onTap}
              onRemove={onRemove}
            />
          )}
          extraData={rowState}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
      <RemoveDialog
        open={removing !== null}
        accountNo={removing?.record.AccNo ?? ''}
        reason={removing?.reason ?? ''}
        onCancel={closeRemove}
        onRemove={confirmRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  remove: { alignSelf: 'flex-start', marginLeft: 8, marginBottom: 8 },
  title: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  amount: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginTop: 2 },
  sending: { fontSize: 13, color: brandColor, marginTop: 4 },
  waiting: { fontSize: 13, color: 'rgba(0, 0, 0, 0.54)', marginTop: 4 },
  failure: { fontSize: 13, color: '#D32F2F', marginTop: 4 },
});
