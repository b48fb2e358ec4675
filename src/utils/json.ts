/** A service record, read key by key with a fallback per reader. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy the caller owns; throws for anything but an object, like a malformed reply should.
 * Keys are defined, not assigned, so a record key "__proto__" stays data and cannot give the
 * copy another prototype (compiled spreads assign).
 */
export function copyObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return Object.fromEntries(Object.entries(value));
}

/** A copy of a list of objects; throws when the value or one of its entries is of another kind. */
export function copyObjectList(value: unknown, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry) => copyObject(entry, key));
}

/** A record's value as text, or the fallback when it is missing. */
export function textOf(record: JsonObject | undefined, key: string, fallback: string): string {
  const value = record?.[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
