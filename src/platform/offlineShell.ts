// Installed apps carry their files: nothing to keep.
import type { OfflineShellAdapter } from './offlineShell.types';

export const keepForOffline: OfflineShellAdapter['keepForOffline'] = () => {};
