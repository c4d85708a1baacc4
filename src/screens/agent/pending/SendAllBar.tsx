// Send all and the line under it that sums up the last run.
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { focusLost } from '@/platform/focusLost';
import { brandColor } from '@/ui/theme';
import { MIN_TOUCH } from '@/ui/touch';
import { SEND_ALL } from './pendingTexts';

// The toolkit's ink on a disabled button.
const BUSY_INK = 'rgba(28, 27, 31, 0.38)';

export interface SendAllBarProps {
  /** How many records the list shows: the button is drawn while there is one. */
  count: number;
  sending: boolean;
  summary: string | null;
  onSendAll: () => void;
}

/**
 * Send all stays where it is while it sends, marked busy and not pressable, so that the focus of
 * a keyboard or a screen reader stays on it (a disabled button would drop it). A sent record
 * leaves the list, and the focus with its row (or with Send all, after the last): the summary
 * line takes it instead of the page's body. The summary's toast says it; the line is no live
 * region, or it would be said twice.
 */
export function SendAllBar({ count, sending, summary, onSendAll }: SendAllBarProps) {
  const line = useRef<ViewInstance>(null);
  const lastCount = useRef(count);
  useEffect(() => {
    const fewer = count < lastCount.current;
    lastCount.current = count;
    if (fewer && focusLost()) line.current?.focus();
  }, [count]);

  return (
    <View style={count > 0 || summary !== null ? styles.bar : null}>
      {count > 0 ? (
        <Pressable
          testID="pending-send-all"
          role="button"
          aria-disabled={sending}
          aria-busy={sending}
          onPress={sending ? undefined : onSendAll}
          style={[styles.button, sending ? styles.busyButton : styles.readyButton]}
        >
          {sending ? <ActivityIndicator size={18} color={BUSY_INK} style={styles.spinner} /> : null}
          <Text style={[styles.label, sending && styles.busyLabel]}>{SEND_ALL}</Text>
        </Pressable>
      ) : null}
      <View ref={line} tabIndex={-1} testID="pending-send-all-said">
        {summary !== null && !sending ? (
          <Text testID="pending-send-all-summary" style={styles.summary}>
            {summary}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  // The toolkit's contained button, drawn on a plain pressable that can be busy yet focused.
  button: {
    minHeight: MIN_TOUCH,
    borderRadius: 20,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readyButton: { backgroundColor: brandColor },
  busyButton: { backgroundColor: 'rgba(28, 27, 31, 0.12)' },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  busyLabel: { color: BUSY_INK },
  spinner: { marginRight: 8 },
  summary: { marginTop: 8, fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' },
});
