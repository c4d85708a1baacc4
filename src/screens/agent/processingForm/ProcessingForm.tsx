import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { FormScroll } from '@/ui/FormScroll';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';
import { NamedIcon } from '@/ui/NamedIcon';
import { FORM_PADDING } from '@/ui/formFoot';
import { RadioGroup } from '@/ui/RadioChoice';
import { brandColor } from '@/ui/theme';
import { MIN_TOUCH, touchSize } from '@/ui/touch';

import { AccountChooser } from './AccountChooser';
import { BookingView } from './BookingView';
import { DuplicateDialog } from './DuplicateDialog';
import { FromBeforeLine } from './FromBeforeLine';
import { InstView } from './InstView';
import { LogoutDialog } from './LogoutDialog';
import { RecordedAction } from '../recorded/RecordedAction';
import { usePendingQueue } from '../shared/usePendingQueue';
import { useProcessingForm } from './useProcessingForm';

const COLLECTION_TYPE = 'Choose Collection Type';

export function ProcessingForm() {
  const { form, view } = useProcessingForm();
  const pendingCount = usePendingQueue().records.length;
  const atLogout = form.waitingAtLogout(pendingCount);
  // A search re-renders the form for its match count; the bar follows only its badge.
  const header = useMemo(
    () => (
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          color="#FFFFFF"
          onPress={form.goBack}
          testID="processing-form-back"
          style={touchSize}
        />
        <Appbar.Content title="Collection" color="#FFFFFF" />
        <NamedIcon
          testID="pending-badge"
          icon={<GlyphIcon glyph={glyphs.pendingUpload} size={20} color="#FFFFFF" />}
          label="Pending"
          tapAction={form.onPendingTap}
          badgeCount={pendingCount}
        />
        <View style={styles.gap} />
        <RecordedAction style={styles.barAction} gap={styles.gap} />
        <Pressable
          testID="logout"
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={form._doLogout}
          style={styles.barAction}
        >
          <GlyphIcon glyph={glyphs.signOut} size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.gap} />
      </Appbar.Header>
    ),
    [form, pendingCount],
  );

  return (
    <View style={styles.page} testID="processing-form">
      {header}

      <FormScroll
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FromBeforeLine />
        <Text>{COLLECTION_TYPE}</Text>
        <RadioGroup
          label={COLLECTION_TYPE}
          options={[
            { label: 'Installment', testID: 'collection-type-inst', labelStyle: styles.typeLabel },
            {
              label: 'Booking Fee',
              testID: 'collection-type-booking',
              disabled: !view.normalAgent,
              labelStyle: view.normalAgent ? styles.typeLabel : [styles.typeLabel, styles.inert],
            },
          ]}
          selected={view.collectionType === '1' ? 0 : 1}
          onSelect={(index) => form.chooseCollectionType(index === 0 ? '1' : '2')}
          style={styles.types}
        />
        {view.collectionType === '1' ? (
          <InstView form={form} searchBy={view.searchBy} />
        ) : (
          <BookingView form={form} errors={view.bookingErrors} />
        )}
      </FormScroll>

      <AccountChooser accounts={view.chooser} onPick={form.pickAccount} onClose={form.closeModal} />
      <DuplicateDialog ask={view.duplicate} onAnswer={form.answerDuplicate} />
      <LogoutDialog
        visible={view.logoutOpen}
        waiting={atLogout.collections}
        bookingWaiting={atLogout.booking}
        onNo={form.cancelLogout}
        onYes={form.confirmLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: brandColor },
  gap: { width: 10 },
  barAction: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH,
    paddingHorizontal: 4,
    height: '100%',
  },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: FORM_PADDING },
  types: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  typeLabel: { fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' },
  inert: { color: 'rgba(0, 0, 0, 0.26)' },
});
