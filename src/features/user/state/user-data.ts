import { isJsonObject } from '@/utils/json';
import { type JsonObject } from '@/services/secure-storage';

/**
 * The signed-in member's record: the dashboard's "data" object exactly as the service sent it,
 * figures at the top level and the member's own details under "user".
 */
export type UserData = JsonObject;

/** The member's own details ("user"); an empty object when the record or "user" is missing. */
export function userDetails(userData: UserData | undefined): JsonObject {
  const user = userData?.user;
  return isJsonObject(user) ? user : {};
}

/**
 * A text detail under "user" ("name", "regNo", "image" …), or undefined when it is missing or
 * empty, so each reader can put its own fallback: `userText(data, 'name') ?? 'User'`.
 * Numbers are given as their text.
 */
export function userText(userData: UserData | undefined, key: string): string | undefined {
  const value = userDetails(userData)[key];
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A top-level figure ("order_count", "ROOKI" …) as the service sent it: number, text or absent. */
export function recordValue(userData: UserData | undefined, key: string): unknown {
  return userData?.[key];
}
