// The device tokens the collection server handed this device, one per login ID that signed in
// on it, kept as a JSON object; the newest few only.
const KEPT = 5;

function parse(stored: string): [string, string][] {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
    return Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
  } catch {
    return [];
  }
}

/** The token kept for `userId`, if any. */
export function deviceTokenOf(stored: string, userId: string): string | undefined {
  return parse(stored).find(([id]) => id === userId)?.[1];
}

/** The stored text with `token` as the newest, for `userId`. */
export function withDeviceToken(stored: string, userId: string, token: string): string {
  const others = parse(stored).filter(([id]) => id !== userId);
  return JSON.stringify(Object.fromEntries([...others, [userId, token]].slice(-KEPT)));
}
