import React from 'react';
import Svg, { Path } from 'react-native-svg';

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
    <Svg
      width={width}
      height={height}
      style={[style]}
      testID={testID}
      pointerEvents="none"
      // A shape drawn behind the page, nothing to read.
      aria-hidden
    >
      <Path d={roundedClipPath(width, height, curveHeight)} fill={color} />
    </Svg>
  );
}
