// Pieces both views of the collection form draw alike.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';

import { ControlledField } from '@/ui/ControlledField';
import { submitHeight } from '@/ui/formFoot';
import type { TextController } from '@/ui/TextController';

/** The agent's "Loc / Reg", read-only, on one line. */
export function LocRegRow({
  loc,
  reg,
  testIDPrefix,
}: {
  loc: TextController;
  reg: TextController;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.row}>
      <ControlledField
        controller={loc}
        label="Loc"
        testID={`${testIDPrefix}-loc`}
        editable={false}
        style={styles.cell}
      />
      <Text style={styles.slash}> / </Text>
      <ControlledField
        controller={reg}
        label="Reg"
        testID={`${testIDPrefix}-reg`}
        editable={false}
        style={styles.cell}
      />
    </View>
  );
}

/** The full-width SUBMIT button, 6.5 % of the screen tall. */
export function SubmitButton({
  testID,
  onPress,
  buttonRef,
}: {
  testID: string;
  onPress: () => void;
  /** Lets Enter in the last field move the focus here; only a press records. */
  buttonRef?: React.Ref<ViewInstance>;
}) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.submit, { height: submitHeight(height) }]}
    >
      <Text style={styles.submitLabel}>SUBMIT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  cell: { flex: 1 },
  slash: { fontSize: 16, marginHorizontal: 4 },
  submit: {
    marginTop: 16,
    borderRadius: 10,
    backgroundColor: 'rgb(203, 0, 64)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: '#FFFFFF', fontSize: 16 },
});
