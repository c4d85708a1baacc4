// In-memory stand-ins for the raw storage adapters, registered for every jest test in
// jest.setup.ts. They behave like the device where it matters: protected storage refuses
// values over 2048 bytes and keys with characters outside [A-Za-z0-9._-].
import type { DocumentsAdapter } from '@/platform/documents.types';
import type { StoredValue } from '@/platform/keyValueStore';
import type { SecureStoreAdapter } from '@/platform/secureStore.types';

export const SECURE_VALUE_LIMIT = 2048;
const SECURE_KEY = /^[A-Za-z0-9._-]+$/;

type Operation =
  'getMany' | 'getRaw' | 'set' | 'getSecureItem' | 'setSecureItem' | 'read' | 'write';

const preferences = new Map<string, StoredValue>();
// Texts seeded as the platform holds them, in shapes this app does not write itself.
const rawPreferences = new Map<string, string>();
const secrets = new Map<string, string>();
const files = new Map<string, string>();
const failures = new Map<Operation, number>();

/** Makes the next `times` calls of an operation reject, as a failing platform would. */
export function failNext(operation: Operation, times = 1): void {
  failures.set(operation, (failures.get(operation) ?? 0) + times);
}

/** The platform takes the operation again: the failures still to come are dropped. */
export function stopFailing(operation: Operation): void {
  failures.delete(operation);
}

function check(operation: Operation): void {
  const left = failures.get(operation) ?? 0;
  if (left > 0) {
    failures.set(operation, left - 1);
    throw new Error(`${operation} failed`);
  }
}

// As the real store reads a raw text.
const { decodeStored } = jest.requireActual<typeof import('@/platform/keyValueStore')>(
  '@/platform/keyValueStore',
);

export const keyValueStoreFake = {
  decodeStored,
  async getMany(keys: readonly string[]): Promise<Map<string, StoredValue>> {
    check('getMany');
    const found = new Map<string, StoredValue>();
    for (const key of keys) {
      const value = rawPreferences.has(key)
        ? decodeStored(rawPreferences.get(key) ?? '')
        : preferences.get(key);
      if (value !== undefined) found.set(key, value);
    }
    return found;
  },
  async getRaw(key: string): Promise<string | null> {
    check('getRaw');
    const raw = rawPreferences.get(key);
    if (raw !== undefined) return raw;
    const value = preferences.get(key);
    return value === undefined ? null : JSON.stringify(value);
  },
  async set(key: string, value: StoredValue): Promise<void> {
    check('set');
    rawPreferences.delete(key);
    preferences.set(key, value);
  },
};

export const secureStoreFake = {
  async getSecureItem(key: string): Promise<string | null> {
    check('getSecureItem');
    return secrets.get(key) ?? null;
  },
  async setSecureItem(key: string, value: string): Promise<void> {
    check('setSecureItem');
    if (!SECURE_KEY.test(key)) throw new Error(`invalid key ${key}`);
    if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT) {
      throw new Error(`value of ${key} is over ${SECURE_VALUE_LIMIT} bytes`);
    }
    secrets.set(key, value);
  },
  async deleteSecureItem(key: string): Promise<void> {
    secrets.delete(key);
  },
} satisfies SecureStoreAdapter;

export const DOCUMENTS_PATH = 'file:///fake/documents';

export const documentsFake = {
  async documentsPath(): Promise<string> {
    return DOCUMENTS_PATH;
  },
  async readTextFile(path: string): Promise<string> {
    check('read');
    const text = files.get(path);
    if (text === undefined) throw new Error(`no file at ${path}`);
    return text;
  },
  async writeTextFile(path: string, text: string): Promise<void> {
    check('write');
    files.set(path, text);
  },
} satisfies DocumentsAdapter;

/** What the fakes hold now, for assertions. */
export const storageContents = {
  preferences: (): ReadonlyMap<string, StoredValue> => new Map(preferences),
  /** A seeded raw text that nothing has written over yet. */
  raw: (key: string): string | undefined => rawPreferences.get(key),
  secrets: (): ReadonlyMap<string, string> => new Map(secrets),
  files: (): ReadonlyMap<string, string> => new Map(files),
};

/** Seeds values as if an earlier run had stored them. */
export function seedStorage(seed: {
  preferences?: Record<string, StoredValue>;
  /** Texts as the platform holds them, of any shape. */
  raw?: Record<string, string>;
  secrets?: Record<string, string>;
  files?: Record<string, string>;
}): void {
  for (const [key, value] of Object.entries(seed.preferences ?? {})) {
    rawPreferences.delete(key);
    preferences.set(key, value);
  }
  for (const [key, raw] of Object.entries(seed.raw ?? {})) {
    preferences.delete(key);
    rawPreferences.set(key, raw);
  }
  for (const [key, value] of Object.entries(seed.secrets ?? {})) secrets.set(key, value);
  for (const [key, value] of Object.entries(seed.files ?? {})) files.set(key, value);
}

/** Empties every fake and drops AppPrefs' memory copy and the queue read, as on a fresh installation. */
export function resetStorageFakes(): void {
  preferences.clear();
  rawPreferences.clear();
  secrets.clear();
  files.clear();
  failures.clear();
  restartWithStorage();
}

/**
 * Drops every memory copy but keeps what is stored, as a reload or a restart of the app does: the
 * one reset of the app's stores for tests.
 */
export function restartWithStorage(): void {
  // Loaded lazily: these import the mocked adapters that live here.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { freshPrefsMemory } = require('./prefsMemory') as typeof import('./prefsMemory');
  const { freshAppStores } = require('./appStores') as typeof import('./appStores');
  const { freshToasts } = require('./toast') as typeof import('./toast');
  /* eslint-enable @typescript-eslint/no-require-imports */
  freshPrefsMemory();
  freshAppStores();
  freshToasts();
}
