// The ordinary preference store. AsyncStorage keeps strings, so each value is kept as its JSON
// text: a flag comes back a boolean and a text a string.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | boolean;

function decode(raw: string): StoredValue | undefined {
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
    const value = raw === null ? undefined : decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

export async function set(key: string, value: StoredValue): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}
