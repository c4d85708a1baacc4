import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { SliderProps } from './slider.types';
import { TURN_CURVE, TURN_EVERY_MS, TURN_MS } from './sliderTiming';

const TURN = { type: 'timing', duration: TURN_MS, easing: Easing.bezier(...TURN_CURVE) } as const;
// The carousel starts its wait only once a turn has finished, so the turn is taken out of it.
const WAIT_MS = TURN_EVERY_MS - TURN.duration;

/** The slider area, half the screen width high. */
export function Slider({ loading, slides, width }: SliderProps) {
  const height = width / 2;
  if (loading) {
    return (
      <View style={[styles.placeholder, { width, height }]} testID="slider-loading">
        <Text>Loading...</Text>
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID="slider">
      {slides.length > 0 && (
        <Carousel
          data={[...slides]}
          keyExtractor={(url, index) => `${index}:${url}`}
          defaultIndex={0}
          loop
          autoplay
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

function Slide({ url, index }: { url: string; index: number }) {
  return (
    <Pressable
      testID={`slide-${index}`}
      accessibilityRole="imagebutton"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: url }}
        resizeMode="stretch"
        style={styles.image}
        testID={`slide-image-${index}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    margin: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'white',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  image: { width: '100%', height: '100%' },
});
