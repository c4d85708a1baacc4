import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ListViewToken,
} from 'react-native';

import { listStep, typeAhead, typedSearch } from '@/domain/listKeys';
import type { ListedOutlet } from '@/domain/markers';
import { keyProps } from '@/platform/keys';
import { MIN_TOUCH } from '@/ui/touch';
import { OUTLET_LIST_LABEL } from './outletTexts';

const ROW = MIN_TOUCH + 4;
// Type-ahead letters typed within this long of each other make one text.
const TYPED_MS = 700;

export interface OutletListProps {
  outlets: readonly ListedOutlet[];
  onOpen(index: number): void;
}

interface RowProps {
  outlet: ListedOutlet;
  tabStop: boolean;
  focusNow: boolean;
  onOpen(): void;
  onFocus(): void;
  onBlur(): void;
  onKey(key: string, withCommand: boolean): boolean;
}

function Row({ outlet, tabStop, focusNow, onOpen, onFocus, onBlur, onKey }: RowProps) {
  const view = useRef<ViewInstance>(null);
  useEffect(() => {
    if (focusNow) view.current?.focus();
  }, [focusNow]);
  return (
    <Pressable
      {...keyProps(onKey)}
      ref={view}
      role="button"
      aria-label={outlet.title}
      tabIndex={tabStop ? 0 : -1}
      onPress={onOpen}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`outlet-row-${outlet.index}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {outlet.title}
      </Text>
    </Pressable>
  );
}

/**
 * The outlets on the map as rows, in list order, each opening its card: the way to outlets that
 * share a marker, and the keyboard's way to all of them. One Tab stop; the arrows, Page Up and
 * Down, Home and End move in it, and letters jump to an outlet with a word that starts so.
 */
export function OutletList({ outlets, onOpen }: OutletListProps) {
  const list = useRef<FlatList<ListedOutlet>>(null);
  const [active, setActive] = useState(0);
  const [focusWanted, setFocusWanted] = useState(false);
  const typed = useRef({ text: '', at: 0 });
  const tabStop = Math.min(active, Math.max(0, outlets.length - 1));
  // Rows far from the view are not drawn: while the focus is elsewhere, the Tab stop follows the
  // rows in view, so that it is always drawn.
  const focused = useRef(false);
  const tabStopNow = useRef(tabStop);
  useEffect(() => {
    tabStopNow.current = tabStop;
  });
  const [followView] = useState(() => ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const shown = viewableItems.flatMap((item) => (item.index === null ? [] : [item.index]));
    const first = shown[0];
    if (focused.current || first === undefined || shown.includes(tabStopNow.current)) return;
    setActive(first);
    setFocusWanted(false);
  });

  // A new answer starts at its first row.
  const [rowsOf, setRowsOf] = useState(outlets);
  if (rowsOf !== outlets) {
    setRowsOf(outlets);
    setActive(0);
    setFocusWanted(false);
  }

  const moveTo = (index: number) => {
    setActive(index);
    setFocusWanted(true);
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  };

  const onKey = (from: number) => (key: string, withCommand: boolean) => {
    // The browser's and the system's shortcuts are theirs.
    if (withCommand) return false;
    const step = listStep(key, from, outlets.length);
    if (step !== null) {
      moveTo(step);
      return true;
    }
    // Space presses the row.
    if (key.length !== 1 || key === ' ') return false;
    const now = Date.now();
    const run = typedSearch(typed.current.text, key, now - typed.current.at >= TYPED_MS);
    typed.current = { text: run.typed, at: now };
    const titles = outlets.map((outlet) => outlet.title);
    const found = typeAhead(titles, from, run.search, run.extending);
    if (found !== null) moveTo(found);
    return true;
  };

  if (outlets.length === 0) return null;
  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        data={outlets}
        keyExtractor={(outlet) => String(outlet.index)}
        getItemLayout={(_data, index) => ({ length: ROW, offset: ROW * index, index })}
        extraData={{ tabStop, focusWanted }}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        onViewableItemsChanged={followView}
        role="list"
        aria-label={OUTLET_LIST_LABEL}
        testID="outlet-list"
        renderItem={({ item, index }) => (
          <View role="listitem">
            <Row
              outlet={item}
              tabStop={index === tabStop}
              focusNow={focusWanted && index === tabStop}
              onOpen={() => onOpen(item.index)}
              onFocus={() => {
                focused.current = true;
                if (index !== active) setActive(index);
              }}
              onBlur={() => {
                focused.current = false;
                // A row drawn again later must not take the focus back.
                setFocusWanted(false);
              }}
              onKey={onKey(index)}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: ROW * 3.5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.54)',
  },
  row: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  name: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
});
