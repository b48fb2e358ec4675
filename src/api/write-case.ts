import { type ApiResponse } from './api-response';

/**
 * What became of a write, as far as the transport can tell:
 * - `replied`: the service answered this request;
 * - `not-sent`: nothing reached the service (offline, the HTTP client could not be loaded, or a
 *   network that wants the member to sign in to it held the request back with its 511);
 * - `reply-lost`: the request went out but no answer of the service's own came back (none at all,
 *   or a gateway's or other HTML page in its place), so the service may have acted;
 * - `replied-after-loss`: answered, right after the same write's last try lost its reply, so a
 *   refusal may be the service meeting the copy it already took.
 */
export type WriteCase = 'replied' | 'not-sent' | 'reply-lost' | 'replied-after-loss';

// A symbol, like the kept-reply marker: nothing that copies the reply's keys carries it along.
const WRITE_CASE = Symbol('writeCase');

type Marked = ApiResponse & { [WRITE_CASE]?: WriteCase };

export function markWriteCase(reply: ApiResponse, writeCase: WriteCase): ApiResponse {
  Object.defineProperty(reply, WRITE_CASE, { value: writeCase, enumerable: false });
  return reply;
}

/** The case `markWriteCase` gave the reply; a reply without a mark was answered. */
export function writeCaseOf(reply: ApiResponse | undefined): WriteCase {
  return (reply as Marked | undefined)?.[WRITE_CASE] ?? 'replied';
}
