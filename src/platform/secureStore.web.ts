// The web build has no protected storage: values are sealed with WebCrypto and kept in IndexedDB.
import { idbDelete, idbGet, idbPut } from './indexedDb';
import { sealedStore } from './sealedStore';

const store = sealedStore(
  {
    get: (name) => idbGet('secure', name),
    put: (name, value) => idbPut('secure', name, value),
    delete: (name) => idbDelete('secure', name),
  },
  globalThis.crypto.subtle,
  globalThis.crypto,
);

export function getSecureItem(key: string): Promise<string | null> {
  return store.getItem(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return store.setItem(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return store.deleteItem(key);
}
