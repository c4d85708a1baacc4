// The ordinary preference store. AsyncStorage keeps strings, so each value is kept as its JSON
// text: a flag comes back a boolean and a text a string.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | boolean;

/** A raw text as this store reads it: only a text or a flag counts. */
export function decodeStored(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The stored values of the given keys; keys absent or unreadable are left out. */
export async function getMany(keys: readonly string[]): Promise<Map<string, StoredValue>> {
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, StoredValue>();
  for (const [key, raw] of pairs) {
    const value = raw === null ? undefined : decodeStored(raw);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

/** The key's text exactly as the platform holds it (null when absent), for a caller that reads
 * shapes other than the ones stored here. */
export async function getRaw(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function set(key: string, value: StoredValue): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}
