import { webcrypto } from 'node:crypto';

import { sealedStore, type RecordStore } from './sealedStore';

const crypto = webcrypto as unknown as Crypto;

function memoryRecords(): RecordStore & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>();
  return {
    map,
    get: async (name) => map.get(name),
    put: async (name, value) => {
      map.set(name, value);
    },
    delete: async (name) => {
      map.delete(name);
    },
  };
}

test('values round trip and are not kept in the clear', async () => {
  const records = memoryRecords();
  const store = sealedStore(records, crypto.subtle, crypto);
  const value = '{"token":"bearer-secret","name":"Siti ü 😀"}';
  await store.setItem('agent_data', value);
  await store.setItem('agent_token', '');
  await expect(store.getItem('agent_data')).resolves.toBe(value);
  await expect(store.getItem('agent_token')).resolves.toBe('');
  await expect(store.getItem('other')).resolves.toBeNull();
  const sealed = records.map.get('item:agent_data') as { data: ArrayBuffer };
  expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('bearer-secret');
});

test('one key is made, kept, and used again by a later session', async () => {
  const records = memoryRecords();
  await sealedStore(records, crypto.subtle, crypto).setItem('k', 'v');
  const key = records.map.get('key') as CryptoKey;
  expect(key.extractable).toBe(false);
  const later = sealedStore(records, crypto.subtle, crypto);
  await expect(later.getItem('k')).resolves.toBe('v');
  await later.setItem('k2', 'v2');
  expect(records.map.get('key')).toBe(key);
});

test('each write uses a fresh nonce', async () => {
  const records = memoryRecords();
  const store = sealedStore(records, crypto.subtle, crypto);
  await store.setItem('a', 'same');
  await store.setItem('b', 'same');
  const iv = (name: string) => Buffer.from((records.map.get(name) as { iv: Uint8Array }).iv);
  expect(iv('item:a').equals(iv('item:b'))).toBe(false);
});

test.each([
  ['a lost key', (map: Map<string, unknown>) => map.delete('key')],
  [
    'a tampered value',
    (map: Map<string, unknown>) => {
      const sealed = map.get('item:k') as { data: ArrayBuffer };
      const bytes = new Uint8Array(sealed.data);
      bytes.set([(bytes[0] ?? 0) ^ 1]);
    },
  ],
  ['a record of another shape', (map: Map<string, unknown>) => map.set('item:k', 'plain')],
])('%s reads as absent', async (_label, damage) => {
  const records = memoryRecords();
  await sealedStore(records, crypto.subtle, crypto).setItem('k', 'v');
  damage(records.map);
  await expect(sealedStore(records, crypto.subtle, crypto).getItem('k')).resolves.toBeNull();
});

test('delete removes the value', async () => {
  const store = sealedStore(memoryRecords(), crypto.subtle, crypto);
  await store.setItem('k', 'v');
  await store.deleteItem('k');
  await expect(store.getItem('k')).resolves.toBeNull();
});
