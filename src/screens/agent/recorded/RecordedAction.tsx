import { useRouter, type Href } from 'expo-router';
import React, { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';
import { NamedIcon } from '@/ui/NamedIcon';

export const RECORDED_ROUTE = '/recorded' satisfies Href;

/**
 * The collection form's way to what this device has recorded, with the gap behind it; absent
 * without references.
 */
export function RecordedAction({ gap }: { gap: StyleProp<ViewStyle> }) {
  const router = useRouter();
  const open = useCallback(() => router.push(RECORDED_ROUTE), [router]);
  if (!config.recordRef) return null;
  return (
    <>
      <NamedIcon
        testID="recorded-action"
        icon={<GlyphIcon glyph={glyphs.recorded} size={20} color="#FFFFFF" />}
        label="Recorded"
        tapAction={open}
        badgeCount={0}
        labelStyle={styles.label}
      />
      <View style={gap} />
    </>
  );
}

// A word longer than "Pending": a size smaller keeps it whole in the same width.
const styles = StyleSheet.create({ label: { color: 'white', fontSize: 12 } });
