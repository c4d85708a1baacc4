// The shape the native and web variants of the offline shell share.
export interface OfflineShellAdapter {
  /** Starts keeping the app's own files for starts without a network, where the platform needs it. */
  keepForOffline(): void;
}
