import { type JsonObject } from '@/utils/json';

/**
 * What every endpoint operation resolves to: the service's object or a fixed failure object.
 * Code below the API client (load status, error texts, kept replies) takes it as a `JsonObject`.
 */
export type ApiResponse = JsonObject;

export const INVALID_RESPONSE_MESSAGE = 'Invalid response';
export const UNEXPECTED_FORMAT_MESSAGE = 'Unexpected response format';

export function failure(message: string | undefined): ApiResponse {
  return message === undefined ? { success: false } : { success: false, message };
}
