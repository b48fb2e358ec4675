import { type ApiResponse } from '@/api/api-response';
// Kept here for the sign-in code; the shared reply helpers live with the errors helper.
export { refusalMessage, replyMessage } from '@/utils/api-errors';

/** The bearer token of a successful login or sign-up; throws when it is missing or not a text. */
export function accessTokenOf(reply: ApiResponse): string {
  const token = reply.access_token;
  if (typeof token !== 'string') throw new TypeError('The reply carries no access token');
  return token;
}
