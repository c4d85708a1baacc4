import { Linking } from 'react-native';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** A new browser window of that name; the opened page gets no handle on this one. */
export async function openExternal(url: string, windowName: string): Promise<void> {
  window.open(url, windowName, 'noopener');
}
