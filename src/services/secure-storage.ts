import { secureStore } from '@/platform/secure-store';

const BEARER_TOKEN_KEY = 'bearer_token';
const USER_DATA_KEY = 'user_data';

export type JsonObject = Record<string, unknown>;

/**
 * The session on the device: the bearer token and the member's record. Stateless; every
 * instance sees the same two entries. Errors of the platform store reach the caller.
 */
export class SecureStorageService {
  async storeBearerToken(token: string): Promise<void> {
    await secureStore.setItem(BEARER_TOKEN_KEY, token);
  }

  async getBearerToken(): Promise<string | undefined> {
    return (await secureStore.getItem(BEARER_TOKEN_KEY)) ?? undefined;
  }

  async deleteBearerToken(): Promise<void> {
    await secureStore.deleteItem(BEARER_TOKEN_KEY);
  }

  async storeUserData(userData: JsonObject): Promise<void> {
    await secureStore.setItem(USER_DATA_KEY, JSON.stringify(userData));
  }

  /** The stored record; throws when the stored text is not a JSON object. */
  async getUserData(): Promise<JsonObject | undefined> {
    const text = await secureStore.getItem(USER_DATA_KEY);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('Stored user data is not a JSON object');
    }
    return value as JsonObject;
  }

  async deleteUserData(): Promise<void> {
    await secureStore.deleteItem(USER_DATA_KEY);
  }

  /**
   * A session the service ended (a 401): the token goes. The record, which holds the member's
   * identity and bank numbers, stays only in a secret store (phones) for the next login to
   * replace; in the browser's storage it goes too.
   */
  async deleteExpiredSession(): Promise<void> {
    await this.deleteBearerToken();
    if (!secureStore.isSecret) await this.deleteUserData();
  }
}
