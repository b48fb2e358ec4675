import { type ApiResponse } from '@/api/api-response';
import { joinErrors } from '@/utils/api-errors';

/** The reply's "message" for the member, or undefined when it has none to show. */
export function replyMessage(reply: ApiResponse | undefined): string | undefined {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a refusal shows: its "errors" as one line per field when it has any, else its
 * "message", else the caller's fallback.
 */
export function refusalMessage(reply: ApiResponse | undefined, fallback: string): string {
  return joinErrors(reply?.errors) ?? replyMessage(reply) ?? fallback;
}

/** The bearer token of a successful login or sign-up; throws when it is missing or not a text. */
export function accessTokenOf(reply: ApiResponse): string {
  const token = reply.access_token;
  if (typeof token !== 'string') throw new TypeError('The reply carries no access token');
  return token;
}
