import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { useReducedMotion } from '@/platform/reducedMotion';

import { Slide, SliderPlaceholder } from './SlideParts';
import type { SliderProps } from './slider.types';
import { TURN_CURVE, TURN_EVERY_MS, TURN_MS } from './sliderTiming';

const TURN = { type: 'timing', duration: TURN_MS, easing: Easing.bezier(...TURN_CURVE) } as const;
// The carousel starts its wait only once a turn has finished, so the turn is taken out of it.
const WAIT_MS = TURN_EVERY_MS - TURN.duration;

/** The slider area, half the screen width high. */
export function Slider({ loading, slides, width }: SliderProps) {
  const height = width / 2;
  const reduced = useReducedMotion();
  if (loading) {
    return <SliderPlaceholder />;
  }
  return (
    <View style={{ width, height }} testID="slider">
      {slides.length > 0 && (
        <Carousel
          data={[...slides]}
          keyExtractor={(url, index) => `${index}:${url}`}
          defaultIndex={0}
          loop
          // Still when the person has asked for less motion.
          autoplay={!reduced}
          autoplayInterval={WAIT_MS}
          orientation="horizontal"
          animation={TURN}
          style={{ width, height }}
          renderItem={({ item, index }) => <Slide url={item} index={index} />}
        />
      )}
    </View>
  );
}
