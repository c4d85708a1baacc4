import { Pressable, StyleSheet, Text, View } from 'react-native';

import { entryText, type BranchEntry } from '@/domain/outlets';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs, type Glyph } from '@/ui/glyphs';
import { MIN_TOUCH } from '@/ui/touch';

import { callEntry, openWaze } from './outletActions';

import { ADDRESS_LABEL, PHONE_LABEL } from './outletTexts';

const RED = '#B43334';
const TEXT = 'rgba(0, 0, 0, 0.87)';

function Row({
  label,
  value,
  lines,
  testID,
  lang,
}: {
  label: string;
  value: string;
  lines: number;
  testID: string;
  /** The label's language, where it is not the app's English. */
  lang?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.label]} lang={lang}>
        {label}
      </Text>
      <Text style={[styles.text, styles.value]} numberOfLines={lines} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Action({
  caption,
  glyph,
  onPress,
  testID,
}: {
  caption: string;
  glyph: Glyph;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <GlyphIcon glyph={glyph} size={14} color="white" />
      <View style={styles.gap4} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** The outlet card: name, address and number, with "Navigate" and "Call". */
export function customMapInfo(entry: BranchEntry) {
  return (
    <View style={styles.card} testID="outlet-card">
      <View style={styles.body}>
        <Text style={styles.name} testID="outlet-card-name">
          {entryText(entry, 'branchName')}
        </Text>
        <View style={styles.gap10} />
        <Row
          label={ADDRESS_LABEL}
          lang="ms"
          value={entryText(entry, 'branchAddr')}
          lines={6}
          testID="outlet-card-address"
        />
        <View style={styles.gap10} />
        <Row
          label={PHONE_LABEL}
          value={entryText(entry, 'branchCont')}
          lines={2}
          testID="outlet-card-phone"
        />
      </View>
      <View style={styles.actions}>
        <Action
          caption="Navigate"
          glyph={glyphs.navigate}
          testID="outlet-navigate"
          onPress={() => void openWaze(entry.branchLat, entry.branchLag)}
        />
        <View style={styles.gap8} />
        <Action
          caption="Call"
          glyph={glyphs.call}
          testID="outlet-call"
          onPress={() => void callEntry(entry.branchCont)}
        />
        <View style={styles.gap8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  body: { padding: 8 },
  name: { color: RED, fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { color: TEXT, fontSize: 14, fontWeight: '300' },
  label: { flex: 1 },
  value: { flex: 6, lineHeight: 14 },
  actions: { flexDirection: 'row', paddingLeft: 12, paddingRight: 12, paddingBottom: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
    borderRadius: 16,
    padding: 4,
    minHeight: MIN_TOUCH,
  },
  pressed: { opacity: 0.7 },
  caption: { color: 'white', fontSize: 11, letterSpacing: 0.5 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap10: { height: 10 },
});
