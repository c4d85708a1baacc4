import { Linking } from 'react-native';

import type { LauncherAdapter } from './launcher.types';

export const canOpenURL: LauncherAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: LauncherAdapter['openURL'] = async (url) => {
  // The toolkit hands a phone link to the page's own location, which starts unloading the app
  // (and a frame or a link click leaves the page waiting on the system's answer): the dialler
  // gets a window of its own instead.
  if (/^tel:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  await Linking.openURL(url);
};

/** The opened page gets no handle on this one. */
export const openExternal: LauncherAdapter['openExternal'] = async (url, windowName) => {
  window.open(url, windowName, 'noopener');
};
