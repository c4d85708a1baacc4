// The web slider: the same motion as the native carousel without reanimated and gesture-handler.
// The track holds every slide between a copy of the last and a copy of the first, so the turn past
// either end looks seamless; after such a turn the track jumps to the real slide.
// It stands still when less motion is asked for, while the pointer is over it or the focus in
// it, and after its Pause is pressed.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { MIN_TOUCH } from '@/ui/touch';

import { Slide, SliderPlaceholder } from './SlideParts';
import { TURN_CURVE, TURN_EVERY_MS, TURN_MS } from './sliderTiming';
import type { SliderProps } from './slider.types';

const EASING = `cubic-bezier(${TURN_CURVE.join(', ')})`;
/** A drag of this share of the width turns the slider; a shorter one springs back. */
const SWIPE_SHARE = 0.2;

export function Slider({ loading, slides, width }: SliderProps) {
  const height = width / 2;
  const reduced = useReducedMotion();
  // The person's own choice, once made, over the system's.
  const [paused, setPaused] = useState<boolean | null>(null);
  const [held, setHeld] = useState({ hover: false, focus: false });
  if (loading) {
    return <SliderPlaceholder />;
  }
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
          aria-label={stopped ? 'Play slides' : 'Pause slides'}
          onPress={() => setPaused(!stopped)}
          style={({ pressed }) => [styles.pause, pressed && styles.pressed]}
        >
          <Text style={styles.pauseLabel}>{stopped ? 'Play' : 'Pause'}</Text>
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

function Track({ slides, width, height, still }: TrackProps) {
  const track = useRef<HTMLDivElement>(null);
  const count = slides.length;
  // Slot 0 is the copy of the last slide, slots 1..count the slides, slot count + 1 the first.
  const slot = useRef(1);
  const drag = useRef<{ x: number; id: number } | null>(null);

  useEffect(() => {
    const element = track.current;
    if (element === null || count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let turning: Animation | null = null;
    const place = (x: number) => (element.style.transform = `translateX(${x}px)`);
    const settle = () => {
      // Past either end: the same picture, now at the real slide.
      if (slot.current === 0) slot.current = count;
      if (slot.current === count + 1) slot.current = 1;
      place(-slot.current * width);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (still) return;
      // The wait starts once a turn has ended, so the turn is taken out of it.
      timer = setTimeout(() => turn(1, -slot.current * width), TURN_EVERY_MS - TURN_MS);
    };
    const turn = (step: number, from: number) => {
      slot.current += step;
      const to = -slot.current * width;
      place(to);
      turning = element.animate(
        [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
        { duration: TURN_MS, easing: EASING },
      );
      turning.onfinish = () => {
        turning = null;
        settle();
        schedule();
      };
    };
    const onDown = (event: PointerEvent) => {
      if (turning !== null) return;
      clearTimeout(timer);
      drag.current = { x: event.clientX, id: event.pointerId };
      element.setPointerCapture(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (drag.current?.id !== event.pointerId) return;
      place(-slot.current * width + (event.clientX - drag.current.x));
    };
    const onUp = (event: PointerEvent) => {
      if (drag.current?.id !== event.pointerId) return;
      const moved = event.clientX - drag.current.x;
      drag.current = null;
      const step = Math.abs(moved) >= width * SWIPE_SHARE ? (moved < 0 ? 1 : -1) : 0;
      turn(step, -slot.current * width + moved);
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

  const ring = count < 2 ? [...slides] : [slides[count - 1], ...slides, slides[0]];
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
        // The copies at either end carry no test id of their own.
        const index = count < 2 ? position : position - 1;
        const real = index >= 0 && index < count;
        return (
          // The copies at either end are drawn, not read.
          <View key={position} style={{ width, height }} aria-hidden={!real}>
            <Slide url={url as string} index={real ? index : null} />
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
