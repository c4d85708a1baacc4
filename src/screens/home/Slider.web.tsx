// The web slider: the same motion as the native one, moved by the browser's own animations.
// It stands still when less motion is asked for, while the pointer is over it or the focus in
// it, and after its Pause is pressed.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { MIN_TOUCH } from '@/ui/touch';

import { Slide, SliderPlaceholder } from './SlideParts';
import { ringOf, settledSlot, slideAt, swipeStep } from './sliderRing';
import { TURN_CURVE, TURN_EVERY_MS, TURN_MS } from './sliderTiming';
import type { SliderProps } from './slider.types';
import { PAUSE, PAUSE_SLIDES, PLAY, PLAY_SLIDES } from './homeTexts';

/**
 * The shared curve written as a CSS easing string, so a change to TURN_CURVE reaches both
 * variants.
 */
const EASING = `cubic-bezier(${TURN_CURVE.join(', ')})`;

export function Slider({ loading, slides, width }: SliderProps) {
  const height = width / 2;
  const reduced = useReducedMotion();
  // The person's own choice, once made, over the system's.
  const [paused, setPaused] = useState<boolean | null>(null);
  // Two flags, because either can end while the other lasts: a pointer that leaves must not
  // restart the slides while the focus is still inside.
  const [held, setHeld] = useState({ hover: false, focus: false });
  if (loading) {
    return <SliderPlaceholder />;
  }
  // Null falls through to the system setting, while false does not. With reduced motion on, the
  // first press stores false and the slides may play; hover and focus still hold them, without
  // changing the button's label.
  const stopped = paused ?? reduced;
  return (
    <View
      style={[styles.clip, { width, height }]}
      testID="slider"
      onPointerEnter={() => setHeld((h) => ({ ...h, hover: true }))}
      onPointerLeave={() => setHeld((h) => ({ ...h, hover: false }))}
      onFocus={() => setHeld((h) => ({ ...h, focus: true }))}
      onBlur={() => setHeld((h) => ({ ...h, focus: false }))}
    >
      {slides.length > 0 && (
        <Track
          slides={slides}
          width={width}
          height={height}
          still={stopped || held.hover || held.focus}
        />
      )}
      {slides.length > 1 ? (
        <Pressable
          testID="slider-pause"
          role="button"
          aria-label={stopped ? PLAY_SLIDES : PAUSE_SLIDES}
          onPress={() => setPaused(!stopped)}
          style={({ pressed }) => [styles.pause, pressed && styles.pressed]}
        >
          <Text style={styles.pauseLabel}>{stopped ? PLAY : PAUSE}</Text>
        </Pressable>
      ) : null}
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

/**
 * The position lives in refs and in the element's inline transform, not in React state, so turns
 * and drags move the track without rendering it again.
 */
function Track({ slides, width, height, still }: TrackProps) {
  const track = useRef<HTMLDivElement>(null);
  const count = slides.length;
  // Slot 0 is the copy of the last slide, so 1 is the first real one. As a ref it outlives the
  // effect's reruns, and a pause resumes at the same slide.
  const slot = useRef(1);
  const drag = useRef<{ x: number; id: number } | null>(null);

  // Runs again when count, width or still changes: the cleanup drops the timer, animation and
  // listeners, then settle puts the track on its current slot. A turn cut short this way lands at
  // once on the slot it was heading for.
  useEffect(() => {
    const element = track.current;
    if (element === null || count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let turning: Animation | null = null;
    const place = (x: number) => (element.style.transform = `translateX(${x}px)`);
    // Jumps from a copy to the real slide with the same picture. With 2 slides at 390 px, a turn
    // ending on slot 3 (-1170 px) is moved to slot 1 (-390 px).
    const settle = () => {
      slot.current = settledSlot(slot.current, count);
      place(-slot.current * width);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (still) return;
      // The wait starts once a turn has ended, so the turn is taken out of it.
      timer = setTimeout(() => turn(1, -slot.current * width), TURN_EVERY_MS - TURN_MS);
    };
    // The inline transform gets the destination first, because the animation only overrides it
    // while running; without that the track would fall back to its old place at the end. A step of
    // 0 animates back to the current slot.
    const turn = (step: number, from: number) => {
      slot.current += step;
      const to = -slot.current * width;
      place(to);
      turning = element.animate(
        [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
        { duration: TURN_MS, easing: EASING },
      );
      // Cancelling does not fire onfinish, so the cleanup cannot set off another settle or wait.
      turning.onfinish = () => {
        turning = null;
        settle();
        schedule();
      };
    };
    const onDown = (event: PointerEvent) => {
      // A press during a turn is ignored, so a drag starts from a settled slot.
      if (turning !== null) return;
      clearTimeout(timer);
      drag.current = { x: event.clientX, id: event.pointerId };
      // Capture keeps the moves and the release coming here even when the pointer leaves the
      // track.
      element.setPointerCapture(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      // Also returns when no drag is under way, since undefined equals no pointer id.
      if (drag.current?.id !== event.pointerId) return;
      place(-slot.current * width + (event.clientX - drag.current.x));
    };
    const onUp = (event: PointerEvent) => {
      if (drag.current?.id !== event.pointerId) return;
      const moved = event.clientX - drag.current.x;
      drag.current = null;
      // Turns on from where the finger left the track. At 390 px and slot 1, a move of -78 reaches
      // the fifth needed and runs from -468 to -780; a move of -77 runs from -467 back to -390.
      turn(swipeStep(moved, width), -slot.current * width + moved);
    };
    settle();
    schedule();
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      clearTimeout(timer);
      turning?.cancel();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [count, width, still]);

  const ring = ringOf(slides);
  // The transform below is the starting place, shown before the effect runs. React rewrites it
  // only when its value changes, so other renders leave the moved track alone; a new width reruns
  // the effect, which places the track again.
  return (
    <div
      ref={track}
      data-testid="slider-track"
      onDragStart={(event: ReactPointerEvent | React.DragEvent) => event.preventDefault()}
      style={{
        display: 'flex',
        width: width * ring.length,
        height,
        touchAction: 'pan-y',
        transform: count < 2 ? undefined : `translateX(${-width}px)`,
      }}
    >
      {ring.map((url, position) => {
        // With 3 slides the 5 slots give null, 0, 1, 2, null.
        const index = slideAt(position, count);
        return (
          // The copies at either end are drawn, not read, and carry no test id of their own.
          <View key={position} style={{ width, height }} aria-hidden={index === null}>
            <Slide url={url} index={index} />
          </View>
        );
      })}
    </div>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pause: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 10,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  pressed: { opacity: 0.8 },
  pauseLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
