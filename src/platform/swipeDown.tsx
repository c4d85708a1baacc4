// A downward swipe on devices, by React Native's own responder system: the drag is the swipe's
// once it has gone the start distance down, unless it first went too far sideways; it counts when
// it ends far enough below where it began.
import { useEffect, useRef, useState } from 'react';
import { PanResponder, View, type GestureResponderHandlers } from 'react-native';

import { SWIPE_SIDEWAYS, SWIPE_START, type SwipeDownProps } from './swipeDown.types';

export function SwipeDown({ distance, onSwipe, testID, children }: SwipeDownProps) {
  const latest = useRef({ distance, onSwipe });
  useEffect(() => {
    latest.current = { distance, onSwipe };
  });
  const [handlers, setHandlers] = useState<GestureResponderHandlers>({});

  useEffect(() => {
    let sideways = false;
    // Down before the drag became the swipe's: the responder counts from there on.
    let before = 0;
    setHandlers(
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          sideways = false;
          return false;
        },
        // Every move passes here first, the buttons' own too: a drag sideways fails for good.
        onMoveShouldSetPanResponderCapture: (_event, { dx }) => {
          if (Math.abs(dx) > SWIPE_SIDEWAYS) sideways = true;
          return false;
        },
        onMoveShouldSetPanResponder: (_event, { dy }) => {
          if (sideways || dy < SWIPE_START) return false;
          before = dy;
          return true;
        },
        onPanResponderRelease: (_event, { dy }) => {
          if (before + dy > latest.current.distance) latest.current.onSwipe();
        },
      }).panHandlers,
    );
  }, []);

  return (
    <View testID={testID} {...handlers}>
      {children}
    </View>
  );
}
