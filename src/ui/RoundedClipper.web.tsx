// The web draws the shape as the page's own SVG element: react-native-svg's web build would be
// one of the largest parts of the screens' code, for two paths on the sign-in screen.
import { View } from 'react-native';

import { roundedClipPath } from '@/domain/roundedClip';

import type { RoundedClipperProps } from './RoundedClipper.types';

/** A filled rectangle clipped to a curved bottom edge. */
export function RoundedClipper({
  width,
  height,
  curveHeight,
  color,
  style,
  testID,
}: RoundedClipperProps) {
  return (
    // A shape drawn behind the page, nothing to read.
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none" aria-hidden>
      <svg width={width} height={height} style={{ display: 'block' }}>
        <path d={roundedClipPath(width, height, curveHeight)} fill={color} />
      </svg>
    </View>
  );
}
