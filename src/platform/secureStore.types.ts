// What both variants of the protected store export: the device's secure store, and the web
// build's sealed IndexedDB store.
export interface SecureStoreAdapter {
  /** The stored value, or null when the key holds none. */
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}
