import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onReconnect } from '@/platform/connectivity';

import { brandColor } from './brand';
import { MIN_TOUCH } from './touch';
import { LOAD_FAILED_TEXT, LOAD_RETRY_TEXT } from './uiTexts';

/**
 * In a screen's place when its code could not be fetched (a first visit that lost the
 * connection): tried again on Retry, and by itself once the connection is back.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => onReconnect(onRetry), [onRetry]);
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.message} role="alert">
        {LOAD_FAILED_TEXT}
      </Text>
      <Pressable onPress={onRetry} role="button" style={styles.button} testID="screen-load-retry">
        <Text style={styles.label}>{LOAD_RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  message: { color: 'black', fontSize: 17, textAlign: 'center', marginHorizontal: 40 },
  button: {
    marginTop: 20,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH * 3,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: brandColor,
  },
  label: { color: 'white', fontSize: 16, fontWeight: '600' },
});
