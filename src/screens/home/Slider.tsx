// The phone slider: React Native's own Animated and PanResponder move the endless track, so no
// animation library enters the bundle. It turns by itself unless less motion is asked for, and a
// horizontal drag turns it too. Only the slide in view is read out.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

import { Slide, SliderPlaceholder } from './SlideParts';
import { firstSlot, ringOf, settledSlot, slideAt, swipeStep } from './sliderRing';
import type { SliderProps } from './slider.types';
import { TURN_CURVE, TURN_EVERY_MS, TURN_MS } from './sliderTiming';

const EASING = Easing.bezier(...TURN_CURVE);
/** A move this far along the track, and more along it than across, is a drag of the slider. */
const DRAG_START = 8;

export function Slider({ loading, slides, width }: SliderProps) {
  const height = width / 2;
  const reduced = useReducedMotion();
  if (loading) {
    return <SliderPlaceholder />;
  }
  return (
    <View style={[styles.clip, { width, height }]} testID="slider">
      {/* Another number of slides starts a track of its own. */}
      {slides.length > 0 && (
        <Track key={slides.length} slides={slides} width={width} height={height} still={reduced} />
      )}
    </View>
  );
}

interface TrackProps {
  slides: readonly string[];
  width: number;
  height: number;
  /** No turn starts by itself while true; a drag still turns it. */
  still: boolean;
}

interface Motion {
  /** Turns by `step` slots from the offset `from`. */
  turn(step: number, from: number): void;
  /** Stops the wait for the next turn. */
  hold(): void;
}

function Track({ slides, width, height, still }: TrackProps) {
  const count = slides.length;
  const slot = useRef(firstSlot(count));
  const [shown, setShown] = useState(() => firstSlot(count));
  const [offset] = useState(() => new Animated.Value(-firstSlot(count) * width));
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  const motion = useRef<Motion>({ turn: () => undefined, hold: () => undefined });
  const [drag, setDrag] = useState<GestureResponderHandlers>({});

  useEffect(() => {
    if (count < 2) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      slot.current = settledSlot(slot.current, count);
      offset.setValue(-slot.current * width);
      setShown(slot.current);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (still) return;
      // The wait starts once a turn has ended, so the turn is taken out of it.
      timer = setTimeout(() => turn(1, -slot.current * width), TURN_EVERY_MS - TURN_MS);
    };
    const turn = (step: number, from: number) => {
      slot.current += step;
      offset.setValue(from);
      const animation = Animated.timing(offset, {
        toValue: -slot.current * width,
        duration: TURN_MS,
        easing: EASING,
        useNativeDriver: true,
      });
      turning.current = animation;
      animation.start(() => {
        if (!live || turning.current !== animation) return;
        turning.current = null;
        settle();
        schedule();
      });
    };
    motion.current = { turn, hold: () => clearTimeout(timer) };
    settle();
    schedule();
    return () => {
      live = false;
      clearTimeout(timer);
      turning.current?.stop();
      turning.current = null;
    };
  }, [count, width, still, offset]);

  // Made apart from the turns, so that a drag under way keeps its own state when they change.
  useEffect(() => {
    // How far the finger had gone when the drag became the track's: the responder counts from
    // there on.
    let before = 0;
    const at = (dx: number) => -slot.current * width + before + dx;
    setDrag(
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => {
          const mine =
            count > 1 &&
            turning.current === null &&
            Math.abs(dx) > DRAG_START &&
            Math.abs(dx) > Math.abs(dy);
          if (mine) before = dx;
          return mine;
        },
        // Once the track follows the finger, the page's scroll does not take the drag over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => motion.current.hold(),
        onPanResponderMove: (_event, { dx }) => offset.setValue(at(dx)),
        onPanResponderRelease: (_event, { dx }) =>
          motion.current.turn(swipeStep(before + dx, width), at(dx)),
        onPanResponderTerminate: (_event, { dx }) => motion.current.turn(0, at(dx)),
      }).panHandlers,
    );
  }, [count, width, offset]);

  const ring = ringOf(slides);

  return (
    <Animated.View
      testID="slider-track"
      {...drag}
      style={[
        styles.track,
        { width: width * ring.length, height },
        { transform: [{ translateX: offset }] },
      ]}
    >
      {ring.map((url, position) => (
        // Only the slot in view is read; the others, copies included, are off the screen.
        <View key={position} style={{ width, height }} aria-hidden={position !== shown}>
          <Slide url={url} index={slideAt(position, count)} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
});
