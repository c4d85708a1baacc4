import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { receiptShareText } from '@/domain/receiptShare';
import type { RecordedEntry } from '@/domain/recorded';
import { shareLink } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { MIN_TOUCH } from '@/ui/touch';

import { receiptLink } from '../shared/receipt';
import { SHARE, SHARE_COPIED, SHARE_FAILED, shareLabel } from './recordedTexts';

/** Hands the receipt's address, with a line saying what it is, to the system's share sheet. */
export function ShareReceipt({
  entry,
  transid,
  index,
}: {
  entry: RecordedEntry;
  transid: string;
  index: number;
}) {
  // One sheet at a time: a second tap while it is open would be refused and copy instead.
  const open = useRef(false);
  const share = () => {
    if (open.current) return;
    open.current = true;
    void shareLink({
      url: receiptLink(transid),
      text: receiptShareText(entry, transid),
      title: `Receipt ${transid}`,
    })
      .then((outcome) => {
        if (outcome === 'copied') showToast(SHARE_COPIED, 'long');
        else if (outcome === 'failed') showToast(SHARE_FAILED, 'long');
      })
      .finally(() => {
        open.current = false;
      });
  };
  return (
    <Button
      mode="outlined"
      testID={`recorded-share-${index}`}
      accessibilityLabel={shareLabel(transid)}
      // Started in the tap itself: a browser shares only from a user's gesture.
      onPress={share}
      style={styles.button}
      contentStyle={styles.content}
    >
      {SHARE}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  content: { minHeight: MIN_TOUCH },
});
