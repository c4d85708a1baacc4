// The preference store over the keys of prefKeys.ts. All values are loaded into memory on first use; a
// write changes that copy at once, so a read right after an unawaited write sees it.
import { decodeStored, getMany, getRaw, set, type StoredValue } from '@/platform/keyValueStore';
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';

import {
  isProtected,
  PLAIN_KEYS,
  PREF_KEYS,
  PROTECTED_KEYS,
  SESSION_KEYS,
  SIGN_IN_SECRETS,
  type PrefKey,
  type PrefValue,
} from './prefKeys';
import { prefsMemory as held, type PrefValues as Values } from './prefsMemory';
import { readProtected, writeProtected } from './protectedValue';

// A sign-in or logout in another tab changes the session keys; the protected values change with them.
const PREFS_TOPIC = 'prefs';
const outsideListeners = new Set<(keys: readonly string[]) => void>();

function reloadAndTell(keys: readonly string[]): void {
  void AppPrefs.reloadFromPlatform(keys).then(
    () => {
      for (const listener of [...outsideListeners]) listener(keys);
    },
    (error: unknown) => debugLog(`preferences not reloaded: ${String(error)}`),
  );
}

// What another tab stores reaches this tab's copy.
function followOtherTabs(): void {
  if (held().stopFollowing !== null) return;
  const stopStored = tabs.onStoredChange((key) => {
    if (key === null) reloadAndTell([...PLAIN_KEYS, ...PROTECTED_KEYS]);
    else if (SESSION_KEYS.includes(key)) reloadAndTell([key, ...PROTECTED_KEYS]);
    else if (PLAIN_KEYS.includes(key)) reloadAndTell([key]);
  });
  // The protected values are not in the storage the event watches: their writer tells.
  const stopMessages = tabs.onMessage((message) => {
    if (message.topic === PREFS_TOPIC) reloadAndTell([...SESSION_KEYS, ...PROTECTED_KEYS]);
  });
  held().stopFollowing = () => {
    stopStored();
    stopMessages();
  };
}

// A protected value the platform can no longer decrypt counts as absent, and so does the sign-in
// it belongs to: the agent signs in again. The plain keys (the pending queue above all) load
// apart from it and stay as they are.
async function readProtectedSafely(
  key: string,
): Promise<{ value: string | null; failed: boolean }> {
  try {
    return { value: await readProtected(key), failed: false };
  } catch (error) {
    debugLog(`${key} could not be read, signing in again: ${String(error)}`);
    return { value: null, failed: true };
  }
}

async function loadAll(): Promise<Values> {
  const [plain, secrets] = await Promise.all([
    getMany(PLAIN_KEYS),
    Promise.all(PROTECTED_KEYS.map(readProtectedSafely)),
  ]);
  const values: Values = new Map(plain);
  PROTECTED_KEYS.forEach((key, index) => {
    const value = secrets[index]?.value;
    if (typeof value === 'string') values.set(key, value);
  });
  const lost = PROTECTED_KEYS.filter((key, index) => secrets[index]?.failed);
  if (lost.some((key) => SIGN_IN_SECRETS.includes(key))) values.delete('agent_login_dt');
  return values;
}

function loaded(): Promise<Values> {
  const memory = held().values;
  if (memory !== null) return Promise.resolve(memory);
  const under = held().loading;
  if (under !== null) return under;
  const loading = loadAll().then(
    (values) => {
      held().values = values;
      followOtherTabs();
      return values;
    },
    (error: unknown) => {
      held().loading = null; // the next operation loads again
      throw error;
    },
  );
  held().loading = loading;
  return loading;
}

// A sign-in's expiry is what makes it count as stored, so it reaches the platform after the
// sign-in's secrets: a reload between the writes finds no sign-in rather than one without its token.
function before(key: string, value: StoredValue): Promise<unknown> {
  const { pending } = held();
  const previous = pending.get(key) ?? Promise.resolve();
  if (key !== 'agent_login_dt' || value === '') return previous;
  return Promise.all([previous, ...SIGN_IN_SECRETS.map((secret) => pending.get(secret))]);
}

function persist(key: string, value: StoredValue): Promise<boolean> {
  const save = (): Promise<void> =>
    isProtected(key) ? writeProtected(key, String(value)) : set(key, value);
  const previous = before(key, value);
  const done = previous.then(save).then(
    () => true,
    () => false,
  );
  const { pending } = held();
  pending.set(key, done);
  void done.then(() => {
    if (pending.get(key) === done) pending.delete(key);
  });
  return done;
}

function write(key: string, value: StoredValue): Promise<boolean> {
  const memory = held().values;
  if (memory !== null) {
    memory.set(key, value);
    return persist(key, value);
  }
  return loaded().then((values) => {
    values.set(key, value);
    return persist(key, value);
  });
}

/** Changes a value from what the copy holds; at once when the copy is in memory. */
function update(
  key: string,
  change: (old: StoredValue | undefined) => StoredValue,
): Promise<boolean> {
  const memory = held().values;
  if (memory !== null) return write(key, change(memory.get(key)));
  return loaded().then((values) => write(key, change(values.get(key))));
}

// With the copy in memory a read answers from it at once, so it sees exactly the writes made
// before it and none made after.
function read<T>(pick: (values: Values) => T): Promise<T> {
  const memory = held().values;
  return memory !== null ? Promise.resolve(pick(memory)) : loaded().then(pick);
}

/** The key's value, or its fallback when nothing of its type is stored. */
function get<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
  const { fallback } = PREF_KEYS[key];
  return read((values) => {
    const value = values.get(key);
    return (typeof value === typeof fallback ? value : fallback) as PrefValue<K>;
  });
}

function put<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<boolean> {
  return write(key, value);
}

function keptTexts(stored: string): string[] {
  if (stored === '') return [];
  try {
    const list: unknown = JSON.parse(stored);
    if (Array.isArray(list))
      return list.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  } catch {
    // Not ours: kept as the one text it is.
  }
  return [stored];
}

export class AppPrefs {
  static getAgentID = (): Promise<string> => get('agent_id');
  static setAgentID = (value: string): Promise<boolean> => put('agent_id', value);

  static getAgentData = (): Promise<string> => get('agent_data');
  static setAgentData = (value: string): Promise<boolean> => put('agent_data', value);

  static getAgentToken = (): Promise<string> => get('agent_token');
  static setAgentToken = (value: string): Promise<boolean> => put('agent_token', value);

  static getAgentLoginDt = (): Promise<string> => get('agent_login_dt');
  static setAgentLoginDt = (value: string): Promise<boolean> => put('agent_login_dt', value);

  /** The device tokens by login ID, as the session keeps them (text); empty when none. */
  static getDeviceTokens = (): Promise<string> => get('device_tokens');
  static updateDeviceTokens(change: (old: string) => string): Promise<boolean> {
    return update('device_tokens', (old) => change(typeof old === 'string' ? old : ''));
  }

  /** Stored under agent_role. */
  static isNormalAgent = (): Promise<boolean> => get('agent_role');
  static setIsNormalAgent = (value: boolean): Promise<boolean> => put('agent_role', value);

  static setIsUserLogged = (value: boolean): Promise<boolean> => put('is_user_logged', value);

  static getInstLocal = (): Promise<string> => get('inst_local');
  static setInstLocal = (value: string): Promise<boolean> => put('inst_local', value);

  /** The booking fee on its way until a definite answer, as JSON text; empty when none. */
  static getBookHeld = (): Promise<string> => get('book_held');
  static setBookHeld = (value: string): Promise<boolean> => put('book_held', value);

  /** The texts once under inst_local that did not read as a queue, oldest first. */
  static getInstLocalUnread(): Promise<string[]> {
    return get('inst_local_unread').then(keptTexts);
  }
  /** Adds a text to those kept, unless it is kept already; every earlier one stays. */
  static keepUnreadInstLocal(text: string): Promise<boolean> {
    debugLog('inst_local did not read as a queue: kept under inst_local_unread');
    return update('inst_local_unread', (old) => {
      const kept = keptTexts(typeof old === 'string' ? old : '');
      return JSON.stringify(kept.includes(text) ? kept : [...kept, text]);
    });
  }

  /**
   * The queue exactly as the platform holds it now (null when absent), which another tab may
   * have changed since the copy was loaded; the copy follows it.
   */
  static async readStoredInstLocal(): Promise<string | null> {
    const values = await loaded();
    await held().pending.get('inst_local');
    const raw = await getRaw('inst_local');
    const value = raw === null ? undefined : decodeStored(raw);
    if (value === undefined) values.delete('inst_local');
    else values.set('inst_local', value);
    return raw;
  }

  /**
   * Reads the given keys from the platform again into the copy, after another tab stored them
   * (its sign-in or logout); a copy not loaded yet will read them when it is.
   */
  static async reloadFromPlatform(keys: readonly string[]): Promise<void> {
    const values = held().values;
    if (values === null) return;
    const plain = keys.filter((key) => PLAIN_KEYS.includes(key));
    const secret = keys.filter((key) => PROTECTED_KEYS.includes(key));
    const [fresh, secrets] = await Promise.all([
      getMany(plain),
      Promise.all(secret.map(readProtectedSafely)),
    ]);
    for (const key of plain) {
      const value = fresh.get(key);
      if (value === undefined) values.delete(key);
      else values.set(key, value);
    }
    secret.forEach((key, index) => {
      const value = secrets[index]?.value;
      if (typeof value === 'string') values.set(key, value);
      else values.delete(key);
    });
  }

  /** Tells the other tabs, once this tab's writes are stored, to read the preferences again. */
  static announceToOtherTabs(): void {
    void AppPrefs.whenPersisted().then(() => tabs.post({ topic: PREFS_TOPIC, name: '' }));
  }

  /** Called with the keys another tab changed, once this tab's copy holds their new values. */
  static onOutsideChange(listener: (keys: readonly string[]) => void): () => void {
    outsideListeners.add(listener);
    return () => {
      outsideListeners.delete(listener);
    };
  }

  /** Settles once every write started so far has reached the platform (or failed). */
  static async whenPersisted(): Promise<void> {
    // Writes issued during the first load join `pending` only when it finishes.
    await held().loading?.catch(() => undefined);
    await Promise.all([...held().pending.values()]);
  }

  /** Writes the key's fallback over it, as a logout does. */
  static clear(key: PrefKey): Promise<boolean> {
    return write(key, PREF_KEYS[key].fallback);
  }
}
