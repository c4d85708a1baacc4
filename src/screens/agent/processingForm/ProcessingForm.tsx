import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormScroll } from '@/ui/FormScroll';
import { FORM_PADDING } from '@/ui/formFoot';
import { RadioGroup } from '@/ui/RadioChoice';

import { AccountChooser } from './AccountChooser';
import { BookingView } from './BookingView';
import { DuplicateDialog } from './DuplicateDialog';
import { FromBeforeLine } from './FromBeforeLine';
import { FormTitleBar } from './FormTitleBar';
import { InstView } from './InstView';
import { LogoutDialog } from './LogoutDialog';
import { usePendingQueue } from '../shared/usePendingQueue';
import { useProcessingForm } from './useProcessingForm';
import { BOOKING_FEE, COLLECTION_TYPE, INSTALLMENT } from './formTexts';

export function ProcessingForm() {
  const { form, view } = useProcessingForm();
  const pendingCount = usePendingQueue().records.length;
  const atLogout = form.waitingAtLogout(pendingCount);

  return (
    <View style={styles.page} testID="processing-form">
      {/* A search re-renders the form for its match count; the bar follows only its badge. */}
      <FormTitleBar
        pendingCount={pendingCount}
        onBack={form.goBack}
        onPending={form.onPendingTap}
        onLogout={form._doLogout}
      />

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
            { label: INSTALLMENT, testID: 'collection-type-inst', labelStyle: styles.typeLabel },
            {
              label: BOOKING_FEE,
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
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: FORM_PADDING },
  // Choices that do not fit on one line go on to the next.
  types: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  typeLabel: { fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' },
  inert: { color: 'rgba(0, 0, 0, 0.26)' },
});
