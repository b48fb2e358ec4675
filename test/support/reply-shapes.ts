import { NO_REPLY_MESSAGE, PORTAL_WRITE_MESSAGE } from '@/api/api-services';

import { type Reply } from './recording-server';

/**
 * What `ApiServices` makes of a reply: an error reaching the caller, no object at all, or an
 * object whose "message" and joined "errors" the providers may show.
 */
export type ClientOutcome =
  | { kind: 'throws' }
  | { kind: 'absent' }
  | { kind: 'object'; message?: string; errorsLine?: string };

/**
 * What a write makes of a reply that is not the service's own: in doubt like a lost reply (the
 * provider checks what was recorded), or never sent (a portal held it back).
 */
export type WriteOutcome = { kind: 'lost' } | { kind: 'not-sent'; message: string };

export interface ReplyShape {
  name: string;
  reply: Reply;
  outcome: ClientOutcome;
  /** Where a write makes something else of it than a read. */
  writeOutcome?: WriteOutcome;
}

/** The message a write marked as lost carries (providers mostly say their own). */
export const LOST_WRITE_MESSAGE = NO_REPLY_MESSAGE;

const JSON_TYPE = 'application/json';
const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Whoops, something went wrong.</h1></body></html>';

export const ONE_MB_TEXT = 'x'.repeat(1024 * 1024);

/** `{"a":{"a":…}}` (or `[[…]]`), `depth` levels deep, as text: no recursion needed to build it. */
export function nestedJson(depth: number, list = false): string {
  return list
    ? '['.repeat(depth) + '1' + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

function jsonReply(status: number, body: string): Reply {
  return { status, body, contentType: JSON_TYPE };
}

/** Reply shapes no endpoint should meet, with what the client is expected to make of each. */
export const MALFORMED_REPLIES: readonly ReplyShape[] = [
  {
    name: 'a JSON list',
    reply: jsonReply(200, '[{"status":"done"}]'),
    outcome: { kind: 'throws' },
  },
  { name: 'JSON null', reply: jsonReply(200, 'null'), outcome: { kind: 'throws' } },
  {
    name: 'null as plain text',
    reply: { status: 200, body: 'null', contentType: 'text/plain' },
    outcome: { kind: 'absent' },
  },
  { name: 'an empty body', reply: { status: 200, body: '' }, outcome: { kind: 'throws' } },
  { name: 'an empty JSON body', reply: jsonReply(200, ''), outcome: { kind: 'throws' } },
  {
    name: 'plain text',
    reply: { status: 200, body: 'Service temporarily unavailable', contentType: 'text/plain' },
    outcome: { kind: 'throws' },
  },
  {
    name: 'an HTML 500 page',
    reply: { status: 500, body: HTML_500, contentType: 'text/html; charset=UTF-8' },
    outcome: { kind: 'object', message: 'Request failed with status code 500' },
  },
  {
    name: 'a 502 without body',
    reply: { status: 502 },
    outcome: { kind: 'object', message: 'Request failed with status code 502' },
    writeOutcome: { kind: 'lost' },
  },
  {
    // A proxy that gave up waiting: the service may have taken a write all the same.
    name: 'a gateway’s HTML 504 page',
    reply: {
      status: 504,
      body: '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1></body></html>',
      contentType: 'text/html',
    },
    outcome: { kind: 'object', message: 'Request failed with status code 504' },
    writeOutcome: { kind: 'lost' },
  },
  {
    name: 'a portal’s 511 page',
    reply: {
      status: 511,
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
      contentType: 'text/html',
    },
    outcome: { kind: 'object', message: 'Request failed with status code 511' },
    writeOutcome: { kind: 'not-sent', message: PORTAL_WRITE_MESSAGE },
  },
  {
    name: 'an HTML page with status 200',
    reply: {
      status: 200,
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
      contentType: 'text/html',
    },
    outcome: { kind: 'throws' },
    writeOutcome: { kind: 'lost' },
  },
  { name: '204', reply: { status: 204 }, outcome: { kind: 'object', message: 'Invalid response' } },
  {
    name: '422 without "errors"',
    reply: jsonReply(422, '{"message":"The given data was invalid."}'),
    outcome: { kind: 'object', message: 'The given data was invalid.' },
  },
  {
    name: '422 whose "errors" are texts',
    reply: jsonReply(422, '{"message":"Invalid.","errors":{"email":"The email is taken."}}'),
    outcome: { kind: 'object', message: 'Invalid.', errorsLine: 'email: The email is taken.' },
  },
  {
    name: '422 whose "errors" are numbers',
    reply: jsonReply(422, '{"message":"Invalid.","errors":{"mobile":42,"pincode":[7]}}'),
    outcome: { kind: 'object', message: 'Invalid.', errorsLine: 'mobile: 42\npincode: 7' },
  },
  {
    // Objects where texts belong must not reach the member as "[object Object]".
    name: '422 whose "errors" hold objects',
    reply: jsonReply(
      422,
      '{"message":"Invalid.","errors":{"pan":[{"rule":"regex"}],"name":["Required."]}}',
    ),
    outcome: { kind: 'object', message: 'Invalid.', errorsLine: 'name: Required.' },
  },
  {
    name: 'a 1 MB JSON string',
    reply: jsonReply(200, JSON.stringify(ONE_MB_TEXT)),
    outcome: { kind: 'throws' },
  },
  {
    name: 'a 1 MB text page with status 500',
    reply: { status: 500, body: ONE_MB_TEXT, contentType: 'text/html' },
    outcome: { kind: 'object', message: 'Request failed with status code 500' },
  },
  {
    name: 'an object nested 10,000 levels',
    reply: jsonReply(200, nestedJson(10_000)),
    outcome: { kind: 'object' },
  },
  {
    name: 'a list nested 10,000 levels',
    reply: jsonReply(200, nestedJson(10_000, true)),
    outcome: { kind: 'throws' },
  },
];

/** The kind of a key that a caller reads, so a wrong-typed value of it can be made. */
export type KeyKind = 'text' | 'list' | 'object' | 'flag' | 'number';

/** A value of the wrong type for each kind: number for text, object for list, list for object. */
export const WRONG_VALUES: Record<KeyKind, readonly unknown[]> = {
  text: [12345, { text: 'x' }],
  list: [{ 0: { id: 1 } }, 'list'],
  object: [[{ id: 1 }], 'object'],
  flag: ['true', 1],
  number: ['1', { value: 1 }],
};

/** `base` with the value at a dotted `path` replaced (a number segment indexes a list). */
export function withValueAt(base: unknown, path: string, value: unknown): Record<string, unknown> {
  const [head, ...rest] = path.split('.');
  const container = Array.isArray(base)
    ? [...(base as unknown[])]
    : { ...(typeof base === 'object' && base !== null ? base : {}) };
  const inner = (container as Record<string, unknown>)[head];
  (container as Record<string, unknown>)[head] =
    rest.length === 0 ? value : withValueAt(inner, rest.join('.'), value);
  return container as Record<string, unknown>;
}

/** A 1 MB text in every text key the caller reads, status keys aside. */
export function withLongTexts(
  base: Record<string, unknown>,
  keys: Record<string, KeyKind>,
): Record<string, unknown> {
  let body = base;
  for (const [path, kind] of Object.entries(keys)) {
    if (kind === 'text' && path !== 'status') body = withValueAt(body, path, ONE_MB_TEXT);
  }
  return body;
}

export function jsonBody(status: number, body: unknown): Reply {
  return jsonReply(status, JSON.stringify(body));
}
