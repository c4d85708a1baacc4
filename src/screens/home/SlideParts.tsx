// What both slider variants draw: the loading placeholder and one slide's card.
import { Image, StyleSheet, Text, View } from 'react-native';

import { LOADING } from '@/ui/uiTexts';

/** Half as high as it is wide, from the layout alone: the page rendered ahead knows no width. */
export function SliderPlaceholder() {
  return (
    <View style={styles.placeholder} testID="slider-loading">
      <Text>{LOADING}</Text>
    </View>
  );
}

/**
 * One slide; `index` is null for the copies an endless track draws at its ends. A slide does
 * nothing when pressed, so it is no button and no Tab stop.
 */
export function Slide({ url, index }: { url: string; index: number | null }) {
  return (
    <View testID={index === null ? undefined : `slide-${index}`} style={styles.card}>
      <Image
        source={{ uri: url }}
        resizeMode="stretch"
        style={styles.image}
        testID={index === null ? undefined : `slide-image-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignSelf: 'stretch',
    aspectRatio: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  image: { width: '100%', height: '100%' },
});
