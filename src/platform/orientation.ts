import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Allows both portrait orientations, never landscape. Resolves once the platform has answered;
 * a device without upside-down portrait is held upright instead. Never rejects.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Nothing more to ask for; start anyway.
    }
  }
}
