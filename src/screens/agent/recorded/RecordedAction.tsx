import { useRouter, type Href } from 'expo-router';
import React, { useCallback } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';
import { NamedIcon } from '@/ui/NamedIcon';

export const RECORDED_ROUTE = '/recorded' satisfies Href;

/** The collection form's way to what this device has recorded, with the gap behind it; absent
 * without references. */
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
      />
      <View style={gap} />
    </>
  );
}
