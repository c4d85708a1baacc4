// The collection form's title bar: back, the title, Pending, Recorded and Logout. Where they do
// not fit on one line (a narrow view, or a page zoomed to 200 %), the actions take a second line
// of the bar, so that the title and every action stay in view.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';
import { NamedIcon } from '@/ui/NamedIcon';
import { useNarrow } from '@/ui/narrow';
import { brandColor } from '@/ui/theme';
import { MIN_TOUCH, touchRing, touchSize } from '@/ui/touch';

import { RecordedAction } from '../recorded/RecordedAction';
import { FORM_TITLE, LOGOUT, PENDING } from './formTexts';

export interface FormTitleBarProps {
  pendingCount: number;
  onBack: () => void;
  onPending: () => void;
  onLogout: () => void;
}

export const FormTitleBar = memo(function FormTitleBar({
  pendingCount,
  onBack,
  onPending,
  onLogout,
}: FormTitleBarProps) {
  const narrow = useNarrow();
  const gap = narrow ? null : <View style={styles.gap} />;
  const actions = (
    <>
      <NamedIcon
        testID="pending-badge"
        icon={<GlyphIcon glyph={glyphs.pendingUpload} size={20} color="#FFFFFF" />}
        label={PENDING}
        tapAction={onPending}
        badgeCount={pendingCount}
      />
      {gap}
      <RecordedAction style={styles.barAction} gap={narrow ? undefined : styles.gap} />
      <Pressable
        testID="logout"
        accessibilityRole="button"
        accessibilityLabel={LOGOUT}
        onPress={onLogout}
        style={styles.barAction}
      >
        <GlyphIcon glyph={glyphs.signOut} size={22} color="#FFFFFF" />
      </Pressable>
      {gap}
    </>
  );
  return (
    <>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          color="#FFFFFF"
          onPress={onBack}
          testID="processing-form-back"
          style={touchSize}
          contentStyle={touchRing}
        />
        <Appbar.Content title={FORM_TITLE} color="#FFFFFF" />
        {narrow ? null : actions}
      </Appbar.Header>
      {narrow ? (
        <View style={styles.secondLine} testID="processing-form-actions">
          {actions}
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: brandColor },
  gap: { width: 10 },
  barAction: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH,
    paddingHorizontal: 4,
    height: '100%',
  },
  secondLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    height: 56,
    backgroundColor: brandColor,
  },
});
