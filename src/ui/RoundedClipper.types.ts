// The props the native and web drawings of the clipped shape share.
import type { StyleProp, ViewStyle } from 'react-native';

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
