import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './orientation.types';

/**
 * Allows both portrait orientations, never landscape. A device without upside-down portrait is
 * held upright instead.
 */
export const lockPortrait: OrientationAdapter['lockPortrait'] = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Nothing more to ask for; start anyway.
    }
  }
};

export const portraitAtStart: OrientationAdapter['portraitAtStart'] = false;
