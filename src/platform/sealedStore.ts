// Values encrypted with AES-GCM under a key that cannot be exported, for a browser that has no
// protected storage of its own. Where the records live is up to the caller.

export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const itemRecord = (key: string): string => `item:${key}`;

// Tagged by kind rather than instanceof: the objects may come from another realm.
const kindOf = (value: unknown): string => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  return kindOf(iv) === '[object Uint8Array]' && kindOf(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return kindOf(value) === '[object CryptoKey]';
}

export interface SealedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export function sealedStore(
  records: RecordStore,
  subtle: SubtleCrypto,
  random: Crypto,
): SealedStore {
  let keying: Promise<CryptoKey> | null = null;

  function cryptoKey(): Promise<CryptoKey> {
    if (keying === null) {
      keying = (async () => {
        const stored = await records.get(KEY_RECORD);
        if (isCryptoKey(stored)) return stored;
        const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await records.put(KEY_RECORD, key);
        return key;
      })().catch((error: unknown) => {
        keying = null;
        throw error;
      });
    }
    return keying;
  }

  return {
    async getItem(key) {
      const sealed = await records.get(itemRecord(key));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or tampered with: the value is lost.
        return null;
      }
    },
    async setItem(key, value) {
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await records.put(itemRecord(key), { iv, data });
    },
    async deleteItem(key) {
      await records.delete(itemRecord(key));
    },
  };
}
