import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { holdFocus } from '@/platform/modalFocus';

import { useBackCloses } from './useBackCloses';

export interface ModalFrameProps {
  /** While true the frame holds back, Escape and the keyboard's focus. */
  open: boolean;
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  /** What the back action and Escape do: usually close the dialog. */
  onBack: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The inside of a dialog or sheet: announced as a modal dialog by its name; while open the focus
 * moves into it, Tab stays in it, back and Escape run `onBack`, and once closed the focus returns
 * to where it was.
 */
export function ModalFrame({ open, label, onBack, children, style, testID }: ModalFrameProps) {
  const frame = useRef<ViewInstance>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useBackCloses(open, onBack);
  useEffect(() => {
    if (!open) return;
    return holdFocus(frame.current, () => latest.current());
  }, [open]);

  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      // Focusable by the hold only, for a dialog with nothing to press.
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
