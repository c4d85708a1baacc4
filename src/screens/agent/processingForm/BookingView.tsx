import React, { memo, useEffect, useRef } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';
import { Divider } from 'react-native-paper';

import type { BookingErrors, BookingField } from '@/domain/booking';
import { recordMaxLength } from '@/domain/recordLimits';
import { ControlledField } from '@/ui/ControlledField';
import type { TextController } from '@/ui/TextController';

import { LocRegRow, SubmitButton } from './FormParts';
import type { ProcessingFormState } from './ProcessingFormState';

export interface BookingViewProps {
  form: ProcessingFormState;
  errors: BookingErrors;
}

interface Entry {
  field: BookingField;
  label: string;
  testID: string;
  keyboardType: KeyboardTypeOptions;
  controller: (form: ProcessingFormState) => TextController;
}

const ENTRIES: readonly Entry[] = [
  {
    field: 'icNo',
    label: 'NRIC Number',
    testID: 'book-ic-no',
    keyboardType: 'numeric',
    controller: (f) => f.bookIcNoController,
  },
  {
    field: 'name',
    label: 'Name',
    testID: 'book-name',
    keyboardType: 'default',
    controller: (f) => f.bookNameController,
  },
  {
    field: 'mobile',
    label: 'Phone Number',
    testID: 'book-phone',
    keyboardType: 'phone-pad',
    controller: (f) => f.bookPhoneController,
  },
  {
    field: 'email',
    label: 'Email',
    testID: 'book-email',
    keyboardType: 'email-address',
    controller: (f) => f.bookEmailController,
  },
  {
    field: 'appRefNo',
    label: 'Application Ref No.',
    testID: 'book-ref-no',
    keyboardType: 'numeric',
    controller: (f) => f.bookRefNoController,
  },
  {
    field: 'remarks',
    label: 'Remark',
    testID: 'book-remark',
    keyboardType: 'default',
    controller: (f) => f.bookRemarkController,
  },
  {
    field: 'amnt',
    label: 'Amount (RM)',
    testID: 'book-amount',
    keyboardType: 'decimal-pad',
    controller: (f) => f.bookAmountController,
  },
];

/** The booking fee view; messages appear under their fields after a SUBMIT and stay until the next. */
export const BookingView = memo(function BookingView({ form, errors }: BookingViewProps) {
  const refs = useRef<(TextInputInstance | null)[]>([]);
  const submitRef = useRef<ViewInstance>(null);
  // Each SUBMIT hands over new messages; those met when the view is drawn are an earlier SUBMIT's.
  const shownErrors = useRef(errors);
  useEffect(() => {
    if (errors === shownErrors.current) return;
    shownErrors.current = errors;
    const first = ENTRIES.findIndex((entry) => errors[entry.field] !== undefined);
    if (first >= 0) refs.current[first]?.focus();
  }, [errors]);

  return (
    <View testID="booking-view">
      <LocRegRow loc={form.locController} reg={form.regController} testIDPrefix="book" />
      <Divider style={styles.divider} />
      {ENTRIES.map((entry, index) => {
        const last = index === ENTRIES.length - 1;
        return (
          <View key={entry.field} style={styles.field}>
            <ControlledField
              controller={entry.controller(form)}
              error={errors[entry.field]}
              label={entry.label}
              testID={entry.testID}
              maxLength={recordMaxLength(entry.field)}
              keyboardType={entry.keyboardType}
              returnKeyType="next"
              inputRef={(input: TextInputInstance | null) => {
                refs.current[index] = input;
              }}
              onSubmitEditing={() =>
                last ? submitRef.current?.focus() : refs.current[index + 1]?.focus()
              }
            />
          </View>
        );
      })}
      <SubmitButton
        testID="submit-booking"
        buttonRef={submitRef}
        onPress={() => void form._submitBooking()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  divider: { marginTop: 12, marginBottom: 4 },
});
