import { Linking } from 'react-native';

import type { LauncherAdapter } from './launcher.types';

export const canOpenURL: LauncherAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: LauncherAdapter['openURL'] = async (url) => {
  await Linking.openURL(url);
};

/** A browser or document viewer; native platforms have no window names. */
export const openExternal: LauncherAdapter['openExternal'] = async (url) => {
  await Linking.openURL(url);
};
