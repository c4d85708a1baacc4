import { lazy, Suspense, useCallback, useDeferredValue, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { OutletMarker } from '@/domain/markers';
import { _kGooglePlex, entryText, stateValue, type BranchEntry } from '@/domain/outlets';
import { debugLog } from '@/platform/log';

import { customMapInfo } from './OutletCard';
import { OutletList } from './OutletList';
import { OutletSheet } from './OutletSheet';
import { StatePicker } from './StatePicker';
import { useOutlets } from './useOutlets';

import { VIEW_BY_STATE } from './outletTexts';

const FRAME = 'rgba(0, 0, 0, 0.54)';

// The map comes in a chunk of its own, loaded when the screen is first drawn.
const OutletMap = lazy(() => import('./mapParts').then((m) => ({ default: m.OutletMap })));

/** The outlet locator: outlets of all states, or one, as markers on a map. */
export function Outlets() {
  const outlets = useOutlets();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shown, setShown] = useState<BranchEntry | null>(null);

  const _selectRegion_dlg = () => setPickerOpen(true);
  const closeCard = useCallback(() => setShown(null), []);

  const markRow = (index: number) => {
    debugLog(`VAL = ${index}`);
    outlets.setPendingStateIndex(index);
  };

  const choose = () => {
    setPickerOpen(false);
    const index = outlets.pendingStateIndex;
    void outlets._getOutlets(stateValue(index));
    outlets.setSelectedStateIndex(index);
  };

  const openCard = (marker: OutletMarker) => {
    const entry = outlets.placedOutlet(marker.index);
    if (entry) setShown(entry);
  };
  // The rows are drawn a render after the markers: both in one task made it long. A row opens
  // the outlet of the list its rows were made from.
  const rows = useDeferredValue(outlets.rows);
  const openRow = (index: number) => {
    const entry = rows.from[index];
    if (entry) setShown(entry);
  };

  return (
    <>
      <View style={styles.page} testID="outlets">
        <Pressable
          style={styles.field}
          onPress={_selectRegion_dlg}
          testID="outlets-state-field"
          role="button"
          // The field inside only draws: the button says the label and the state shown.
          aria-label={`${VIEW_BY_STATE}: ${outlets.stateText}`}
        >
          <View pointerEvents="none" aria-hidden>
            <TextInput
              // Drawn only: no tab stop inside the button.
              aria-disabled
              mode="outlined"
              label={VIEW_BY_STATE}
              value={outlets.stateText}
              editable={false}
              showSoftInputOnFocus={false}
              style={styles.input}
              contentStyle={styles.inputContent}
              outlineStyle={styles.outline}
              outlineColor={FRAME}
              activeOutlineColor={FRAME}
              textColor="black"
              theme={{ colors: { onSurfaceVariant: FRAME } }}
              testID="outlets-state-text"
            />
          </View>
        </Pressable>
        <Suspense fallback={<View style={styles.page} />}>
          <OutletMap
            testID="outlets-map"
            initialCamera={_kGooglePlex}
            markers={outlets.markers}
            pin={outlets.pinLocationIcon ?? null}
            onReady={outlets.onMapReady}
            onMarkerPress={openCard}
          />
        </Suspense>
        <OutletList outlets={rows.listed} onOpen={openRow} />
        <StatePicker
          visible={pickerOpen}
          states={outlets.states}
          marked={outlets.pendingStateIndex}
          onMark={markRow}
          onClose={() => setPickerOpen(false)}
          onChoose={choose}
        />
        <OutletSheet onClose={closeCard} label={shown ? entryText(shown, 'branchName') : ''}>
          {shown ? customMapInfo(shown) : null}
        </OutletSheet>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  field: { marginLeft: 40, marginRight: 40, marginTop: 12, marginBottom: 8 },
  input: { backgroundColor: 'white', fontSize: 16 },
  inputContent: { paddingLeft: 10, paddingRight: 10, paddingTop: 6, paddingBottom: 6 },
  outline: { borderRadius: 8 },
});
