// Decoded JSON values, checked once where they come in.

export type JsonObject = Readonly<Record<string, unknown>>;

/** The value when it is a JSON object (not null, not an array), else null. */
export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}
