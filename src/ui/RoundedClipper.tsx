import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { roundedClipPath } from '@/domain/roundedClip';

export interface RoundedClipperProps {
  width: number;
  height: number;
  /** How far above the bottom the curved edge meets the left side. */
  curveHeight: number;
  /** Fill of the clipped rectangle. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
