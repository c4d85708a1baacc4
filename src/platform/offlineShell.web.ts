// The web build's service worker (sw.js, written at export) keeps the app's files so it starts
// offline. Registered only in production builds, once the page has loaded, so the first load
// is not slowed by the worker's downloads.
import { debugLog } from './log';
import type { OfflineShellAdapter } from './offlineShell.types';

export const keepForOffline: OfflineShellAdapter['keepForOffline'] = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog(`service worker not registered: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
