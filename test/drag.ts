// One finger dragged over an element, reported to its responder handlers as React Native's
// responder system does (the testing library fires events, not the responder negotiation).
import { act } from '@testing-library/react-native';

interface Touched {
  props: Record<string, unknown>;
}

type Handler = (event: object) => unknown;

/**
 * Drags from the element's origin through `points` (offsets in pixels, [x, y]) and lifts the
 * finger at the last one.
 */
export async function drag(element: Touched, points: readonly (readonly [number, number])[]) {
  const call = (name: string, event: object) =>
    (element.props[name] as Handler | undefined)?.(event);
  let time = 1;
  let previous: readonly [number, number] = [0, 0];
  const event = ([x, y]: readonly [number, number], active = true) => {
    const track = {
      touchActive: active,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous[0],
      previousPageY: previous[1],
      previousTimeStamp: time - 1,
    };
    previous = [x, y];
    const touches = active ? [{ pageX: x, pageY: y }] : [];
    const touchHistory = {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time++,
      touchBank: [track],
    };
    return { nativeEvent: { pageX: x, pageY: y, touches, changedTouches: touches }, touchHistory };
  };
  await act(async () => {
    const start = event([0, 0]);
    let granted = Boolean(call('onStartShouldSetResponderCapture', start));
    granted ||= Boolean(call('onStartShouldSetResponder', start));
    if (granted) call('onResponderGrant', start);
    for (const point of points) {
      const move = event(point);
      if (!granted) {
        granted =
          Boolean(call('onMoveShouldSetResponderCapture', move)) ||
          Boolean(call('onMoveShouldSetResponder', move));
        if (granted) call('onResponderGrant', move);
      }
      if (granted) call('onResponderMove', move);
    }
    if (granted) call('onResponderRelease', event(previous, false));
  });
}
