// On phones the curve is a picture of it (assets/rounded_cap.png, made by
// scripts/make-rounded-cap.mjs) stretched over the curve's box and tinted, below a plain
// rectangle: the same shape as the path of src/domain/roundedClip.ts, without a vector library
// in the bundle for two shapes on the sign-in screen.
import { Image, StyleSheet, View } from 'react-native';

import type { RoundedClipperProps } from './RoundedClipper.types';

const CAP = require('../../assets/rounded_cap.png') as number;

/** A filled rectangle clipped to a curved bottom edge. */
export function RoundedClipper({
  width,
  height,
  curveHeight,
  color,
  style,
  testID,
}: RoundedClipperProps) {
  // Where the curve meets the left side; above the box when the curve is the higher.
  const straight = height - curveHeight;
  return (
    // A shape drawn behind the page, nothing to read.
    <View
      style={[style, styles.clip, { width, height }]}
      testID={testID}
      pointerEvents="none"
      aria-hidden
    >
      {straight > 0 ? (
        <View style={[styles.part, { width, height: straight, backgroundColor: color }]} />
      ) : null}
      <Image
        source={CAP}
        resizeMode="stretch"
        style={[styles.part, { top: straight, width, height: curveHeight, tintColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0 },
});
