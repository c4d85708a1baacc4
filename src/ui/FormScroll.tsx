// A long form's scroll view: the focused field is scrolled into view above the keyboard, when the
// keyboard opens and as the focus moves on. The keyboard is drawn over the screen, which is never
// resized for it, so the form gains room at its foot for the part of it the keyboard covers.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  TextInput,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { onKeyboardTop } from '@/platform/softKeyboard';

import { coveredBy, revealOffset } from './revealOffset';

export function FormScroll({ children, onLayout, onScroll, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const field = useRef<HostInstance | null>(null);
  const geometry = useRef({ scrollY: 0, viewHeight: 0, covered: 0 });
  const [room, setRoom] = useState(0);

  const reveal = useCallback(() => {
    const input = field.current;
    const content = scroll.current?.getInnerViewRef();
    if (input === null || content == null) return;
    input.measureLayout(
      content,
      (_x, fieldTop, _width, fieldHeight) => {
        const to = revealOffset({ fieldTop, fieldHeight, ...geometry.current });
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      },
      // A field that is no longer drawn has nothing to reveal.
      () => undefined,
    );
  }, []);

  useEffect(
    () =>
      onKeyboardTop((top) =>
        scroll.current?.measureInWindow((_x, y, _width, height) => {
          const covered = coveredBy(top, y, y + height);
          const same = covered === geometry.current.covered;
          geometry.current.covered = covered;
          setRoom(covered);
          // New room is revealed into once it is laid out; unchanged room lays nothing out.
          if (same) reveal();
        }),
      ),
    [reveal],
  );

  return (
    <ScrollView
      ref={scroll}
      {...props}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        geometry.current.scrollY = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        geometry.current.viewHeight = event.nativeEvent.layout.height;
        onLayout?.(event);
        reveal();
      }}
      // A field's focus reaches its scroll view: the field is the one the system has focused.
      onFocus={() => {
        field.current = TextInput.State.currentlyFocusedInput() ?? null;
        reveal();
      }}
      onBlur={() => (field.current = null)}
    >
      {children}
      <View style={{ height: room }} onLayout={reveal} testID="form-scroll-room" />
    </ScrollView>
  );
}
