import React, { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextInputInstance, type ViewInstance } from 'react-native';
import { Divider } from 'react-native-paper';

import type { SearchBy } from '@/domain/accounts';
import { recordMaxLength } from '@/domain/recordLimits';
import { ControlledField } from '@/ui/ControlledField';
import { FigureText } from '@/ui/FigureText';
import { RadioGroup } from '@/ui/RadioChoice';
import { useControllerText, type TextController } from '@/ui/TextController';
import { glyphs } from '@/ui/glyphs';
import { useNarrow } from '@/ui/narrow';
import { brandColor } from '@/ui/theme';

import { LocRegRow, SubmitButton } from './FormParts';
import type { ProcessingFormState } from './ProcessingFormState';
import { SPLIT_LABELS } from './formTexts';

export interface InstViewProps {
  form: ProcessingFormState;
  searchBy: SearchBy;
}

const REFERENCE_NOTE = 'For reference only, Final Apportionment in RAC';

const SEARCH_LABEL: Record<SearchBy, string> = { 1: 'Account No', 2: 'NRIC Number' };
const SEARCH_OPTIONS = [
  { label: SEARCH_LABEL[1], testID: 'search-by-account' },
  { label: SEARCH_LABEL[2], testID: 'search-by-nric' },
];

/**
 * The installment view. It re-renders only when the search mode changes; each field follows its
 * own controller, and the account number the match count.
 */
export const InstView = memo(function InstView({ form, searchBy }: InstViewProps) {
  const amountRef = useRef<TextInputInstance>(null);
  const remarksRef = useRef<TextInputInstance>(null);
  const focusAmount = useCallback(() => amountRef.current?.focus(), []);
  const submitRef = useRef<ViewInstance>(null);
  const focusRemarks = useCallback(() => remarksRef.current?.focus(), []);
  const focusSubmit = useCallback(() => submitRef.current?.focus(), []);

  return (
    <View testID="inst-view">
      <LocRegRow loc={form.locController} reg={form.regController} testIDPrefix="inst" />

      <RadioGroup
        label="Search by"
        options={SEARCH_OPTIONS}
        selected={searchBy - 1}
        onSelect={(index) => form.chooseSearchBy(index === 0 ? 1 : 2)}
        style={styles.radios}
      />

      <ControlledField
        controller={form.searchController}
        label={SEARCH_LABEL[searchBy]}
        testID="inst-search"
        keyboardType="numeric"
        returnKeyType="search"
        onSubmitEditing={(key) => void form._doReq(key)}
        icon={glyphs.search}
        iconColor={brandColor}
        onIconPress={form.submitSearch}
        iconLabel="Search"
        style={styles.field}
      />
      <SearchOutcome form={form} />

      <Divider style={styles.divider} />

      {searchBy === 2 ? <AccountNoField form={form} /> : null}
      <ControlledField
        controller={form.acctLocController}
        label="Acct Loc"
        testID="inst-acct-loc"
        editable={false}
        style={styles.field}
      />
      <ControlledField
        controller={form.nameController}
        label="Name"
        testID="inst-name"
        editable={false}
        style={styles.field}
      />
      <ControlledField
        controller={form.phoneController}
        label="Phone Number"
        testID="inst-phone"
        maxLength={recordMaxLength('mobile')}
        keyboardType="default"
        returnKeyType="next"
        onSubmitEditing={focusAmount}
        style={styles.field}
      />
      <ControlledField
        controller={form.salesCdController}
        label="SalesCd"
        testID="inst-sales-cd"
        editable={false}
        style={styles.field}
      />
      <FigureRow
        fields={[
          [form.monthlyInstController, 'Monthly Inst', 'inst-monthly-inst'],
          [form.overdueBalController, 'Overdue Int', 'inst-overdue-bal'],
          [form.adchBalController, 'ADCH Bal', 'inst-adch-bal'],
        ]}
      />
      <AmountField form={form} inputRef={amountRef} onNext={focusRemarks} />
      <Text style={styles.note}>{REFERENCE_NOTE}</Text>
      <FigureRow
        texts
        fields={[
          [form.instPartController, SPLIT_LABELS.inst, 'inst-inst-part'],
          [form.overduePartController, SPLIT_LABELS.overdue, 'inst-overdue-part'],
          [form.adchPartController, SPLIT_LABELS.adch, 'inst-adch-part'],
        ]}
      />
      <ControlledField
        controller={form.remarksController}
        label="Remarks"
        testID="inst-remarks"
        inputRef={remarksRef}
        maxLength={recordMaxLength('remarks')}
        keyboardType="default"
        returnKeyType="next"
        onSubmitEditing={focusSubmit}
        style={styles.field}
      />
      <SubmitButton
        testID="submit-inst"
        buttonRef={submitRef}
        onPress={() => void form._submitRecInst()}
      />
    </View>
  );
});

/**
 * The search's outcome for a screen reader, in a polite status that is in the page before the
 * first search; each telling is drawn anew, so the same outcome twice is said twice.
 */
function SearchOutcome({ form }: { form: ProcessingFormState }) {
  const { text, said } = useSyncExternalStore(form.subscribe, () => form.searchSaid);
  return (
    <View role="status" aria-live="polite" style={styles.unseen} testID="inst-search-said">
      <Text key={said}>{text}</Text>
    </View>
  );
}

/** The amount, marked refused with SUBMIT's reason under it until it changes. */
function AmountField({
  form,
  inputRef,
  onNext,
}: {
  form: ProcessingFormState;
  inputRef: React.Ref<TextInputInstance>;
  onNext: () => void;
}) {
  const refusal = useControllerText(form.amountErrorController);
  return (
    <ControlledField
      controller={form.amountController}
      label="Amount (RM)"
      testID="inst-amount"
      inputRef={inputRef}
      error={refusal === '' ? undefined : refusal}
      maxLength={recordMaxLength('paidAmnt')}
      keyboardType="decimal-pad"
      returnKeyType="next"
      onSubmitEditing={onNext}
      onChangeText={form._doCalc}
      style={styles.field}
    />
  );
}

/** The chosen account's number with the count of matches: only it redraws when the count does. */
function AccountNoField({ form }: { form: ProcessingFormState }) {
  const matchCount = useSyncExternalStore(form.subscribe, () => form.matchCount);
  return (
    <ControlledField
      controller={form.accountNoController}
      label="Account Number"
      testID="inst-account-no"
      editable={false}
      onPress={form.showModal}
      badge={matchCount >= 2 ? matchCount : undefined}
      style={styles.field}
    />
  );
}

type Figure = readonly [controller: TextController, label: string, testID: string];

/**
 * Three read-only figures side by side; one under another where they would be cut short. As
 * `texts`, plain text rather than read-only fields: the split follows every keystroke in the
 * amount, and a text is the least a keystroke can redraw.
 */
function FigureRow({
  fields,
  texts = false,
}: {
  fields: readonly [Figure, Figure, Figure];
  texts?: boolean;
}) {
  const narrow = useNarrow();
  return (
    <View style={narrow ? styles.column : styles.row}>
      {fields.map(([controller, label, testID], index) => {
        const style = narrow ? styles.field : index === 0 ? styles.cell : styles.cellAfter;
        return texts ? (
          <FigureText
            key={testID}
            controller={controller}
            label={label}
            testID={testID}
            wrap={narrow}
            style={style}
          />
        ) : (
          <ControlledField
            key={testID}
            controller={controller}
            label={label}
            testID={testID}
            editable={false}
            style={style}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  column: { marginTop: 0 },
  cell: { flex: 1 },
  cellAfter: { flex: 1, marginLeft: 6 },
  // Choices that do not fit on one line go on to the next.
  radios: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  field: { marginTop: 8 },
  // Heard, not seen: the filled fields show the outcome.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  divider: { marginTop: 12, marginBottom: 4 },
  // Blue at 4.5:1 on white: Material's blue 500 (#2196F3) darkened to the least that reads.
  note: { color: '#0B79D0', marginTop: 10 },
});
