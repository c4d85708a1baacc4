// The web build has no protected storage: values are sealed with WebCrypto and kept in IndexedDB.
// WebCrypto exists only on secure origins (https, localhost); elsewhere nothing is kept across
// runs: reads find nothing and writes are refused.
import { idbDelete, idbGet, idbPut } from './indexedDb';
import { sealedStore, type SealedStore } from './sealedStore';
import type { SecureStoreAdapter } from './secureStore.types';

let store: SealedStore | null = null;

function sealed(): SealedStore | null {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.subtle === undefined) return null;
  store ??= sealedStore(
    {
      get: (name) => idbGet('secure', name),
      put: (name, value) => idbPut('secure', name, value),
      delete: (name) => idbDelete('secure', name),
    },
    crypto.subtle,
    crypto,
  );
  return store;
}

export const getSecureItem: SecureStoreAdapter['getSecureItem'] = async (key) =>
  (await sealed()?.getItem(key)) ?? null;

export const setSecureItem: SecureStoreAdapter['setSecureItem'] = async (key, value) => {
  const target = sealed();
  if (target === null) throw new Error('protected storage needs a secure origin');
  await target.setItem(key, value);
};

export const deleteSecureItem: SecureStoreAdapter['deleteSecureItem'] = async (key) => {
  await sealed()?.deleteItem(key);
};
