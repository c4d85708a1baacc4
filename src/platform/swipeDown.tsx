// A downward swipe on devices, by gesture-handler.
import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_SIDEWAYS, SWIPE_START, type SwipeDownProps } from './swipeDown.types';

export function SwipeDown({ distance, onSwipe, testID, children }: SwipeDownProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        .activeOffsetY(SWIPE_START)
        .failOffsetX([-SWIPE_SIDEWAYS, SWIPE_SIDEWAYS])
        .onEnd(({ translationY }) => {
          if (translationY > distance) onSwipe();
        }),
    [distance, onSwipe, testID],
  );
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
