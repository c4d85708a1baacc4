import { useRouter, type Href } from 'expo-router';
import React, { useCallback } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';

import { RECORDED } from './recordedTexts';

export const RECORDED_ROUTE = '/recorded' satisfies Href;

export interface RecordedActionProps {
  /** The title bar's own action style, as the logout's. */
  style: StyleProp<ViewStyle>;
  gap: StyleProp<ViewStyle>;
}

/**
 * The collection form's way to what this device has recorded, with the gap behind it; absent
 * without references. An icon alone, as the logout: at a phone's width a caption would cut the
 * title short.
 */
export function RecordedAction({ style, gap }: RecordedActionProps) {
  const router = useRouter();
  const open = useCallback(() => router.push(RECORDED_ROUTE), [router]);
  if (!config.recordRef) return null;
  return (
    <>
      <Pressable
        testID="recorded-action"
        accessibilityRole="button"
        accessibilityLabel={RECORDED}
        onPress={open}
        style={style}
      >
        <GlyphIcon glyph={glyphs.recorded} size={20} color="#FFFFFF" />
      </Pressable>
      <View style={gap} />
    </>
  );
}
