// The preference store's keys, each once: what it holds, what it reads as when absent, whether it
// is kept in protected storage, and what a logout does to it. The names and stored forms are
// those on devices already: never rename one.
interface KeyRule<T extends string | boolean> {
  /** What the key reads as when nothing (or something of another type) is stored. */
  fallback: T;
  /** Kept in protected storage (the access token and what holds it, the device tokens). */
  protected: boolean;
  /** A logout writes the fallback over it; the others stay on the device. */
  clearedAtLogout: boolean;
  /** Part of the sign-in: another tab's change to it reloads the protected values too. */
  session: boolean;
}

const text = (rule: Omit<KeyRule<string>, 'fallback'>): KeyRule<string> => ({
  fallback: '',
  ...rule,
});
const flag = (rule: Omit<KeyRule<boolean>, 'fallback'>): KeyRule<boolean> => ({
  fallback: false,
  ...rule,
});

const plain = { protected: false, clearedAtLogout: false, session: false };

// A logout clears its keys in this order.
export const PREF_KEYS = {
  is_user_logged: flag({ ...plain, clearedAtLogout: true, session: true }),
  agent_login_dt: text({ ...plain, clearedAtLogout: true, session: true }),
  /** The whole sign-in answer, as the server sent it. */
  agent_data: text({ ...plain, protected: true, clearedAtLogout: true }),
  /** The sign-in answer's access token; the session reads it from agent_data. */
  agent_token: text({ ...plain, protected: true, clearedAtLogout: true }),
  agent_id: text({ ...plain, clearedAtLogout: true, session: true }),
  /** True for an in-house agent, who may also take booking fees; kept over a logout. */
  agent_role: flag({ ...plain, session: true }),
  /** The queue of collections waiting on the device, as JSON text. */
  inst_local: text(plain),
  /** The texts once under inst_local that did not read as a queue. */
  inst_local_unread: text(plain),
  /** The booking fee on its way until a definite answer, kept per agent over a logout. */
  book_held: text(plain),
  /** The device tokens by login ID the collection server handed this device. */
  device_tokens: text({ ...plain, protected: true }),
} as const;

export type PrefKey = keyof typeof PREF_KEYS;
export type PrefValue<K extends PrefKey> = (typeof PREF_KEYS)[K]['fallback'] extends boolean
  ? boolean
  : string;

const ALL = Object.keys(PREF_KEYS) as PrefKey[];
const where = (test: (rule: KeyRule<string> | KeyRule<boolean>) => boolean): PrefKey[] =>
  ALL.filter((key) => test(PREF_KEYS[key]));

export const PLAIN_KEYS: readonly string[] = where((rule) => !rule.protected);
export const PROTECTED_KEYS: readonly string[] = where((rule) => rule.protected);
export const SESSION_KEYS: readonly string[] = where((rule) => rule.session);
/** What a logout clears, in order. */
export const LOGOUT_KEYS: readonly PrefKey[] = where((rule) => rule.clearedAtLogout);
/** The protected values of the sign-in: when one cannot be read, the sign-in counts as absent. */
export const SIGN_IN_SECRETS: readonly string[] = where(
  (rule) => rule.protected && rule.clearedAtLogout,
);

export const isProtected = (key: string): boolean => PROTECTED_KEYS.includes(key);
