import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { brandColor } from './brand';

export { brandColor } from './brand';

// Only the primary colour is ours; everything else stays the toolkit's light default (MD3 light;
// imported under this name so the build can take it alone, not the whole toolkit).
export const theme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: brandColor },
};
