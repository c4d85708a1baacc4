import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { queueSender } from '../shared/queueSender';
import { usePendingQueue } from '../shared/usePendingQueue';
import { cutOff } from './startup';
import { agentStores } from '@/screens/agent/shared/agentStores';

/** What the form tells of the collections queued before this run: a reload cut their send off. */
export function fromBeforeText(count: number, sending: boolean): string | null {
  if (count === 0) return null;
  const what = count === 1 ? '1 collection from before is' : `${count} collections from before are`;
  return `${what} ${sending ? 'being sent' : 'waiting to be sent'}`;
}

/** The line above the form while collections of an earlier run of the app are still queued. */
export function FromBeforeLine() {
  const { records, sendingElsewhere } = usePendingQueue();
  const sender = useSyncExternalStore(
    queueSender.subscribe,
    queueSender.getSnapshot,
    queueSender.getSnapshot,
  );
  const earlier = records.filter((record) => cutOff(agentStores().pendingQueue, record));
  const sending =
    sender.running ||
    earlier.some(
      (record) => record.clientRef !== undefined && sendingElsewhere.has(record.clientRef),
    );
  const text = fromBeforeText(earlier.length, sending);
  if (text === null) return null;
  return (
    <Text testID="from-before" accessibilityLiveRegion="polite" role="status" style={styles.line}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 6, color: 'rgba(0, 0, 0, 0.87)' } });
