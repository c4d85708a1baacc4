import * as Location from 'expo-location';

/** Asks for the device's location while in use; answers whether it may be shown. */
export async function mayShowOwnLocation(): Promise<boolean> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}
