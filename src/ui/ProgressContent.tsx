import { Image, StyleSheet, Text, View } from 'react-native';

import { LOADING } from './uiTexts';

/** The progress indicator's drawing: the turning image and "Loading...", one row. */
export function ProgressContent() {
  return (
    <View style={styles.content} role="progressbar" aria-label={LOADING}>
      <View style={styles.space10} />
      <Image
        source={require('../../assets/loading.gif')}
        style={styles.image}
        testID="progress-dialog-image"
      />
      <View style={styles.space15} />
      <Text style={styles.message}>{LOADING}</Text>
      <View style={styles.space10} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { height: 100, flexDirection: 'row', alignItems: 'center' },
  space10: { width: 10 },
  space15: { width: 15 },
  image: { width: 60, height: 60 },
  message: {
    flex: 1,
    color: 'black',
    fontSize: 19,
    fontWeight: '600',
    textAlign: 'justify',
  },
});
