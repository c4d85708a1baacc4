import { Linking } from 'react-native';

import type { LauncherAdapter } from './launcher.types';

export const canOpenURL: LauncherAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: LauncherAdapter['openURL'] = async (url) => {
  await Linking.openURL(url);
};

/** The opened page gets no handle on this one. */
export const openExternal: LauncherAdapter['openExternal'] = async (url, windowName) => {
  window.open(url, windowName, 'noopener');
};
