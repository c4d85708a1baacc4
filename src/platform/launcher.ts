import { Linking } from 'react-native';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Hands the link to another application (a browser or document viewer). */
export async function openExternal(url: string, _windowName: string): Promise<void> {
  await Linking.openURL(url);
}
