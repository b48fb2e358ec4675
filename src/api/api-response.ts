/** What every endpoint operation resolves to: the service's object or a fixed failure object. */
export type ApiResponse = Record<string, unknown>;

export const INVALID_RESPONSE_MESSAGE = 'Invalid response';
export const UNEXPECTED_FORMAT_MESSAGE = 'Unexpected response format';

export function failure(message: string | undefined): ApiResponse {
  return message === undefined ? { success: false } : { success: false, message };
}
