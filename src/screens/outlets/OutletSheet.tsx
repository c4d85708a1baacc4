import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { SwipeDown } from '@/platform/swipeDown';

import { ModalFrame } from '@/ui/ModalFrame';
import { TouchButton } from '@/ui/TouchButton';

import { CLOSE } from './outletTexts';

export interface OutletSheetProps {
  /** The sheet's content, or none while it is closed. */
  children: ReactNode | null;
  /** The sheet's name, as a screen reader announces it. */
  label: string;
  onClose(): void;
}

// A drag this far down closes the sheet.
const SWIPE_CLOSE = 60;
const CLOSE_TEXT = '#B43334';

/**
 * A modal sheet at the bottom on a transparent background. It closes by its Close button, a tap
 * above it, a downward swipe, the back action or Escape.
 */
export function OutletSheet({ children, label, onClose }: OutletSheetProps) {
  return (
    <Portal>
      <Modal
        visible={children !== null}
        onDismiss={onClose}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        theme={{ colors: { backdrop: 'transparent' } }}
        testID="outlet-sheet"
      >
        <ModalFrame open={children !== null} label={label} onBack={onClose}>
          <SwipeDown distance={SWIPE_CLOSE} onSwipe={onClose} testID="outlet-sheet-swipe">
            <View testID="outlet-sheet-body">
              <View style={styles.top}>
                <TouchButton
                  mode="contained"
                  buttonColor="white"
                  textColor={CLOSE_TEXT}
                  onPress={onClose}
                  testID="outlet-sheet-close"
                >
                  {CLOSE}
                </TouchButton>
              </View>
              <View style={styles.handleArea}>
                <View style={styles.handle} testID="outlet-sheet-handle" />
              </View>
              {children}
            </View>
          </SwipeDown>
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  top: { alignItems: 'flex-end', paddingHorizontal: 8 },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 150, height: 3, borderRadius: 3, backgroundColor: 'white' },
});
