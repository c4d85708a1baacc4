import { useWindowDimensions } from 'react-native';

/**
 * Below this width (a phone's 390-wide view zoomed to 200 % is 195 wide) rows of several fields
 * or title-bar items no longer fit side by side: they are laid out one under another.
 */
export const NARROW_WIDTH = 320;

export function useNarrow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
